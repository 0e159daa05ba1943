import { readValue, writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import type { ConsentMode } from '../storage/records';

export function setUserConsentMode(consent: ConsentMode): void {
  writeValue(StorageKeys.consentMode, consent);
}

/** Stores all four flags on; nothing is sent to analytics. */
export function enableAllUserConsentMode(): void {
  setUserConsentMode({ analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true });
}

/** The onboarding's default: all on, but only while the shopper has chosen nothing. */
export function enableAllUserConsentModeUnlessChosen(): void {
  if (readValue(StorageKeys.consentMode) === undefined) enableAllUserConsentMode();
}
