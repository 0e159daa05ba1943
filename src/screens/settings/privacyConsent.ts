// The privacy switches and the onboarding's two consent buttons.
import { enableAllUserConsentMode, setUserConsentMode, updateConsentMode } from '../../services/sdk/consent';
import type { ConsentMode } from '../../services/storage';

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

/** Hands the stored record to analytics; a failing service must not hold up the onboarding. */
function passConsentToAnalytics(): void {
  updateConsentMode().catch((error: unknown) =>
    console.log('Consent update failed:', error instanceof Error ? error.message : error),
  );
}

export function acceptAllConsent(): void {
  enableAllUserConsentMode();
  passConsentToAnalytics();
}

export function saveConsentSelection(): void {
  passConsentToAnalytics();
}
