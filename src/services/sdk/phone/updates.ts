// Over-the-air updates on phones, through expo-updates. The port keeps its
// sync-and-install shape: a sync checks, downloads and then either restarts into
// the update at once or leaves it for the next start, which expo-updates launches
// by itself. An update is mandatory, and its label readable, when the app
// configuration it was published with says so (`extra.update`, see app.config.ts).
import { reloadAppAsync } from 'expo';
import * as Updates from 'expo-updates';

import { InstallMode, SyncStatus, type UpdateMetadata, type updates } from '../vendors';

type Manifest = Partial<Updates.Manifest> | undefined;

/** The `extra.update` record of an update's app configuration, when it carries one. */
function publishedUpdate(manifest: Manifest): { label?: unknown; mandatory?: unknown } | undefined {
  if (!manifest || !('extra' in manifest)) return undefined;
  const update: unknown = manifest.extra?.expoClient?.extra?.update;
  return typeof update === 'object' && update !== null ? update : undefined;
}

/** Label and mandatory flag of an update; the label falls back to the update's id. */
export function metadataOf(manifest: Manifest): UpdateMetadata {
  const published = publishedUpdate(manifest);
  const label = typeof published?.label === 'string' && published.label ? published.label : String(manifest?.id ?? '');
  return { label, isMandatory: published?.mandatory === true };
}

/** Share of a download as the byte counts of the port (expo-updates reports a fraction). */
const PROGRESS_SCALE = 1000;

let pending = false;

async function restart(): Promise<void> {
  // Without updates (no update address, or a development build) the app reloads
  // its own scripts; that reload works in release builds too.
  if (!Updates.isEnabled) {
    await reloadAppAsync('restart');
    return;
  }
  await Updates.reloadAsync();
}

export const updatesAdapter: typeof updates = {
  async getUpdateMetadata() {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch) return null;
    return metadataOf(Updates.manifest);
  },
  async sync(options, onStatus, onProgress) {
    const report = (status: SyncStatus) => {
      onStatus?.(status);
      return status;
    };
    report(SyncStatus.CHECKING_FOR_UPDATE);
    if (!Updates.isEnabled) return report(SyncStatus.UP_TO_DATE);
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return report(SyncStatus.UP_TO_DATE);
      const metadata = metadataOf(check.manifest);
      report(SyncStatus.DOWNLOADING_PACKAGE);
      const progress = Updates.addUpdatesStateChangeListener(({ context }) => {
        if (context.isDownloading) {
          onProgress?.({ receivedBytes: Math.round(context.downloadProgress * PROGRESS_SCALE), totalBytes: PROGRESS_SCALE });
        }
      });
      let fetched: Updates.UpdateFetchResult;
      try {
        fetched = await Updates.fetchUpdateAsync();
      } finally {
        progress.remove();
      }
      if (!fetched.isNew) return report(SyncStatus.UP_TO_DATE);
      onProgress?.({ receivedBytes: PROGRESS_SCALE, totalBytes: PROGRESS_SCALE });
      report(SyncStatus.INSTALLING_UPDATE);
      pending = true;
      const mode = metadata.isMandatory ? options.mandatoryInstallMode : options.installMode;
      report(SyncStatus.UPDATE_INSTALLED);
      if (mode === InstallMode.IMMEDIATE) await restart();
      return SyncStatus.UPDATE_INSTALLED;
    } catch (error) {
      report(SyncStatus.UNKNOWN_ERROR);
      throw error;
    }
  },
  async restartApp(onlyIfUpdateIsPending) {
    if (onlyIfUpdateIsPending && !pending) return;
    await restart();
  },
  // expo-updates keeps a downloaded update until a newer one replaces it and has
  // no call to drop it: clearing only forgets that one waits.
  async clearUpdates() {
    pending = false;
  },
};
