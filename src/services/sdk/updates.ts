// Over-the-air updates of the app's scripts, synced through the request cache
// so that every reader of the status shares one sync.
import useSWR from 'swr';

import { devLog } from '../../config/logging';
import { InstallMode, SyncStatus, updates, type DownloadProgress } from './vendors';

export { InstallMode, SyncStatus, type DownloadProgress };

function logSyncStatus(status: SyncStatus): void {
  // Every step of every start's sync: development builds only.
  devLog('Codepush SyncStatus:', status);
  if (status === SyncStatus.UNKNOWN_ERROR) console.log('Codepush sync status error');
  if (status === SyncStatus.UPDATE_INSTALLED) console.log('Codepush update installed');
}

/**
 * Syncs once per cache lifetime (and again as the cache revalidates). Optional
 * updates install with `installMode`, mandatory ones at once. The status is the
 * sync's outcome: absent while it runs and when it failed.
 */
export function useCodePush(
  onDownloadProgress?: (progress: DownloadProgress) => void,
  installMode: InstallMode = InstallMode.ON_NEXT_RESTART,
): { codePushSyncStatus: SyncStatus | undefined; isLoading: boolean } {
  const { data, error, isLoading } = useSWR('codepush', () =>
    updates.sync({ installMode, mandatoryInstallMode: InstallMode.IMMEDIATE }, logSyncStatus, onDownloadProgress),
  );
  return { codePushSyncStatus: error ? undefined : data, isLoading };
}
