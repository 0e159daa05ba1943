/*
 * Runs the account hooks against the sandbox shop and checks the tokens they store, the requests
 * they send and how the session ends. Sign-in triggers are run through a small helper that turns
 * success or failure into a plain object. Reading the account is checked in one request cache and
 * in two, since a refused token must be renewed once for all readers. Two watched routes record
 * the tokens used, because the request log masks them. Tokens must be stored before a hook is
 * rendered, as the account read starts on mount.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { Fragment, type ReactNode } from 'react';
import { SWRConfig, type SWRConfiguration } from 'swr';

import { routes as shopRoutes, type ApiRequest, type Handler, type Route } from '../../../sandbox/routes';
import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../sdk/standIn';
import { readValue, writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { encryptedStorage } from '../storage/stores';
import { clientSettings } from './client';
import { RequestCacheRegistration } from './requestCaches';
import {
  AccountReadSharing,
  useAccount,
  useAccountCreate,
  useAccountDelete,
  useLoginMagicLink,
  useLoginRefreshToken,
  useLoginUsernamePassword,
  useMagicLink,
} from './account';

// What "me" and the refresh were sent with; "me" refuses every token while `meRefusesAll`.
const seen = { meTokens: [] as string[], refreshedWith: [] as string[], meRefusesAll: false };
/**
 * Finds the sandbox's own handler for a route, so a watched route can record a request and still
 * give the normal answer. The cast assumes the route exists; an unknown method or path would throw
 * when the handler is read.
 */
const shopHandler = (method: string, path: string) =>
  (shopRoutes.find((route) => route.method === method && route.path === path) as { handler: Handler }).handler;
const watching: Route[] = [
  {
    method: 'GET',
    path: 'me',
    handler: (request: ApiRequest) => {
      // Notes the bare token before answering, so refused reads are recorded as well. A request
      // without a token is kept as an empty string, which keeps the list aligned with the
      // requests.
      seen.meTokens.push(request.auth?.token ?? '');
      return seen.meRefusesAll ? { status: 401, body: { message: 'Unauthenticated.' } } : shopHandler('GET', 'me')(request);
    },
  },
  {
    method: 'POST',
    path: 'oauth/token',
    handler: (request: ApiRequest) => {
      // Records the access token that accompanies a refresh, not the refresh token being
      // exchanged. This ties each renewal to the token the shop had refused.
      if (request.params.grant_type === 'refresh_token') seen.refreshedWith.push(request.auth?.token ?? '');
      return shopHandler('POST', 'oauth/token')(request);
    },
  },
];
const sandbox = setupSandbox({ routes: watching });

beforeEach(() => {
  // The handlers were built once and hold on to this one object, so its fields are reset in place
  // before each test.
  seen.meTokens = [];
  seen.refreshedWith = [];
  seen.meRefusesAll = false;
  standIns.reset();
});

/** A request cache as the app makes one: registered, so an account change empties it. */
const cacheWith = (settings: SWRConfiguration = {}) =>
  function CacheWrapper({ children }: { children: ReactNode }) {
    // SWR calls the provider when the config mounts, so each mounted wrapper has its own empty Map
    // and no answer carries over from another test. The settings are spread last and may therefore
    // override the provider.
    return (
      <SWRConfig value={{ provider: () => new Map(), ...settings }}>
        <RequestCacheRegistration />
        {children}
      </SWRConfig>
    );
  };
const wrapper = cacheWith();
const sent = (path: string) => sandbox().requests.list().filter((r) => r.path === path);
const tokens = () => ({
  access: readValue(StorageKeys.accessToken),
  refresh: readValue(StorageKeys.refreshToken),
  guest: readValue(StorageKeys.guestToken),
});
/**
 * Stores a complete session with a guest token beside it, so a test can tell apart three outcomes:
 * a new pair, nothing left, or everything untouched. The refresh token is a parameter because the
 * sandbox chooses its answer by it.
 */
const storeTokens = (refresh: string) => {
  writeValue(StorageKeys.accessToken, 'old-access');
  writeValue(StorageKeys.refreshToken, refresh);
  writeValue(StorageKeys.guestToken, 'guest-1');
};

/** Renders a hook and runs one of its triggers, giving its result or its error. */
async function run(hook: () => () => Promise<unknown>) {
  // The hook hands over its trigger, which is read from result.current at the moment of the call.
  // A rejection is caught and returned as { error }, so tests can compare both outcomes with
  // toEqual and act itself does not reject.
  const { result } = await renderHook(hook, { wrapper });
  let outcome: { value?: unknown; error?: unknown } = {};
  await act(async () => {
    outcome = await result.current().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  });
  return outcome;
}

describe('token rules', () => {
  // A successful sign-in replaces both tokens and also removes the guest token. The prefixes at-
  // and rt- tell fresh tokens from "old-access" and "rt-old".
  const newPair = { access: expect.stringMatching(/^at-/), refresh: expect.stringMatching(/^rt-/), guest: undefined };
  const noTokens = { access: undefined, refresh: undefined, guest: undefined };
  const unchanged = (refresh: string) => ({ access: 'old-access', refresh, guest: 'guest-1' });
  const answer = expect.objectContaining({ data: expect.objectContaining({ refresh_token: expect.stringMatching(/^rt-/) }) });

  // Each row gives the stored refresh token, the trigger, its result and the tokens afterwards. An
  // answer without a refresh token is treated in two ways: password and magic link resolve to null
  // and keep the old session, while a refresh resolves to false and clears all three tokens.
  it.each([
    ['password sign-in', 'rt-old', () => useLoginUsernamePassword('new@example.com', 'pw').triggerLogin, answer, newPair],
    // An answer that gives no sign-in leaves the session there was.
    ['password, no refresh token', 'rt-old', () => useLoginUsernamePassword('no-refresh@example.com', 'pw').triggerLogin, null, unchanged('rt-old')],
    ['magic link sign-in', 'rt-old', () => useLoginMagicLink('magic-1').triggerLoginMagicLink, answer, newPair],
    ['magic link, no refresh token', 'rt-old', () => useLoginMagicLink('magic-no-refresh').triggerLoginMagicLink, null, unchanged('rt-old')],
    ['refresh sign-in', 'rt-old', () => useLoginRefreshToken().triggerRefresh, true, newPair],
    ['refresh, no refresh token', 'refresh-no-refresh', () => useLoginRefreshToken().triggerRefresh, false, noTokens],
  ])('%s', async (_, refresh, hook, value, after) => {
    storeTokens(refresh);
    expect(await run(hook)).toEqual({ value });
    expect(tokens()).toEqual(after);
  });

  // Called directly, a refused refresh rejects and leaves the tokens alone, just like the other
  // sign-ins. Ending the session after a refused renewal belongs to the account read, checked
  // further down.
  it.each([
    ['password', 'rt-old', () => useLoginUsernamePassword('shopper@example.com', 'wrong').triggerLogin, 'The user credentials were incorrect.'],
    ['magic link', 'rt-old', () => useLoginMagicLink('magic-expired').triggerLoginMagicLink, 'The magic link has expired.'],
    ['refresh', 'refresh-revoked', () => useLoginRefreshToken().triggerRefresh, 'The refresh token is invalid.'],
  ])('a failed %s sign-in fails with the error and changes no token', async (_, refresh, hook, message) => {
    storeTokens(refresh);
    const { error } = await run(hook);
    expect(error).toMatchObject({ name: 'ApiError', message, status: 401 });
    expect(tokens()).toEqual(unchanged(refresh));
  });

  it('sends the next request with the new access token', async () => {
    const { value } = await run(() => useLoginUsernamePassword('new@example.com', 'pw').triggerLogin);
    const { result } = await renderHook(() => useAccount(), { wrapper });
    await waitFor(() => expect(result.current.user).toBeDefined());
    // The log masks the header, so "Bearer ***" proves just that a token was sent. That the stored
    // one is the new one follows from comparing it with the token in the sign-in answer.
    expect(value).toMatchObject({ data: { access_token: readValue(StorageKeys.accessToken) } });
    expect(sent('me')[0].headers.authorization).toBe('Bearer ***');
  });

  it('a sign-in over the session of another ends that session first', async () => {
    storeTokens('rt-old');
    // Billing details belong to the earlier shopper and must not reach the next one. They have to
    // be gone along with the old tokens, and the help chat has to be logged out exactly once.
    writeValue(StorageKeys.billingDetails, { firstName: 'Old' });
    const { value } = await run(() => useLoginUsernamePassword('new@example.com', 'pw').triggerLogin);
    expect(value).toEqual(answer);
    expect(tokens()).toEqual(newPair);
    expect(readValue(StorageKeys.billingDetails)).toBeUndefined();
    expect(standIns.calls('helpChat', 'logout')).toHaveLength(1);
  });

  // Without anything to exchange the triggers resolve to the same values as an answer that gives
  // no sign-in, null and false, and do so before any request is made.
  it.each([
    ['a magic-link sign-in without a token', () => useLoginMagicLink(undefined).triggerLoginMagicLink, null],
    ['a refresh without a stored refresh token', () => useLoginRefreshToken().triggerRefresh, false],
  ])('%s sends nothing', async (_, hook, value) => {
    expect(await run(hook)).toEqual({ value });
    expect(sandbox().requests.list()).toHaveLength(0);
  });
});

describe('what the triggers send', () => {
  it('sends the latest inputs: user name trimmed and lower-cased, password trimmed with inner blanks kept', async () => {
    const { result, rerender } = await renderHook((props: [string, string]) => useLoginUsernamePassword(...props), {
      wrapper,
      initialProps: ['first@example.com', 'first'],
    });
    await rerender([' Shopper@Example.COM ', '  sandbox pass ']);
    await act(async () => {
      // The password is masked in the log, so how it was trimmed shows only in the shop accepting
      // it. Blanks left at the ends, or the inner one removed, would make a different password and
      // give no sign-in.
      await expect(result.current.triggerLogin()).resolves.not.toBeNull();
    });
    expect(sent('oauth/token').map((r) => r.params)).toEqual([
      expect.objectContaining({ username: 'shopper@example.com', grant_type: 'password', password: '***' }),
    ]);
  });

  // Unlike sign-in and account creation, this request does no trimming or lower-casing; both the
  // outer blanks and the capitals must arrive.
  it('asks for a magic link with the e-mail exactly as given', async () => {
    expect(await run(() => useMagicLink(' Some.One@Example.com ').triggerMagicLink)).toEqual({ value: true });
    expect(sent('auth/magic-link')[0].params).toMatchObject({ email: ' Some.One@Example.com ' });
  });

  it('gives back the shop\'s "success" for a magic link', async () => {
    // A "success" of false in the answer is a normal result and not a failure, so the trigger
    // resolves to false and callers must look at the value.
    expect(await run(() => useMagicLink('nobody@example.com').triggerMagicLink)).toEqual({ value: false });
  });

  it('creates an account with the e-mail trimmed and lower-cased and the password trimmed', async () => {
    const { value } = await run(() => useAccountCreate(' New.One@Example.COM ', ' secret pw ').triggerAccountCreate);
    expect(value).toEqual({ data: expect.objectContaining({ normalized_email: 'new.one@example.com' }) });
    expect(sent('users')[0].params).toMatchObject({ email: 'new.one@example.com' });
    // Creating an account does not sign the shopper in: no token of any kind is stored afterwards.
    expect(tokens()).toEqual({ access: undefined, refresh: undefined, guest: undefined });
  });

  it('fails an account creation for a taken e-mail with the shop\'s message', async () => {
    const { error } = await run(() => useAccountCreate('Taken@example.com', 'pw').triggerAccountCreate);
    expect(error).toMatchObject({ message: 'The email has already been taken.', status: 422 });
  });
});

describe('useAccount', () => {
  // Stores a session without a guest token. The access token steers the sandbox: "at-1" is
  // accepted by the account read, while "expired-1" is refused with a 401 and so sets off a
  // renewal.
  const signedIn = (access: string, refresh = 'rt-1') => {
    writeValue(StorageKeys.accessToken, access);
    writeValue(StorageKeys.refreshToken, refresh);
  };
  const grants = () => sent('oauth/token').map((r) => (r.params as { grant_type: string }).grant_type);

  /** The root's and the screens' request caches, each with one account reader; `both` false leaves the screens' out. */
  function twoCaches(settings?: SWRConfiguration) {
    // Each reader overwrites its own slot on every render, so the array holds the latest state of
    // both caches: index 0 for the root, index 1 for the screens.
    const reads: ReturnType<typeof useAccount>[] = [];
    function Reader({ at }: { at: number }) {
      reads[at] = useAccount();
      return null;
    }
    const [Root, Screens] = [cacheWith(settings), cacheWith(settings)];
    const tree = (both = true) => (
      <>
        <Root>
          <Reader at={0} />
        </Root>
        {both && (
          <Screens>
            <Reader at={1} />
          </Screens>
        )}
      </>
    );
    return { reads, ids: () => reads.map((read) => read.user?.id), tree };
  }

  it('sends nothing without an access token', async () => {
    const { result } = await renderHook(() => useAccount(), { wrapper });
    expect(result.current).toMatchObject({ user: undefined, isLoading: false, error: undefined });
    expect(sandbox().requests.list()).toHaveLength(0);
  });

  it.each([
    ['no e-mail', undefined],
    ['the e-mail as typed', ' Shopper@Example.com'],
  ])('replaces %s with the account\'s normalised e-mail', async (_, typed) => {
    writeValue(StorageKeys.accessToken, 'at-1');
    writeValue(StorageKeys.email, typed);
    const { result } = await renderHook(() => useAccount(), { wrapper });
    await waitFor(() => expect(result.current.user).toMatchObject({ id: 1, normalized_email: 'shopper@example.com' }));
    expect(readValue(StorageKeys.email)).toBe('shopper@example.com');
  });

  it('after a 401 keeps the token while renewing it once for all readers, then reads again with the new one', async () => {
    signedIn('expired-1');
    const stored: (string | undefined)[] = [];
    // Subscribing after the session was stored keeps that write out of the list. Each later change
    // of the access token is noted, so a brief removal during the renewal would appear as an extra
    // undefined.
    const unsubscribe = encryptedStorage.subscribe(StorageKeys.accessToken.key, () => stored.push(readValue(StorageKeys.accessToken)));
    const { result } = await renderHook(() => [useAccount(), useAccount()], { wrapper });
    await waitFor(() => expect(result.current[1].user).toMatchObject({ id: 1 }));
    unsubscribe();
    // Never without a token meanwhile: screens see no sign-out.
    expect(stored).toEqual([expect.stringMatching(/^at-/)]);
    expect(grants()).toEqual(['refresh_token']);
    expect(seen.refreshedWith).toEqual(['expired-1']);
    // Two readers in one cache share their request, so there are two reads and not four: one with
    // the refused token and one with the renewed token now in storage.
    expect(seen.meTokens).toEqual(['expired-1', readValue(StorageKeys.accessToken)]);
    expect(tokens()).toEqual({ access: expect.stringMatching(/^at-/), refresh: expect.stringMatching(/^rt-/), guest: undefined });
    expect(result.current[0].error).toBeUndefined();
  });

  it("renews once when the root's cache and the screens' cache both meet the 401, and reads in both again", async () => {
    signedIn('expired-1');
    const { ids, tree } = twoCaches();
    await render(tree());
    await waitFor(() => expect(ids()).toEqual([1, 1]));
    expect(grants()).toEqual(['refresh_token']);
    // Separate caches do not share reads here, so both are refused. They do share the renewal: two
    // 401s, one refresh, then one successful read per cache.
    expect(sent('me').map((r) => r.status)).toEqual([401, 401, 200, 200]);
  });

  it.each([
    ['one request when the app shares its readers\' answer', true, 1],
    ['one request per cache otherwise', false, 2],
  ])("the root's and the screens' caches: %s", async (_, shared, requests) => {
    signedIn('at-1');
    const { ids, tree } = twoCaches();
    const Around = shared ? AccountReadSharing : Fragment;
    // Only the root's cache is mounted at first, so its read is finished before the second cache
    // appears. Mounted together, the two might share a request merely because it was still in
    // flight.
    const { rerender } = await render(<Around>{tree(false)}</Around>);
    await waitFor(() => expect(ids()).toEqual([1]));
    // The screens' cache starts after the root's read answered, while that answer is fresh.
    await rerender(<Around>{tree()}</Around>);
    await waitFor(() => expect(ids()).toEqual([1, 1]));
    expect(sent('me')).toHaveLength(requests);
  });

  it("after a failed read shared by both caches, one cache's next answer reaches the other", async () => {
    signedIn('at-1');
    // The fault is used up by the first read, and the caches' own retries are switched off. The
    // second request can therefore come only from the retry below, which makes the count of 2
    // meaningful.
    sandbox().faults.add({ path: 'me', status: 503, body: '{"message":"Shop down"}', times: 1 });
    const { reads, tree } = twoCaches({ shouldRetryOnError: false });
    await render(<AccountReadSharing>{tree()}</AccountReadSharing>);
    await waitFor(() => expect(reads.map((read) => read.error?.message)).toEqual(['Shop down', 'Shop down']));
    expect(sent('me')).toHaveLength(1);
    // Only the screens' reader retries, yet the root's reader must lose its error and get the user
    // too, without a request of its own.
    await act(async () => reads[1].retry());
    await waitFor(() => expect(reads.map((read) => [read.user?.id, read.error])).toEqual([[1, undefined], [1, undefined]]));
    expect(sent('me')).toHaveLength(2);
  });

  describe('a failure that is no refusal keeps the shopper signed in and shows', () => {
    // The timeout is a setting shared by all requests, so it is restored after each case; left at
    // 200 ms it could make later, unrelated reads fail.
    const saved = clientSettings.timeoutMs;
    afterEach(() => {
      clientSettings.timeoutMs = saved;
    });

    // Statuses 408 and 429 lie in the 4xx range but say nothing about the refresh token, so they
    // count with server failures and timeouts: the error is shown and the session stays. The last
    // column lists the requests made, ending with the one that failed.
    it.each([
      ['a server failure of the read', { path: 'me', status: 503, body: '{"message":"Shop down"}' }, 'Shop down', ['me']],
      ['a read that times out', { path: 'me', delayMs: 400 }, 'Network request timed out', ['me']],
      ['a server failure of the renewal', { path: 'oauth/token', status: 502, body: '{"message":"Tokens down"}' }, 'Tokens down', ['me', 'oauth/token']],
      ['a rate-limited renewal', { path: 'oauth/token', status: 429, body: '{"message":"Too Many Attempts."}' }, 'Too Many Attempts.', ['me', 'oauth/token']],
      ['a renewal the shop timed out', { path: 'oauth/token', status: 408, body: '{"message":"Request Timeout"}' }, 'Request Timeout', ['me', 'oauth/token']],
      ['a renewal that gets no answer in time', { path: 'oauth/token', delayMs: 400 }, 'Network request timed out', ['me', 'oauth/token']],
    ])('%s', async (_, fault, message, paths) => {
      // Set below the 400 ms delay used in the timeout rows, so those requests give up before the
      // answer comes.
      clientSettings.timeoutMs = 200;
      // A fault on the read needs a token the shop accepts, or the case would turn into a renewal.
      // A fault on the renewal needs a refused token, or the renewal would never start.
      signedIn(fault.path === 'me' ? 'at-1' : 'expired-1');
      sandbox().faults.add({ ...fault, times: 1 });
      const { result } = await renderHook(() => useAccount(), { wrapper: cacheWith({ shouldRetryOnError: false }) });
      await waitFor(() => expect(result.current.error?.message).toBe(message));
      // A timed-out request shows in the shop's log once the shop has answered it.
      await waitFor(() => expect(sandbox().requests.list().map((r) => r.path)).toEqual(paths));
      // Both tokens are exactly as stored, so the next read can use them or renew with them;
      // clearing them here would sign the shopper out over a passing failure.
      expect(tokens()).toEqual({ access: fault.path === 'me' ? 'at-1' : 'expired-1', refresh: 'rt-1', guest: undefined });
      expect(standIns.calls('helpChat', 'logout')).toEqual([]);

      // A later read gets through (renewing first where the token was refused).
      await act(async () => result.current.retry());
      await waitFor(() => expect(result.current.user).toMatchObject({ id: 1 }));
      expect(result.current.error).toBeUndefined();
    });
  });

  // Three answers end the session: an error status for a revoked token, a 400 for a token that is
  // otherwise fine, and a success that lacks a refresh token. The second needs a fault because
  // "rt-1" would normally be renewed.
  it.each([
    ['refuses it with an error status', 'refresh-revoked', undefined],
    ['refuses it as a bad grant', 'rt-1', { path: 'oauth/token', status: 400, body: '{"message":"The refresh token is invalid."}' }],
    ['answers without a refresh token', 'refresh-no-refresh', undefined],
  ])('signs the shopper out cleanly when the shop %s', async (_, refresh, fault) => {
    if (fault) sandbox().faults.add(fault);
    signedIn('expired-1', refresh);
    writeValue(StorageKeys.guestToken, 'guest-1');
    writeValue(StorageKeys.email, 'shopper@example.com');
    writeValue(StorageKeys.consentMode, { analyticsStorage: false });
    const { result } = await renderHook(() => useAccount(), { wrapper });
    await waitFor(() => expect(grants()).toEqual(['refresh_token']));
    await waitFor(() => expect(tokens()).toEqual({ access: undefined, refresh: undefined, guest: undefined }));
    // The end of the session is not reported as an error; the reader looks like that of a guest,
    // with no user and nothing loading.
    expect(result.current).toMatchObject({ user: undefined, isLoading: false, error: undefined });
    expect(readValue(StorageKeys.email)).toBeUndefined();
    // The device's consent outlives the session.
    expect(readValue(StorageKeys.consentMode)).toEqual({ analyticsStorage: false });
    expect(standIns.calls('helpChat', 'logout')).toHaveLength(1);
    // The one logged read is the refused one. With the token gone nothing is left to read with, so
    // no second request may follow the sign-out.
    expect(sent('me')).toHaveLength(1);
  });

  it('renews again after a refused renewal once a new sign-in stored new tokens', async () => {
    signedIn('expired-1', 'refresh-revoked');
    // Both hooks live in one render, so the same account reader sees the sign-out and the new
    // sign-in. A fresh reader would not show whether the earlier refusal still holds renewals
    // back.
    const { result } = await renderHook(
      () => ({ account: useAccount(), login: useLoginUsernamePassword('new@example.com', 'pw') }),
      { wrapper },
    );
    await waitFor(() => expect(readValue(StorageKeys.accessToken)).toBeUndefined());
    expect(grants()).toEqual(['refresh_token']);

    // Refuses the first read after the new sign-in whatever its token, which calls for a second
    // renewal. It must be added after the sign-out, or the reads before it could use it up.
    sandbox().faults.add({ path: 'me', status: 401, times: 1 });
    await act(async () => {
      await result.current.login.triggerLogin();
    });
    await waitFor(() => expect(result.current.account.user).toMatchObject({ id: 1 }));
    // The order tells the story: a refused renewal, the password sign-in, then a renewal with the
    // new tokens. A refusal remembered beyond its own session would leave out the last entry.
    expect(grants()).toEqual(['refresh_token', 'password', 'refresh_token']);
  });

  it('does not loop on a shop that refuses every token: one renewal per refused token, few reads', async () => {
    signedIn('expired-1');
    // The token route still hands out new pairs, so each renewal succeeds and its token is refused
    // in turn. That is the situation in which reading and renewing could chase each other without
    // end.
    seen.meRefusesAll = true;
    // The app's two caches, retrying failed reads far sooner than the default would.
    const retrySoon = { errorRetryInterval: 200 };
    const [Root, Screens] = [cacheWith(retrySoon), cacheWith(retrySoon)];
    function Reader() {
      useAccount();
      return null;
    }
    await render(
      <>
        <Root>
          <Reader />
        </Root>
        <Screens>
          <Reader />
        </Screens>
      </>,
    );
    // Waits in real time, since the retries run on real timers. With a base interval of 200 ms,
    // 2.5 seconds leave room for several rounds, and act covers the state updates they cause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));

    // Several tries, each refresh for a token the shop had refused, none twice.
    expect(seen.refreshedWith.length).toBeGreaterThan(1);
    expect(seen.refreshedWith.every((token) => seen.meTokens.includes(token))).toBe(true);
    // A Set drops repeats, so equal sizes mean that no refused token was renewed twice, even with
    // two caches meeting the same 401.
    expect(new Set(seen.refreshedWith).size).toBe(seen.refreshedWith.length);
    // Paced by the caches' growing delays: a handful of reads, not hundreds.
    expect(seen.meTokens.length).toBeLessThan(30);
    // The renewals themselves were accepted, so the shopper is still signed in with a renewed
    // token; refused reads alone do not end the session.
    expect(readValue(StorageKeys.accessToken)).toMatch(/^at-/);
  });
});

describe('useAccountDelete', () => {
  it('resolves a 204 with nothing and no error', async () => {
    writeValue(StorageKeys.accessToken, 'at-1');
    const { result } = await renderHook(() => useAccountDelete(), { wrapper });
    await act(async () => {
      await expect(result.current.triggerDelete()).resolves.toBeUndefined();
    });
    expect(result.current.error).toBeUndefined();
    // This hook does not read the account, so the first request to "me" is the deletion itself.
    // Its 204 has no body, which is why the trigger resolves to undefined.
    expect(sent('me')[0]).toMatchObject({ method: 'DELETE', status: 204 });
  });

  it('fails with the shop\'s message when not signed in', async () => {
    writeValue(StorageKeys.accessToken, 'expired-1');
    // The trigger rejects with the shop's message, and the helper turns that into { error }, so a
    // caller has to handle the rejection.
    expect(await run(() => useAccountDelete().triggerDelete)).toEqual({ error: expect.objectContaining({ message: 'Unauthenticated.' }) });
  });
});
