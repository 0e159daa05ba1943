// Sign-in, sign-up, account deletion and the account read.
import { createContext, createElement, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import useSWR from 'swr';

import { getAccessToken, readValue, useStoreValue, writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { fetcher } from './client';
import { useMutationApi } from './hooks';
import { endSession, hasSession, isSignIn, isStatus, renewSession, storeTokens, type TokenResponse } from './session';
import type { ApiError, ApiResource, ApiResponse, SingleRequestKey } from './types';

export type { TokenResponse } from './session';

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

/** Stores a sign-in's tokens; the session of an earlier sign-in ends first, whoever it was. */
function startSession(answer: TokenResponse): void {
  if (hasSession()) endSession();
  storeTokens(answer);
}

/**
 * A password sign-in's answer: a sign-in starts a session. Any other answer
 * leaves everything as it was, the session signed in before included: an answer
 * that signs nobody in is no reason to sign anybody out.
 */
function applyPasswordAnswer(answer: TokenResponse | undefined): TokenResponse | null {
  if (!isSignIn(answer)) return null;
  startSession(answer);
  return answer;
}

const clean = (text: string | undefined) => (text ?? '').trim();

// Triggers take no arguments: each build's trigger sends that build's inputs.

export function useLoginUsernamePassword(email: string | undefined, password: string | undefined) {
  const { trigger, isMutating, error } = useMutationApi<TokenResponse>('oauth/token');
  const triggerLogin = useCallback(async () => {
    const answer = await trigger({ username: clean(email).toLowerCase(), password: clean(password), grant_type: 'password' });
    return applyPasswordAnswer(answer);
  }, [trigger, email, password]);
  return { triggerLogin, isAuthLoading: isMutating, error };
}

/** Signs in with a link's token at once. An answer without a sign-in changes nothing. */
export function useLoginMagicLink(token: string | undefined) {
  const { trigger, isMutating, error } = useMutationApi<TokenResponse>('oauth/token');
  const triggerLoginMagicLink = useCallback(async () => {
    if (!token) return null;
    const answer = await trigger({ grant_type: 'magic_link', token });
    if (!isSignIn(answer)) return null;
    startSession(answer);
    return answer;
  }, [trigger, token]);
  return { triggerLoginMagicLink, isLoginMagicLinkLoading: isMutating, error };
}

/** A link's sign-in, not yet taken: its tokens and the account they open. */
export type MagicLinkOffer = { tokens: TokenResponse; account: UserAccount };

/**
 * Exchanges a link's token and reads the account it opens with the new access
 * token, storing nothing, so the shopper can be asked first. Null when the answer
 * is no sign-in or names no account.
 */
export function useMagicLinkExchange(token: string | undefined) {
  const { trigger, isMutating, error } = useMutationApi<TokenResponse>('oauth/token');
  const triggerExchange = useCallback(async (): Promise<MagicLinkOffer | null> => {
    if (!token) return null;
    const tokens = await trigger({ grant_type: 'magic_link', token });
    const accessToken = tokens?.data?.access_token;
    if (!isSignIn(tokens) || !accessToken) return null;
    const account = firstUser((await fetcher({ endPoint: 'me', accessToken })) as UsersAnswer | undefined)?.data;
    return account ? { tokens, account } : null;
  }, [trigger, token]);
  return { triggerExchange, isExchangeLoading: isMutating, error };
}

/**
 * The account that the stored access token opens, read once and not renewed (a
 * refused renewal would end the session); undefined without a token or when the
 * read fails.
 */
export async function readSignedInAccount(): Promise<UserAccount | undefined> {
  const accessToken = getAccessToken();
  if (!accessToken) return undefined;
  try {
    return firstUser((await fetcher({ endPoint: 'me', accessToken })) as UsersAnswer | undefined)?.data;
  } catch {
    return undefined;
  }
}

/** Takes a link's sign-in: the session of an earlier sign-in ends first. */
export const acceptMagicLink = (offer: MagicLinkOffer): void => startSession(offer.tokens);

/** A renewal by hand; the account read renews by itself. */
export function useLoginRefreshToken() {
  const { trigger, isMutating, error } = useMutationApi<TokenResponse>('oauth/token');
  const triggerRefresh = useCallback(async () => {
    const refreshToken = readValue(StorageKeys.refreshToken);
    if (!refreshToken) return false;
    const answer = await trigger({ refresh_token: refreshToken, grant_type: 'refresh_token' });
    if (!isSignIn(answer)) {
      endSession();
      return false;
    }
    storeTokens(answer);
    return true;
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

const ME: SingleRequestKey = { endPoint: 'me', params: undefined, method: 'GET' };

/**
 * The account read. A 401 renews the session (once for all readers) and reads
 * again with the new token; any other failure is the read's error, and the cache
 * tries again later. A read that outlived its session answers nothing.
 */
async function readAccount(): Promise<UsersAnswer | undefined> {
  const sentWith = getAccessToken();
  if (!sentWith) return undefined;
  try {
    return (await fetcher({ endPoint: 'me', accessToken: sentWith })) as UsersAnswer | undefined;
  } catch (error) {
    if (getAccessToken() !== sentWith) return undefined;
    if (!isStatus(error, (status) => status === 401)) throw error;
  }
  if (!(await renewSession(sentWith))) return undefined;
  const renewed = getAccessToken();
  try {
    return (await fetcher({ endPoint: 'me', accessToken: renewed })) as UsersAnswer | undefined;
  } catch (error) {
    // Refused again: shown, and left to the cache's next try, which renews once more.
    if (getAccessToken() !== renewed) return undefined;
    throw error;
  }
}

// How long an account answer counts as fresh for another reader: the cache's own merging interval.
const FRESH_MS = 2000;

type SharedRead = { token: string | undefined; answer: Promise<UsersAnswer | undefined>; answeredAt?: number };
type Reader = (answer: UsersAnswer | undefined) => void;
type ReadSharing = { latest?: SharedRead; readers: Set<Reader> };

const ReadSharingContext = createContext<ReadSharing | undefined>(undefined);

/**
 * Around the root's and the screens' request caches: each holds the account, and
 * the second to read it starts from the first one's answer instead of asking again;
 * an answer that comes after failures reaches the readers of both.
 */
export function AccountReadSharing({ children }: { children: ReactNode }) {
  const [sharing] = useState<ReadSharing>(() => ({ readers: new Set() }));
  return createElement(ReadSharingContext.Provider, { value: sharing }, children);
}

/**
 * The account read for one cache: a read of another cache still under way with
 * the same stored token, or one that answered less than FRESH_MS ago, serves this
 * reader too; a failed one serves only the readers that were waiting for it, and
 * each cache tries again on its own. Every answer goes to every reader (a cache
 * still waiting for its next try takes it at once) while its token is the stored one.
 */
function readAccountShared(sharing: ReadSharing | undefined): Promise<UsersAnswer | undefined> {
  if (!sharing) return readAccount();
  const token = getAccessToken();
  const shared = sharing.latest;
  if (shared && shared.token === token && (shared.answeredAt === undefined || Date.now() - shared.answeredAt < FRESH_MS)) {
    return shared.answer;
  }
  const entry: SharedRead = { token, answer: readAccount() };
  sharing.latest = entry;
  entry.answer.then(
    (answer) => {
      entry.answeredAt = Date.now();
      if (getAccessToken() === token) for (const reader of sharing.readers) reader(answer);
    },
    () => {
      if (sharing.latest === entry) sharing.latest = undefined;
    },
  );
  return entry.answer;
}

/** The signed-in account. Its read renews an expired access token, as the shop actions do (`sendWithSession`). */
export function useAccount(): {
  user: UserAccount | undefined;
  isLoading: boolean;
  error: ApiError | undefined;
  retry: () => void;
} {
  const [accessToken] = useStoreValue(StorageKeys.accessToken);
  const [email] = useStoreValue(StorageKeys.email);
  const sharing = useContext(ReadSharingContext);
  const { data, error, isLoading, mutate } = useSWR<UsersAnswer | undefined, ApiError>(accessToken ? ME : null, () => readAccountShared(sharing), {
    revalidateOnFocus: true,
  });
  const retry = useCallback(() => void mutate().catch(() => undefined), [mutate]);
  useEffect(() => {
    if (!sharing) return;
    const reader: Reader = (answer) => void mutate(answer, { revalidate: false });
    sharing.readers.add(reader);
    return () => void sharing.readers.delete(reader);
  }, [sharing, mutate]);

  const user = firstUser(data)?.data;
  const normalized = user?.normalized_email;
  useEffect(() => {
    if (normalized && normalized !== email) writeValue(StorageKeys.email, normalized);
  }, [normalized, email]);

  return { user, isLoading, error, retry };
}
