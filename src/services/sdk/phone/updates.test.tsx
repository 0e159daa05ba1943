// The update adapter against a mock of expo-updates: what a sync asks of it for
// each install mode, and what the app learns back.
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import type { ReactNode } from 'react';
import { DevSettings } from 'react-native';
import { SWRConfig } from 'swr';

import { getAppVersion, resetIdentityForTests } from '../../identity';
import { installAdapter, removeAdapter } from '../port';
import { InstallMode, SyncStatus, useCodePush } from '../updates';
import { updates } from '../vendors';
import { updatesAdapter } from './updates';

// The platform's development reload, without its native module.
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({ __esModule: true, default: { reload: jest.fn() } }));

type State = { isEnabled: boolean; isEmbeddedLaunch: boolean; manifest: object; listener?: (change: object) => void };

jest.mock('expo-updates', () => {
  const state: State = { isEnabled: true, isEmbeddedLaunch: false, manifest: {} };
  return {
    __state: state,
    get isEnabled() {
      return state.isEnabled;
    },
    get isEmbeddedLaunch() {
      return state.isEmbeddedLaunch;
    },
    get manifest() {
      return state.manifest;
    },
    checkForUpdateAsync: jest.fn(),
    fetchUpdateAsync: jest.fn(),
    reloadAsync: jest.fn(async () => undefined),
    addUpdatesStateChangeListener: jest.fn((listener: State['listener']) => {
      state.listener = listener;
      return { remove: jest.fn() };
    }),
  };
});

const state = (Updates as unknown as { __state: State }).__state;

const manifest = (update?: object) => ({ id: 'a1b2', createdAt: '', runtimeVersion: '1', launchAsset: {}, assets: [], metadata: {}, extra: { expoClient: { extra: { update } } } });

function offer(update?: object) {
  jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue({ isAvailable: true, manifest: manifest(update), isRollBackToEmbedded: false, reason: undefined } as never);
  jest.mocked(Updates.fetchUpdateAsync).mockImplementation(async () => {
    state.listener?.({ context: { isDownloading: true, downloadProgress: 0.25 } });
    return { isNew: true, manifest: manifest(update), isRollBackToEmbedded: false } as never;
  });
}

function wrapper({ children }: { children: ReactNode }) {
  return <SWRConfig value={{ provider: () => new Map(), shouldRetryOnError: false }}>{children}</SWRConfig>;
}

beforeAll(() => installAdapter(updates, updatesAdapter));
afterAll(() => removeAdapter(updates));
beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(state, { isEnabled: true, isEmbeddedLaunch: false, manifest: {} });
});

describe('sync', () => {
  it.each([
    ['the first-start screen: an optional update at once', InstallMode.IMMEDIATE, undefined, true],
    ['later runs: an optional update at the next start', undefined, undefined, false],
    ['later runs: a mandatory update at once', undefined, { mandatory: true }, true],
  ] as const)('%s', async (_case, mode, update, restarts) => {
    offer(update);
    const progress = jest.fn();
    const { result } = await renderHook(() => useCodePush(progress, mode), { wrapper });
    await waitFor(() => expect(result.current.codePushSyncStatus).toBe(SyncStatus.UPDATE_INSTALLED));
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(restarts ? 1 : 0);
    expect(progress.mock.calls).toEqual([[{ receivedBytes: 250, totalBytes: 1000 }], [{ receivedBytes: 1000, totalBytes: 1000 }]]);
  });

  it.each([
    ['no update on offer', () => jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue({ isAvailable: false } as never)],
    ['a development build', () => (state.isEnabled = false)],
  ])('is up to date with %s', async (_case, arrange) => {
    arrange();
    const { result } = await renderHook(() => useCodePush(), { wrapper });
    await waitFor(() => expect(result.current.codePushSyncStatus).toBe(SyncStatus.UP_TO_DATE));
    expect(Updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('reports the error status and leaves the outcome absent when the check fails', async () => {
    jest.mocked(Updates.checkForUpdateAsync).mockRejectedValue(new Error('offline'));
    const { result } = await renderHook(() => useCodePush(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.codePushSyncStatus).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Codepush SyncStatus:', SyncStatus.UNKNOWN_ERROR);
  });
});

describe('the running update', () => {
  beforeEach(() => resetIdentityForTests());

  it.each([
    ['its published label', false, manifest({ label: 'v17' }), 'Quillomaret/3.2.0.17 ios/'],
    ['its id without a label', false, manifest(), 'Quillomaret/3.2.0.a1b2 ios/'],
    ['none when the binary’s own scripts run', true, manifest({ label: 'v17' }), 'Quillomaret/3.2.0.0 ios/'],
  ])('names the version by %s', async (_case, isEmbeddedLaunch, running, version) => {
    Object.assign(state, { isEmbeddedLaunch, manifest: running });
    await expect(getAppVersion()).resolves.toMatch(new RegExp(`^${version.replace(/[./]/g, '\\$&')}`));
  });
});

describe('restart', () => {
  it('reloads into the update, or only when one waits if asked so', async () => {
    offer();
    await updates.sync({ installMode: InstallMode.ON_NEXT_RESTART, mandatoryInstallMode: InstallMode.IMMEDIATE });
    await updates.clearUpdates();
    await updates.restartApp(true);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    await updates.restartApp();
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('uses the development reload where updates are off', async () => {
    state.isEnabled = false;
    await updates.restartApp();
    expect(DevSettings.reload).toHaveBeenCalled();
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });
});
