/*
 * Checks the two pure functions behind the update screen, status to outcome and bytes to share, as
 * plain tables.
 */
import { SyncStatus } from '../../services/sdk/updates';
import { downloadShare, updateOutcome } from './updateOutcome';

// `undefined` stands for a failed sync; the last four rows take the default branch.
it.each([
  [undefined, 'continue'],
  [SyncStatus.UNKNOWN_ERROR, 'continue'],
  [SyncStatus.UP_TO_DATE, 'continue'],
  [SyncStatus.UPDATE_INSTALLED, 'restart'],
  [SyncStatus.CHECKING_FOR_UPDATE, 'wait'],
  [SyncStatus.DOWNLOADING_PACKAGE, 'wait'],
  [SyncStatus.UPDATE_IGNORED, 'wait'],
  [SyncStatus.SYNC_IN_PROGRESS, 'wait'],
])('sync status %p → %p', (status, outcome) => {
  expect(updateOutcome(status)).toBe(outcome);
});

// 512 / 2048 gives 0.25; a total of 0 gives 0 instead of a division by zero, and 4096 / 2048 = 2
// is capped at 1.
it.each([
  [0, 2048, 0],
  [512, 2048, 0.25],
  [2048, 2048, 1],
  // Sizes the update service may report before it knows the package.
  [100, 0, 0],
  [4096, 2048, 1],
])('%p of %p bytes → %p', (receivedBytes, totalBytes, share) => {
  expect(downloadShare({ receivedBytes, totalBytes })).toBe(share);
});
