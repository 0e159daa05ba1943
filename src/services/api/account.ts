// Sign-in, sign-up, account deletion and the account read.
import { useCallback, useEffect, useRef, useState } from 'react';

import { deleteGuestToken, readValue, useStoreValue, writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { useApi, useMutationApi } from './hooks';
import type { ApiError, ApiResource, ApiResponse } from './types';

/** The answer of the token endpoint; only one with a refresh token is a sign-in. */
export type TokenResponse = ApiResponse<{ access_token?: string; refresh_token?: string | null }>;

export type UserAccount = {
  id: number;
  name: string;
  email: string;
  normalized_email: string;
  /** 1 to 7. */
  avatar: number;
  birthdate: string | null;
  /** Unix seconds. */
  created_at: number;
};

type UsersAnswer = ApiResponse<{ users?: { data?: ApiResource<UserAccount>[] | ApiResource<UserAccount> } }>;
type MagicLinkAnswer = ApiResponse<{ success?: boolean }>;

const firstUser = (answer: UsersAnswer | undefined): ApiResource<UserAccount> | undefined => {
  const users = answer?.data?.users?.data;
  return Array.isArray(users) ? users[0] : users;
};

/**
 * Stores what a token answer gives: both tokens for a sign-in, neither for any other
 * answer. The guest token goes either way. Called only with an answer, so a failed
 * request leaves every token as it was.
 */
function applyTokenAnswer(answer: TokenResponse | undefined): TokenResponse | null {
  const tokens = answer?.data;
  deleteGuestToken();
  if (tokens?.refresh_token !== undefined && tokens.refresh_token !== null) {
    // Refresh first: a read failing on the new access token must find it.
    writeValue(StorageKeys.refreshToken, tokens.refresh_token);
    writeValue(StorageKeys.accessToken, tokens.access_token);
    return answer ?? null;
  }
  writeValue(StorageKeys.refreshToken, undefined);
  writeValue(StorageKeys.accessToken, undefined);
  return null;
}

const clean = (text: string | undefined) => (text ?? '').trim();

// Triggers take no arguments: each build's trigger sends that build's inputs.

export function useLoginUsernamePassword(email: string | undefined, password: string | undefined) {
  const { trigger, isMutating, error } = useMutationApi<TokenResponse>('oauth/token');
  const triggerLogin = useCallback(async () => {
    const answer = await trigger({ username: clean(email).toLowerCase(), password: clean(password), grant_type: 'password' });
    return applyTokenAnswer(answer);
  }, [trigger, email, password]);
  return { triggerLogin, isAuthLoading: isMutating, error };
}

export function useLoginMagicLink(token: string | undefined) {
  const { trigger, isMutating, error } = useMutationApi<TokenResponse>('oauth/token');
  const triggerLoginMagicLink = useCallback(async () => {
    if (!token) return null;
    return applyTokenAnswer(await trigger({ grant_type: 'magic_link', token }));
  }, [trigger, token]);
  return { triggerLoginMagicLink, isLoginMagicLinkLoading: isMutating, error };
}

export function useLoginRefreshToken() {
  const { trigger, isMutating, error } = useMutationApi<TokenResponse>('oauth/token');
  const triggerRefresh = useCallback(async () => {
    const refreshToken = readValue(StorageKeys.refreshToken);
    if (!refreshToken) return false;
    return applyTokenAnswer(await trigger({ refresh_token: refreshToken, grant_type: 'refresh_token' })) !== null;
  }, [trigger]);
  return { triggerRefresh, isAuthLoading: isMutating, error };
}

/** Asks the shop to e-mail a sign-in link; the address goes as given. */
export function useMagicLink(email: string | undefined) {
  const { trigger, isMutating, error } = useMutationApi<MagicLinkAnswer>('auth/magic-link');
  const triggerMagicLink = useCallback(async () => (await trigger({ email: email ?? '' }))?.data?.success, [trigger, email]);
  return { triggerMagicLink, isMagicLinkLoading: isMutating, error };
}

export function useAccountCreate(email: string | undefined, password: string | undefined) {
  const { trigger, isMutating, error } = useMutationApi<UsersAnswer>('users');
  const triggerAccountCreate = useCallback(
    async () => firstUser(await trigger({ email: clean(email).toLowerCase(), password: clean(password) })),
    [trigger, email, password],
  );
  return { triggerAccountCreate, isAccountCreateLoading: isMutating, error };
}

export function useAccountDelete() {
  const { trigger, isMutating, error } = useMutationApi('me', 'DELETE');
  const triggerDelete = useCallback(() => trigger(), [trigger]);
  return { triggerDelete, isLoading: isMutating, error };
}

/** The signed-in account; the one place where an expired access token is renewed. */
export function useAccount(): { user: UserAccount | undefined; isLoading: boolean; error: ApiError | undefined } {
  const [accessToken] = useStoreValue(StorageKeys.accessToken);
  const [email] = useStoreValue(StorageKeys.email);
  const { triggerRefresh, isAuthLoading, error: refreshError } = useLoginRefreshToken();
  const { data, isLoading, error } = useApi<UsersAnswer>(accessToken ? 'me' : undefined);

  // The cache keeps a failure beside the key while the key is gone, and hands it out
  // again when a token comes back. Whatever error shows as the token changes was
  // earned by an earlier token: acting on it would drop the new one (and, with the
  // root's cache and the screens' cache both reading, loop for ever).
  const [judged, setJudged] = useState(() => ({ token: accessToken, stale: error }));
  if (judged.token !== accessToken) setJudged({ token: accessToken, stale: error });
  const failure = error !== undefined && error !== judged.stale ? error : undefined;

  // A failed renewal stops this reader only until a sign-in stores another refresh token.
  const triedRefreshToken = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!failure || isAuthLoading) return;
    const refreshToken = readValue(StorageKeys.refreshToken);
    if (refreshError && triedRefreshToken.current === refreshToken) return;
    // Another reader has dropped the token for this failure already.
    if (!readValue(StorageKeys.accessToken)) return;
    writeValue(StorageKeys.accessToken, undefined);
    triedRefreshToken.current = refreshToken;
    // Its error stays in this reader's refresh state; nothing to do with it here.
    triggerRefresh().catch(() => undefined);
  }, [failure, refreshError, isAuthLoading, triggerRefresh]);

  const user = firstUser(data)?.data;
  const normalized = user?.normalized_email;
  useEffect(() => {
    if (normalized && normalized !== email) writeValue(StorageKeys.email, normalized);
  }, [normalized, email]);

  return { user, isLoading, error: failure };
}
