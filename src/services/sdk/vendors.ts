// Ports of the help-chat, marketing, fraud-screening, update and review-prompt services.
import { port } from './port';

/**
 * Runs an SDK call nobody waits on: a failure, thrown or rejected, is only
 * logged under `label` (or dropped) and never reaches the caller's flow.
 */
export function fireAndForget(call: () => unknown, label?: string): void {
  const report = (error: unknown) => {
    if (label) console.log(label, error instanceof Error ? error.message : error);
  };
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).then === 'function') (result as Promise<unknown>).then(undefined, report);
  } catch (error) {
    report(error);
  }
}

export type HelpChatOptions = {
  /** Whether the messaging view opens as soon as the SDK is initialised. */
  openOnInitialize?: boolean;
};

export const helpChat = port('helpChat', {
  async initialize(_channelKey: string, _options?: HelpChatOptions) {},
  async openMessagingView() {},
  async logout() {},
});

export const marketing = port('marketing', {
  setup(_apiUrl: string, _authenticationToken: string, _integrationId: string) {},
  async createProfile(_deviceId: string, _pushToken: string): Promise<{ profileId: string }> {
    return { profileId: 'standin-profile' };
  },
  async setProfileProperties(_properties: Record<string, unknown>) {},
  async event(_name: string, _properties?: Record<string, unknown>) {},
  async notificationAction(_notificationId: string, _action: string) {},
});

export const fraudScreening = port('fraudScreening', {
  async setup(_publishableKey: string) {},
  async trackPage(_page: string, _properties: Record<string, unknown>) {},
  async trackEvent(_name: string, _properties?: Record<string, unknown>) {},
  /** The shopper searched for `searchValue` on `page`. */
  async trackSearch(_page: string, _searchValue: string) {},
  /** The shopper picked an option (a denomination or an amount) on `page`. */
  async trackSelectOption(_page: string, _option: string, _value: string) {},
  /** The shopper opened a piece of content (an article) on `page`. */
  async trackViewContent(_page: string, _contentTitle: string) {},
  async setCustomerId(_customerId: string) {},
  /** The shopper signed in as `customerId` (the e-mail as typed) on `page`. */
  async trackLogin(_customerId: string, _page: string, _properties: Record<string, unknown>) {},
  /** The shopper signed out on `page`. */
  async trackLogout(_page: string, _properties: Record<string, unknown>) {},
  async trackFingerprint() {},
  /** The shopper switched the shop language on `page`. */
  async trackLanguageChange(_page: string, _language: string) {},
});

export type UpdateMetadata = { label: string; isMandatory?: boolean };

/** When a downloaded update replaces the running scripts. */
export enum InstallMode {
  IMMEDIATE = 'IMMEDIATE',
  ON_NEXT_RESTART = 'ON_NEXT_RESTART',
  ON_NEXT_RESUME = 'ON_NEXT_RESUME',
}

/** The steps a sync reports; the last one it reports is its outcome. */
export enum SyncStatus {
  CHECKING_FOR_UPDATE = 'CHECKING_FOR_UPDATE',
  DOWNLOADING_PACKAGE = 'DOWNLOADING_PACKAGE',
  INSTALLING_UPDATE = 'INSTALLING_UPDATE',
  UP_TO_DATE = 'UP_TO_DATE',
  UPDATE_INSTALLED = 'UPDATE_INSTALLED',
  UPDATE_IGNORED = 'UPDATE_IGNORED',
  SYNC_IN_PROGRESS = 'SYNC_IN_PROGRESS',
  UNKNOWN_ERROR = 'UNKNOWN_ERROR',
}

export type SyncOptions = {
  /** For optional updates. */
  installMode: InstallMode;
  /** For updates marked mandatory. */
  mandatoryInstallMode: InstallMode;
};

export type DownloadProgress = { receivedBytes: number; totalBytes: number };

type StandInUpdate = UpdateMetadata & { sizeBytes?: number };

// What the stand-in update service holds: an update on offer, one installed
// for the next restart, and the one running.
const standInUpdates: { available: StandInUpdate | null; pending: UpdateMetadata | null; running: UpdateMetadata | null } = {
  available: null,
  pending: null,
  running: null,
};

/** Test and web aid: offers an update to the next sync (null: none), forgetting installed ones. */
export function setStandInUpdate(update: StandInUpdate | null) {
  standInUpdates.available = update;
  standInUpdates.pending = null;
  standInUpdates.running = null;
}

export const updates = port('updates', {
  async getUpdateMetadata(): Promise<UpdateMetadata | null> {
    return standInUpdates.running;
  },
  async sync(
    options: SyncOptions,
    onStatus?: (status: SyncStatus) => void,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<SyncStatus> {
    const report = (status: SyncStatus) => {
      onStatus?.(status);
      return status;
    };
    report(SyncStatus.CHECKING_FOR_UPDATE);
    const update = standInUpdates.available;
    if (!update) return report(SyncStatus.UP_TO_DATE);
    const { sizeBytes = 1024, ...metadata } = update;
    report(SyncStatus.DOWNLOADING_PACKAGE);
    onProgress?.({ receivedBytes: 0, totalBytes: sizeBytes });
    onProgress?.({ receivedBytes: sizeBytes, totalBytes: sizeBytes });
    report(SyncStatus.INSTALLING_UPDATE);
    const mode = metadata.isMandatory ? options.mandatoryInstallMode : options.installMode;
    standInUpdates.available = null;
    if (mode === InstallMode.IMMEDIATE) standInUpdates.running = metadata;
    else standInUpdates.pending = metadata;
    return report(SyncStatus.UPDATE_INSTALLED);
  },
  async restartApp(_onlyIfUpdateIsPending?: boolean) {
    if (standInUpdates.pending) {
      standInUpdates.running = standInUpdates.pending;
      standInUpdates.pending = null;
    }
  },
  async clearUpdates() {
    standInUpdates.pending = null;
    standInUpdates.running = null;
  },
});

/** Pending and running update of the stand-in; tests only. */
export function standInUpdateState(): { pending: UpdateMetadata | null; running: UpdateMetadata | null } {
  return { pending: standInUpdates.pending, running: standInUpdates.running };
}

export const reviewPrompt = port('reviewPrompt', {
  /** Asks the store to show its review prompt; the store decides whether it shows. */
  async requestReview() {},
});
