import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { messaging, type RemoteMessage } from '../sdk/firebase';
import { setStandInPermission } from '../sdk/permissions';
import { standIns } from '../sdk/standIn';
import { readValue, StorageKeys } from '../storage';
import { useFCMToken, useFirebaseInstallationId, useInitialNotification, usePushPermission } from './identifiers';

// A fresh cache per test, with no retry or slow-load timers left running afterwards.
const cache = { provider: () => new Map(), shouldRetryOnError: false, dedupingInterval: 0, loadingTimeout: 0 };
/**
 * SWR calls the provider when the config mounts, so each rendered hook starts from an empty map.
 * The hooks read under fixed keys such as `fcmToken`; with a shared cache the failure case could
 * still see the value of the case before it.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <SWRConfig value={cache}>{children}</SWRConfig>;
}

beforeEach(() => standIns.reset());
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['useFCMToken', useFCMToken, 'messaging', 'getToken', 'standin-push-token'],
  ['useFirebaseInstallationId', useFirebaseInstallationId, 'installations', 'getId', 'standin-installation-id'],
])('%s', (_name, useRead, sdk, method, value) => {
  it('gives the value', async () => {
    const { result } = await renderHook(() => useRead(), { wrapper });
    await waitFor(() => expect(result.current).toBe(value));
  });

  it('gives the failure as text', async () => {
    standIns.fail(sdk, method, new Error('SERVICE_NOT_AVAILABLE'));
    const { result } = await renderHook(() => useRead(), { wrapper });
    // The hook gives null while loading, hence the wait; after that the error's message stands in
    // the place of the value.
    await waitFor(() => expect(result.current).toBe('SERVICE_NOT_AVAILABLE'));
  });
});

describe('usePushPermission', () => {
  it('gives the flag once known', async () => {
    setStandInPermission('notifications', 'granted');
    const { result } = await renderHook(() => usePushPermission(), { wrapper });
    await waitFor(() => expect(result.current).toBe(true));
  });

  it('is absent after a failure', async () => {
    standIns.fail('permissions', 'check');
    const { result } = await renderHook(() => usePushPermission(), { wrapper });
    // The result is undefined while loading as well, so waiting for undefined would pass at once.
    // The timer turn lets the rejected read settle before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(result.current).toBeUndefined();
  });
});

describe('useInitialNotification', () => {
  it.each<[string, RemoteMessage, string[]]>([
    ['files a data-only opening message', { messageId: 'open', data: { title: 'Hi' } }, ['open']],
    ['only returns one with a notification part', { messageId: 'open', notification: { title: 'T', body: 'B' } }, []],
  ])('%s', async (_case, message, filed) => {
    // The spy takes effect because the hook's loader looks the method up on `messaging` at each
    // call.
    jest.spyOn(messaging, 'getInitialNotification').mockResolvedValue(message);
    const { result } = await renderHook(() => useInitialNotification(), { wrapper });
    await waitFor(() => expect(result.current).toEqual(message));
    expect(Object.keys(readValue(StorageKeys.messages))).toEqual(filed);
  });

  it('is absent when the app was not opened from a message', async () => {
    const { result } = await renderHook(() => useInitialNotification(), { wrapper });
    // Nothing visible changes when there is no message, so the recorded call is what shows that
    // the read took place.
    await waitFor(() => expect(standIns.calls('messaging', 'getInitialNotification')).toHaveLength(1));
    expect(result.current).toBeUndefined();
    expect(readValue(StorageKeys.messages)).toEqual({});
  });
});
