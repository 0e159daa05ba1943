// The web build has no update service: its restart is a full reload of the
// app's start address, as a phone starts at the first route and not where it was.
export async function restartApp(): Promise<void> {
  window.history.replaceState(null, '', '/');
  window.location.reload();
}
