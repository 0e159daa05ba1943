// What the first-start update screen does with the outcome of the update sync.
import { SyncStatus, type DownloadProgress } from '../../services/sdk/updates';

export type UpdateOutcome = 'continue' | 'restart' | 'wait';

/** A failed sync (no status) never blocks the onboarding; an installed update restarts. */
export function updateOutcome(status: SyncStatus | undefined): UpdateOutcome {
  switch (status) {
    case undefined:
    case SyncStatus.UNKNOWN_ERROR:
    case SyncStatus.UP_TO_DATE:
      return 'continue';
    case SyncStatus.UPDATE_INSTALLED:
      return 'restart';
    default:
      return 'wait';
  }
}

/** Share downloaded, 0 to 1; a download of unknown size shows none yet. */
export function downloadShare({ receivedBytes, totalBytes }: DownloadProgress): number {
  if (!(totalBytes > 0) || !(receivedBytes > 0)) return 0;
  return Math.min(receivedBytes / totalBytes, 1);
}
