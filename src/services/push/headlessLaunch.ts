// Only iOS starts the whole app in the background for a push message (see
// headlessLaunch.ios.ts); Android runs its background handler without the app.

/** Whether the app must hold back its screens; never here. */
export function useHeadlessLaunch(): boolean | undefined {
  return false;
}
