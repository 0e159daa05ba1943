// A signed-in session: its tokens, their renewal, and its end. The end comes with
// a sign-out, a deletion, a refused renewal and a sign-in as someone else; nothing
// of the account outlives it on the phone: not its stored values, not the answers
// held for it, not the ids the outside services know it by.
import { routeNameOnScreen } from '../routeName';
import { analytics, crashlytics } from '../sdk/firebase';
import { logoutOfHelpWindow } from '../sdk/helpChat';
import { fireAndForget, fraudScreening } from '../sdk/vendors';
import { clearUserSpecificStorageKeys, deleteGuestToken, getAccessToken, readValue, writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { fetcher, type FetcherInput } from './client';
import { clearRequestCaches } from './requestCaches';
import { ApiError, type ApiResponse } from './types';

/** The answer of the token endpoint; only one with a refresh token is a sign-in. */
export type TokenResponse = ApiResponse<{ access_token?: string; refresh_token?: string | null }>;

export const isSignIn = (answer: TokenResponse | undefined): answer is TokenResponse =>
  answer?.data?.refresh_token !== undefined && answer.data.refresh_token !== null;

/** Tokens are written as they come; refresh first, so a read failing on the new access token finds it. */
export function storeTokens(answer: TokenResponse): void {
  deleteGuestToken();
  writeValue(StorageKeys.refreshToken, answer.data?.refresh_token);
  writeValue(StorageKeys.accessToken, answer.data?.access_token);
}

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

export const isStatus = (error: unknown, test: (status: number) => boolean): boolean =>
  error instanceof ApiError && error.status !== undefined && test(error.status);

/**
 * The token endpoint turned the refresh token down: a bad grant (400), a client
 * or token it does not accept (401), or a forbidden one (403). Rate limits,
 * time-outs, the shop's own failures and failures on the way are no verdict on
 * the token.
 */
const refusesToken = (error: unknown) => isStatus(error, (status) => status === 400 || status === 401 || status === 403);

/**
 * Sends the stored refresh token. True once new tokens are stored; a refusal (of
 * the token, or an answer without a refresh token) ends the session and gives
 * false; any other failure keeps the tokens and fails, so a later read tries again.
 */
async function refreshTokens(): Promise<boolean> {
  const refreshToken = readValue(StorageKeys.refreshToken);
  if (!refreshToken) {
    endSession();
    return false;
  }
  // A sign-in or sign-out meanwhile has settled the session already.
  const overtaken = () => readValue(StorageKeys.refreshToken) !== refreshToken;
  let answer: TokenResponse | undefined;
  try {
    answer = (await fetcher({ endPoint: 'oauth/token', params: { refresh_token: refreshToken, grant_type: 'refresh_token' }, method: 'POST' })) as
      | TokenResponse
      | undefined;
  } catch (error) {
    if (overtaken()) return getAccessToken() !== undefined;
    if (!refusesToken(error)) throw error;
    endSession();
    return false;
  }
  if (overtaken()) return getAccessToken() !== undefined;
  if (!isSignIn(answer)) {
    endSession();
    return false;
  }
  storeTokens(answer);
  return true;
}

// The refresh under way, whichever reader (in whichever cache) met the refusal first.
let renewal: { refused: string; renewed: Promise<boolean> } | undefined;

/**
 * Renews the session after the shop refused the access token `refused`. Readers
 * that meet the same refusal share the one refresh; one that comes after it finds
 * the token replaced (or the session ended) and sends none. True when a token to
 * read with is stored. A refresh that got no answer leaves the token, so a later
 * read may try again.
 */
export function renewSession(refused: string): Promise<boolean> {
  if (renewal?.refused === refused) return renewal.renewed;
  const current = getAccessToken();
  if (current !== refused) return Promise.resolve(current !== undefined);
  const entry = { refused, renewed: refreshTokens() };
  renewal = entry;
  const settled = () => {
    if (renewal === entry) renewal = undefined;
  };
  entry.renewed.then(settled, settled);
  return entry.renewed;
}

/**
 * Sends a request with a token the shop takes: after the renewal under way, if
 * any; and when the shop refuses the access token it carried, once more after
 * the renewal, with the same headers, so under the same idempotency key. For a
 * request that changes something at the shop (an order, a payment session), the
 * shop refused the first before acting on it, so the change is still made once.
 */
export async function sendWithSession(input: FetcherInput): Promise<ApiResponse | undefined> {
  if (input.accessToken) return fetcher(input);
  await renewal?.renewed.catch(() => undefined);
  const sentWith = getAccessToken();
  try {
    return await fetcher(input);
  } catch (error) {
    if (!sentWith || !isStatus(error, (status) => status === 401)) throw error;
    // A renewal that failed on the way fails the send with its own error.
    if (!(await renewSession(sentWith)) || getAccessToken() === sentWith) throw error;
    return fetcher(input);
  }
}
