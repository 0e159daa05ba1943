// The system's notification page of this app, chosen by file: the phones open
// theirs (openNotificationSettings.ios.ts / .android.ts); the web has none.
export async function openNotificationSettings(): Promise<void> {}
