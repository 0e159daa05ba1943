import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { readValue, writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import {
  useAccount,
  useAccountCreate,
  useAccountDelete,
  useLoginMagicLink,
  useLoginRefreshToken,
  useLoginUsernamePassword,
  useMagicLink,
  type UserAccount,
} from './account';

const sandbox = setupSandbox();

function wrapper({ children }: { children: ReactNode }) {
  return <SWRConfig value={{ provider: () => new Map() }}>{children}</SWRConfig>;
}
const sent = (path: string) => sandbox().requests.list().filter((r) => r.path === path);
const tokens = () => ({
  access: readValue(StorageKeys.accessToken),
  refresh: readValue(StorageKeys.refreshToken),
  guest: readValue(StorageKeys.guestToken),
});
const storeTokens = (refresh: string) => {
  writeValue(StorageKeys.accessToken, 'old-access');
  writeValue(StorageKeys.refreshToken, refresh);
  writeValue(StorageKeys.guestToken, 'guest-1');
};

/** Renders a hook and runs one of its triggers, giving its result or its error. */
async function run(hook: () => () => Promise<unknown>) {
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
  const newPair = { access: expect.stringMatching(/^at-/), refresh: expect.stringMatching(/^rt-/), guest: undefined };
  const noTokens = { access: undefined, refresh: undefined, guest: undefined };
  const unchanged = (refresh: string) => ({ access: 'old-access', refresh, guest: 'guest-1' });
  const answer = expect.objectContaining({ data: expect.objectContaining({ refresh_token: expect.stringMatching(/^rt-/) }) });

  it.each([
    ['password sign-in', 'rt-old', () => useLoginUsernamePassword('new@example.com', 'pw').triggerLogin, answer, newPair],
    ['password, no refresh token', 'rt-old', () => useLoginUsernamePassword('no-refresh@example.com', 'pw').triggerLogin, null, noTokens],
    ['magic link sign-in', 'rt-old', () => useLoginMagicLink('magic-1').triggerLoginMagicLink, answer, newPair],
    ['magic link, no refresh token', 'rt-old', () => useLoginMagicLink('magic-no-refresh').triggerLoginMagicLink, null, noTokens],
    ['refresh sign-in', 'rt-old', () => useLoginRefreshToken().triggerRefresh, true, newPair],
    ['refresh, no refresh token', 'refresh-no-refresh', () => useLoginRefreshToken().triggerRefresh, false, noTokens],
  ])('%s', async (_, refresh, hook, value, after) => {
    storeTokens(refresh);
    expect(await run(hook)).toEqual({ value });
    expect(tokens()).toEqual(after);
  });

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
    expect(value).toMatchObject({ data: { access_token: readValue(StorageKeys.accessToken) } });
    expect(sent('me')[0].headers.authorization).toBe('Bearer ***');
  });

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
      await expect(result.current.triggerLogin()).resolves.not.toBeNull();
    });
    expect(sent('oauth/token').map((r) => r.params)).toEqual([
      expect.objectContaining({ username: 'shopper@example.com', grant_type: 'password', password: '***' }),
    ]);
  });

  it('asks for a magic link with the e-mail exactly as given', async () => {
    expect(await run(() => useMagicLink(' Some.One@Example.com ').triggerMagicLink)).toEqual({ value: true });
    expect(sent('auth/magic-link')[0].params).toMatchObject({ email: ' Some.One@Example.com ' });
  });

  it('gives back the shop\'s "success" for a magic link', async () => {
    expect(await run(() => useMagicLink('nobody@example.com').triggerMagicLink)).toEqual({ value: false });
  });

  it('creates an account with the e-mail trimmed and lower-cased and the password trimmed', async () => {
    const { value } = await run(() => useAccountCreate(' New.One@Example.COM ', ' secret pw ').triggerAccountCreate);
    expect(value).toEqual({ data: expect.objectContaining({ normalized_email: 'new.one@example.com' }) });
    expect(sent('users')[0].params).toMatchObject({ email: 'new.one@example.com' });
    expect(tokens()).toEqual({ access: undefined, refresh: undefined, guest: undefined });
  });

  it('fails an account creation for a taken e-mail with the shop\'s message', async () => {
    const { error } = await run(() => useAccountCreate('Taken@example.com', 'pw').triggerAccountCreate);
    expect(error).toMatchObject({ message: 'The email has already been taken.', status: 422 });
  });
});

describe('useAccount', () => {
  it('sends nothing without an access token', async () => {
    const { result } = await renderHook(() => useAccount(), { wrapper });
    expect(result.current).toEqual({ user: undefined, isLoading: false, error: undefined });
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

  it.each([
    ['a 401 answer', 'expired-1', undefined],
    ['a server failure', 'at-1', { path: 'me', status: 503, times: 1 }],
  ])('after %s drops the token, renews it once for all readers and reads again', async (_, access, fault) => {
    writeValue(StorageKeys.accessToken, access);
    writeValue(StorageKeys.refreshToken, 'rt-1');
    if (fault) sandbox().faults.add(fault);
    const { result } = await renderHook(() => [useAccount(), useAccount()], { wrapper });
    await waitFor(() => expect(result.current[1].user).toMatchObject({ id: 1 }));
    expect(sent('oauth/token')).toHaveLength(1);
    expect(sent('me').map((r) => r.status)).toEqual([fault?.status ?? 401, 200]);
    expect(tokens()).toEqual({ access: expect.stringMatching(/^at-/), refresh: expect.stringMatching(/^rt-/), guest: undefined });
    expect(result.current[0].error).toBeUndefined();
  });

  it("renews once when the root's cache and the screens' cache both fail, and reads in both again", async () => {
    writeValue(StorageKeys.accessToken, 'expired-1');
    writeValue(StorageKeys.refreshToken, 'rt-1');
    const users: (UserAccount | undefined)[] = [];
    function Reader({ at }: { at: number }) {
      users[at] = useAccount().user;
      return null;
    }
    await render(
      <>
        {[0, 1].map((at) => (
          <SWRConfig key={at} value={{ provider: () => new Map() }}>
            <Reader at={at} />
          </SWRConfig>
        ))}
      </>,
    );
    await waitFor(() => expect(users.map((user) => user?.id)).toEqual([1, 1]));
    expect(sent('oauth/token')).toHaveLength(1);
    expect(sent('me').map((r) => r.status)).toEqual([401, 401, 200, 200]);
  });

  it('leaves the shopper signed out with the refresh token kept when the renewal fails', async () => {
    writeValue(StorageKeys.accessToken, 'expired-1');
    writeValue(StorageKeys.refreshToken, 'refresh-revoked');
    const { result } = await renderHook(() => useAccount(), { wrapper });
    await waitFor(() => expect(sent('oauth/token')).toHaveLength(1));
    await waitFor(() => expect(result.current).toEqual({ user: undefined, isLoading: false, error: undefined }));
    expect(tokens()).toEqual({ access: undefined, refresh: 'refresh-revoked', guest: undefined });
    expect(sent('me')).toHaveLength(1);
  });

  it('renews again after a failed renewal once a new sign-in stored new tokens', async () => {
    writeValue(StorageKeys.accessToken, 'expired-1');
    writeValue(StorageKeys.refreshToken, 'refresh-revoked');
    const { result } = await renderHook(
      () => ({ account: useAccount(), login: useLoginUsernamePassword('new@example.com', 'pw') }),
      { wrapper },
    );
    await waitFor(() => expect(readValue(StorageKeys.accessToken)).toBeUndefined());
    await waitFor(() => expect(sent('oauth/token')).toHaveLength(1));

    sandbox().faults.add({ path: 'me', status: 401, times: 1 });
    await act(async () => {
      await result.current.login.triggerLogin();
    });
    await waitFor(() => expect(result.current.account.user).toMatchObject({ id: 1 }));
    expect(sent('oauth/token').map((r) => (r.params as { grant_type: string }).grant_type)).toEqual([
      'refresh_token',
      'password',
      'refresh_token',
    ]);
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
    expect(sent('me')[0]).toMatchObject({ method: 'DELETE', status: 204 });
  });

  it('fails with the shop\'s message when not signed in', async () => {
    writeValue(StorageKeys.accessToken, 'expired-1');
    expect(await run(() => useAccountDelete().triggerDelete)).toEqual({ error: expect.objectContaining({ message: 'Unauthenticated.' }) });
  });
});
