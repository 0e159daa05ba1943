// The update adapter through expo-updates' own JavaScript, with only its native
// module replaced: what a sync asks of it for each install mode, what the app
// learns back, and how the app restarts.
import { expoNative, updatesNativeState } from './nativeModulesTestKit';

import { renderHook, waitFor } from '@testing-library/react-native';
import { emitTestStateChangeEvent, resetLatestContext } from 'expo-updates';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { getAppVersion, resetIdentityForTests } from '../../identity';
import { installAdapter, removeAdapter } from '../port';
import { InstallMode, SyncStatus, useCodePush } from '../updates';
import { updates } from '../vendors';
import { updatesAdapter } from './updates';

/**
 * The adapter looks for the label and mandatory flag under `extra.expoClient.extra.update`. With
 * no argument that record is absent, so the update is optional and its label falls back to the id
 * 'a1b2'.
 */
const manifest = (update?: object) => ({ id: 'a1b2', createdAt: '', runtimeVersion: '1', launchAsset: {}, assets: [], metadata: {}, extra: { expoClient: { extra: { update } } } });

/** The native side offers an update and reports a quarter of its download on the way. */
function offer(update?: object) {
  expoNative.updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifestString: JSON.stringify(manifest(update)), isRollBackToEmbedded: false });
  // The event is sent from inside the fetch because the adapter listens just for that long: it
  // subscribes before the call and unsubscribes once it settles. A share of 0.25 becomes 250 of
  // 1000.
  expoNative.updates.fetchUpdateAsync.mockImplementation(async () => {
    emitTestStateChangeEvent({ context: { ...updatesNativeState.initialContext, isDownloading: true, downloadProgress: 0.25, sequenceNumber: 1 } } as never);
    return { isNew: true, manifestString: JSON.stringify(manifest(update)), isRollBackToEmbedded: false };
  });
}

/** The adapter as it loads on a phone whose native state is `state`. */
function adapterWith(state: Partial<typeof updatesNativeState>): typeof updatesAdapter {
  // The state must be written before the module loads, since expo-updates reads its native
  // constants once, on loading. The isolated registry then yields a fresh adapter with its own
  // `pending` flag and leaves the file's shared adapter untouched.
  Object.assign(updatesNativeState, state);
  let loaded: typeof updatesAdapter | undefined;
  jest.isolateModules(() => {
    ({ updatesAdapter: loaded } = jest.requireActual<typeof import('./updates')>('./updates'));
  });
  return loaded as typeof updatesAdapter;
}

function wrapper({ children }: { children: ReactNode }) {
  // A new cache for each mounted wrapper keeps one test's sync result from answering the next.
  // Retries are off so that a failing check is final and doesn't run again behind the assertions.
  return <SWRConfig value={{ provider: () => new Map(), shouldRetryOnError: false }}>{children}</SWRConfig>;
}

beforeAll(() => installAdapter(updates, updatesAdapter));
afterAll(() => removeAdapter(updates));
beforeEach(() => {
  jest.clearAllMocks();
  // Every offered download numbers its event 1, and expo-updates ignores an event that isn't newer
  // than the last it saw. Without this reset, later tests would miss their progress event.
  resetLatestContext();
});
// `adapterWith` changes the shared native state in place, so the defaults are put back after each
// test.
afterEach(() => Object.assign(updatesNativeState, { isEnabled: true, isEmbeddedLaunch: false, manifestString: '{}' }));

describe('sync', () => {
  // The last column says whether a reload is expected. The third case passes no mode, yet
  // restarts: the mandatory flag makes the adapter take `mandatoryInstallMode` in place of
  // `installMode`.
  it.each([
    ['the first-start screen: an optional update at once', InstallMode.IMMEDIATE, undefined, true],
    ['later runs: an optional update at the next start', undefined, undefined, false],
    ['later runs: a mandatory update at once', undefined, { mandatory: true }, true],
  ] as const)('%s', async (_case, mode, update, restarts) => {
    offer(update);
    const progress = jest.fn();
    const { result } = await renderHook(() => useCodePush(progress, mode), { wrapper });
    await waitFor(() => expect(result.current.codePushSyncStatus).toBe(SyncStatus.UPDATE_INSTALLED));
    expect(expoNative.updates.reload).toHaveBeenCalledTimes(restarts ? 1 : 0);
    // The first entry comes from the state event, the second from the adapter itself, which
    // reports a full 1000 once the fetch has brought a new update.
    expect(progress.mock.calls).toEqual([[{ receivedBytes: 250, totalBytes: 1000 }], [{ receivedBytes: 1000, totalBytes: 1000 }]]);
  });

  it('is up to date with no update on offer', async () => {
    expoNative.updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false, isRollBackToEmbedded: false });
    const { result } = await renderHook(() => useCodePush(), { wrapper });
    await waitFor(() => expect(result.current.codePushSyncStatus).toBe(SyncStatus.UP_TO_DATE));
    expect(expoNative.updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('is up to date without updates, asking nothing', async () => {
    await expect(adapterWith({ isEnabled: false }).sync({ installMode: InstallMode.ON_NEXT_RESTART, mandatoryInstallMode: InstallMode.IMMEDIATE })).resolves.toBe(
      SyncStatus.UP_TO_DATE,
    );
    expect(expoNative.updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  // The adapter reports the error status and then rethrows, so the sync has no result. The wait is
  // on `isLoading` because no final status will appear in the hook's value.
  it('reports the error status and leaves the outcome absent when the check fails', async () => {
    expoNative.updates.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    const { result } = await renderHook(() => useCodePush(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.codePushSyncStatus).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Codepush SyncStatus:', SyncStatus.UNKNOWN_ERROR);
  });
});

describe('the running update', () => {
  beforeEach(() => resetIdentityForTests());
  afterEach(() => resetIdentityForTests());

  // The update is the fourth part of the version: 'v17' gives 17, a missing label gives the id,
  // and an embedded launch gives 0 because the adapter returns null metadata even though the
  // manifest has a label.
  it.each([
    ['its published label', false, manifest({ label: 'v17' }), 'Quillomaret/3.2.0.17 ios/'],
    ['its id without a label', false, manifest(), 'Quillomaret/3.2.0.a1b2 ios/'],
    ['none when the binary’s own scripts run', true, manifest({ label: 'v17' }), 'Quillomaret/3.2.0.0 ios/'],
  ])('names the version by %s', async (_case, isEmbeddedLaunch, running, version) => {
    installAdapter(updates, adapterWith({ isEmbeddedLaunch, manifestString: JSON.stringify(running) }));
    // Dots and slashes are escaped to match literally. The pattern is anchored at the start alone,
    // so more text may follow the platform.
    await expect(getAppVersion()).resolves.toMatch(new RegExp(`^${version.replace(/[./]/g, '\\$&')}`));
    installAdapter(updates, updatesAdapter);
  });
});

describe('restart', () => {
  const expo = (globalThis as unknown as { expo: { reloadAppAsync: (reason: string) => Promise<void> } }).expo;

  it('reloads into the update, or only when one waits if asked so', async () => {
    offer();
    // The sync leaves an update pending without restarting, and clearing forgets it.
    // `restartApp(true)` therefore does nothing, while the plain call ignores the flag and
    // reloads.
    await updates.sync({ installMode: InstallMode.ON_NEXT_RESTART, mandatoryInstallMode: InstallMode.IMMEDIATE });
    await updates.clearUpdates();
    await updates.restartApp(true);
    expect(expoNative.updates.reload).not.toHaveBeenCalled();
    await updates.restartApp();
    expect(expoNative.updates.reload).toHaveBeenCalledTimes(1);
  });

  it('without updates reloads the app through Expo’s own reload, which release builds have', async () => {
    // The spy sits on the global `expo` object, which the separately loaded adapter shares, so it
    // sees that copy's reload too.
    const reload = jest.spyOn(expo, 'reloadAppAsync').mockResolvedValue(undefined);
    await adapterWith({ isEnabled: false }).restartApp();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(expoNative.updates.reload).not.toHaveBeenCalled();
  });
});
