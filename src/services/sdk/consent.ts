// The shopper's four consent choices: kept in the plain store, handed to analytics
// only when a caller asks (`updateConsentMode`), so switches can change freely first.
// They belong to the device, not to an account: a sign-out keeps them. Nothing is
// granted until the shopper chose: a flag never set counts as refused.
import { readValue, writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import type { ConsentMode } from '../storage/records';
import { analytics, type AnalyticsConsent, type AnalyticsConsentType } from './firebase';

/** Each flag stays absent until it is first set. */
export type ConsentChoice = Partial<ConsentMode>;

const consentTypes: Record<AnalyticsConsentType, keyof ConsentMode> = {
  ad_storage: 'adStorage',
  ad_user_data: 'adUserData',
  ad_personalization: 'adPersonalization',
  analytics_storage: 'analyticsStorage',
};

/** The stored choices; nothing stored (or nothing readable) is an empty record. */
function storedConsent(): ConsentChoice {
  return readValue(StorageKeys.consentMode) ?? {};
}

/** Lays the given flags over the stored ones; flags not given keep their values. */
export function setUserConsentMode(consent: ConsentChoice): void {
  const given = Object.fromEntries(Object.entries(consent).filter(([, value]) => value !== undefined));
  writeValue(StorageKeys.consentMode, { ...storedConsent(), ...given });
}

/** Stores all four flags on; nothing is sent to analytics. */
export function enableAllUserConsentMode(): void {
  setUserConsentMode({ analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true });
}

/**
 * The four consent types for the stored choices, always all four: a flag never
 * set is refused, so a service is never left with an earlier grant.
 */
export function consentSettings(consent: ConsentChoice): AnalyticsConsent {
  const settings: AnalyticsConsent = {};
  for (const [type, flag] of Object.entries(consentTypes) as [AnalyticsConsentType, keyof ConsentMode][]) {
    settings[type] = consent[flag] === true;
  }
  return settings;
}

/** Hands the stored choices to analytics (nothing stored: all refused). Rejects when the service fails. */
export function updateConsentMode(): Promise<void> {
  return analytics.setConsent(consentSettings(storedConsent()));
}

export function hasEnabledAnalyticsConsentMode(): boolean {
  return storedConsent().analyticsStorage === true;
}

/** Whether crash reports and analytics may carry the account's id. */
export const consentAllowsAccountId = (consent: ConsentChoice | undefined): boolean => consent?.analyticsStorage === true;

/** Marketing pushes are advertising: the shopper is counted in only with every advertising consent. */
export const consentAllowsMarketing = (consent: ConsentChoice | undefined): boolean =>
  consent?.adStorage === true && consent.adUserData === true && consent.adPersonalization === true;
