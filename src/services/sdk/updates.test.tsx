import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { standIns } from './standIn';
import { InstallMode, SyncStatus, useCodePush } from './updates';
import { setStandInUpdate, standInUpdateState } from './vendors';

function wrapper({ children }: { children: ReactNode }) {
  // The hook's cache key is a fixed string, so a cache shared between tests would hand one test's
  // outcome to the next. Retries are off because an injected failure lasts one call, and a retry
  // would succeed.
  return <SWRConfig value={{ provider: () => new Map(), shouldRetryOnError: false }}>{children}</SWRConfig>;
}

const update = (isMandatory: boolean) => ({ label: 'v7', isMandatory });

beforeEach(() => {
  standIns.reset();
  setStandInUpdate(null);
  jest.mocked(console.log).mockClear();
});

describe('useCodePush', () => {
  it.each([
    ['default mode, optional update: at the next restart', undefined, false, InstallMode.ON_NEXT_RESTART, 'pending'],
    ['default mode, mandatory update: at once', undefined, true, InstallMode.ON_NEXT_RESTART, 'running'],
    ['immediate mode, optional update: at once', InstallMode.IMMEDIATE, false, InstallMode.IMMEDIATE, 'running'],
  ] as const)('%s', async (_, mode, isMandatory, installMode, where) => {
    setStandInUpdate(update(isMandatory));
    const { result } = await renderHook(() => useCodePush(undefined, mode), { wrapper });
    await waitFor(() => expect(result.current.codePushSyncStatus).toBe(SyncStatus.UPDATE_INSTALLED));
    // The hook passes both modes whatever the update is; the service picks by `isMandatory`. So a
    // mandatory update ends up running even though `installMode` is ON_NEXT_RESTART.
    expect(standIns.calls('updates', 'sync')[0].args[0]).toEqual({ installMode, mandatoryInstallMode: InstallMode.IMMEDIATE });
    expect(standInUpdateState()[where]).toEqual(update(isMandatory));
  });

  it('logs each status and reports the download progress', async () => {
    setStandInUpdate({ label: 'v8', sizeBytes: 10 });
    const progress = jest.fn();
    const { result } = await renderHook(() => useCodePush(progress, InstallMode.IMMEDIATE), { wrapper });
    await waitFor(() => expect(result.current).toEqual({ codePushSyncStatus: SyncStatus.UPDATE_INSTALLED, isLoading: false }));
    expect(progress).toHaveBeenLastCalledWith({ receivedBytes: 10, totalBytes: 10 });
    const lines = jest.mocked(console.log).mock.calls.map((args) => args.join(' '));
    expect(lines).toEqual([
      'Codepush SyncStatus: CHECKING_FOR_UPDATE',
      'Codepush SyncStatus: DOWNLOADING_PACKAGE',
      'Codepush SyncStatus: INSTALLING_UPDATE',
      'Codepush SyncStatus: UPDATE_INSTALLED',
      'Codepush update installed',
    ]);
  });

  it('shares one sync between readers and leaves the status absent when it fails', async () => {
    // Fails one call only: a second sync would succeed and give a status, so both readers staying
    // undefined also depends on the sharing.
    standIns.fail('updates', 'sync');
    const { result } = await renderHook(() => [useCodePush(), useCodePush()], { wrapper });
    await waitFor(() => expect(result.current[0].isLoading).toBe(false));
    expect(result.current.map((r) => r.codePushSyncStatus)).toEqual([undefined, undefined]);
    expect(standIns.calls('updates', 'sync')).toHaveLength(1);
  });
});
