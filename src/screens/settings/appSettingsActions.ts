// What the app settings' rows do, apart from drawing them.

import { copyText } from '../../services/clipboard';
import { restartApp } from '../../services/restart';
import { copyCurlLogToClipboard } from '../../services/api/requestLog';
import { addToast } from '../../services/push/toasts';
import { requestPushPermission } from '../../services/sdk/permissions';
import { fireAndForget, updates } from '../../services/sdk/vendors';
import { encryptedStorage, storage } from '../../services/storage/stores';
import { trackPushNotifactionChanges } from '../../services/tracking/analytics';
import { openNotificationSettings } from './openNotificationSettings';
import { handOverConsent } from './privacyConsent';

export const DEV_MODE_PRESS_MS = 5000;

type PushEntryPlatform = {
  request: () => Promise<boolean>;
  openSystemPage: () => Promise<void>;
};

const thisPlatform: PushEntryPlatform = { request: requestPushPermission, openSystemPage: openNotificationSettings };

/**
 * The push entry: the topic switches once pushes are allowed; otherwise ask, and
 * send the shopper to the system's page after a "no". `afterAsking` runs once
 * the answer is in, so the caller can read the permission again.
 */
export async function runPushEntry(
  granted: boolean | undefined,
  openTopics: () => void,
  afterAsking?: () => void,
  platform: PushEntryPlatform = thisPlatform,
): Promise<void> {
  if (granted === true) {
    openTopics();
    return;
  }
  void trackPushNotifactionChanges(true);
  const allowed = await platform.request();
  afterAsking?.();
  if (!allowed) await platform.openSystemPage();
}

/** The developer rows' copy confirmations carry this fixed title, in every language. */
export const CLIPBOARD_TITLE = 'Clipboard';

const COPY_REFUSED = 'Copy to clipboard failed';

/** The developer rows' toast once the copy is done; a copy the platform refused says so. */
function confirmCopy(copying: Promise<boolean>, content: string): void {
  void copying.then((copied) => addToast({ title: CLIPBOARD_TITLE, content: copied ? content : COPY_REFUSED }));
}

/**
 * Copies a value that is there (null or absent: still loading or failed) and
 * confirms with the developer rows' toast, also when there was nothing to copy.
 */
export function copyValue(value: string | null | undefined, content: string): void {
  if (value === null || value === undefined) addToast({ title: CLIPBOARD_TITLE, content });
  else confirmCopy(copyText(value), content);
}

export function copyRequestLog(): void {
  confirmCopy(copyCurlLogToClipboard(), 'Copied curl log to clipboard');
}

/**
 * Wipes the app back to a first start. The app is covered before anything is
 * drawn from the emptied stores, and the restart is scheduled, not awaited. The
 * consent choices go with the wipe, so every service is told at once that
 * nothing is granted until the onboarding asks again.
 */
export function clearAllAndRestart(clearRequestCache: () => void): void {
  restartApp(0);
  storage.clearAll();
  encryptedStorage.clearAll();
  clearRequestCache();
  fireAndForget(() => updates.clearUpdates(), 'Clearing updates failed:');
  handOverConsent({ marketing: true });
}

/** A token for the developer rows: never in the clear, only its last four characters. */
export function maskToken(token: string): string {
  return token.length > 8 ? `***${token.slice(-4)}` : '***';
}
