// The privacy switches, the onboarding's two consent buttons, and what the
// services learn of the shopper's consent.
import {
  consentAllowsAccountId,
  consentAllowsMarketing,
  enableAllUserConsentMode,
  setUserConsentMode,
  updateConsentMode,
} from '../../services/sdk/consent';
import { analytics, crashlytics } from '../../services/sdk/firebase';
import { fireAndForget, marketing } from '../../services/sdk/vendors';
import { pushTopicKey, readValue, StorageKeys, type ConsentMode } from '../../services/storage';
import { optInValue } from './notificationTopics';

export type ConsentSwitch = {
  key: string;
  title: string;
  description: string;
  /** The flag the switch shows. */
  shows: keyof ConsentMode;
  /** The flags a move stores, in this order. */
  stores: readonly (keyof ConsentMode)[];
};

export const consentSwitches: readonly ConsentSwitch[] = [
  {
    key: 'analytics_storage',
    title: 'mobile_app.privacy_settings.analytics_storage_label',
    description: 'mobile_app.privacy_settings.analytics_storage_description',
    shows: 'analyticsStorage',
    stores: ['analyticsStorage'],
  },
  {
    key: 'ad_storage',
    title: 'mobile_app.privacy_settings.ad_storage_label',
    description: 'mobile_app.privacy_settings.ad_storage_description',
    shows: 'adStorage',
    // Ad user data has no switch of its own; it follows ad storage.
    stores: ['adStorage', 'adUserData'],
  },
  {
    key: 'ad_personalization',
    title: 'mobile_app.privacy_settings.ad_personalization_label',
    description: 'mobile_app.privacy_settings.ad_personalization_description',
    shows: 'adPersonalization',
    stores: ['adPersonalization'],
  },
];

/** A flag never set shows off. */
export const switchShows = (consent: ConsentMode | undefined, item: ConsentSwitch): boolean => consent?.[item.shows] === true;

export function storeConsentSwitch(item: ConsentSwitch, value: boolean): void {
  for (const flag of item.stores) setUserConsentMode({ [flag]: value });
}

export type ConsentHandOver = {
  /** The signed-in account's id, which crash reports carry only with analytics consent. */
  accountId?: number;
  /** Whether the marketing profile's opt-in follows too (not while the onboarding's own step sets it). */
  marketing: boolean;
};

/**
 * Hands the stored consent to the services: analytics gets its consent call;
 * crash reporting collects only with analytics consent, and it and analytics
 * keep the account's id only then (cleared otherwise); with `marketing`, the profile gets its marketing opt-in, "1" only
 * while the marketing switch is on and every advertising consent is given.
 * Nothing here holds up the caller: failures are only logged.
 */
export function handOverConsent({ accountId, marketing: withMarketing }: ConsentHandOver): void {
  const consent = readValue(StorageKeys.consentMode);
  updateConsentMode().catch((error: unknown) =>
    console.log('Consent update failed:', error instanceof Error ? error.message : error),
  );
  const identified = consentAllowsAccountId(consent);
  fireAndForget(() => crashlytics.setCollectionEnabled(identified), 'Crash reporting failed:');
  if (!identified) {
    fireAndForget(() => crashlytics.setUserId(''), 'Crash reporting failed:');
    fireAndForget(() => analytics.setUserId(null), 'Analytics failed:');
  } else if (accountId !== undefined) fireAndForget(() => crashlytics.setUserId(String(accountId)), 'Crash reporting failed:');
  if (withMarketing) {
    const optedIn = readValue(pushTopicKey('marketing')) && consentAllowsMarketing(consent);
    fireAndForget(() => marketing.setProfileProperties({ optin_push_marketing: optInValue(optedIn) }), 'ERROR in Deployteq:');
  }
}

/** Stores a switch's move; after the onboarding it reaches the services at once. */
export function moveConsentSwitch(item: ConsentSwitch, value: boolean, handOver: ConsentHandOver | undefined): void {
  storeConsentSwitch(item, value);
  if (handOver) handOverConsent(handOver);
}

/** The onboarding's accept button: every flag on, then handed over; the next step sets the opt-ins. */
export function acceptAllConsent(accountId?: number): void {
  enableAllUserConsentMode();
  handOverConsent({ accountId, marketing: false });
}

/** The onboarding's save button: the switches as they stand, handed over. */
export function saveConsentSelection(accountId?: number): void {
  handOverConsent({ accountId, marketing: false });
}
