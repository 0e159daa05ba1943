// The end of a signed-in session: sign-out, deletion, a refused renewal, and a
// sign-in as someone else. Nothing of the account outlives it on the phone: not
// its stored values, not the answers held for it, not the ids the outside
// services know it by.
import { routeNameOnScreen } from '../routeName';
import { analytics, crashlytics } from '../sdk/firebase';
import { logoutOfHelpWindow } from '../sdk/helpChat';
import { fireAndForget, fraudScreening } from '../sdk/vendors';
import { clearUserSpecificStorageKeys, getAccessToken, readValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { clearRequestCaches } from './requestCaches';

const listeners = new Set<() => void>();

/** Calls `listener` at the end of every session (state kept for the run); gives back the unsubscribe. */
export function onSessionEnd(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Whether tokens of a sign-in are stored. */
export const hasSession = (): boolean => Boolean(getAccessToken() || readValue(StorageKeys.refreshToken));

/** Ends the session: `page` names the screen for the fraud screening's logout. */
export function endSession(page: string = routeNameOnScreen() ?? 'unknown'): void {
  logoutOfHelpWindow();
  // The logout is the account's last event; the ids go after it.
  fireAndForget(() => fraudScreening.trackLogout(page, {}));
  fireAndForget(() => fraudScreening.setCustomerId(''));
  fireAndForget(() => analytics.setUserId(null));
  fireAndForget(() => crashlytics.setUserId(''));
  clearUserSpecificStorageKeys();
  clearRequestCaches();
  listeners.forEach((listener) => listener());
}
