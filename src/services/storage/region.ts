import { useCountryStore, useLanguageStore, readValue } from './accessors';
import { StorageKeys } from './keys';
import { deviceLocale } from './deviceLocale';

export const DEFAULT_COUNTRY = 'GB';
export const DEFAULT_LANGUAGE = 'en';

/** The `region` of every request: stored country and language, "gb-en" by default. */
export function getRegion(): string {
  const country = readValue(StorageKeys.country) || DEFAULT_COUNTRY;
  const language = readValue(StorageKeys.language) || DEFAULT_LANGUAGE;
  return `${country}-${language}`.toLowerCase();
}

/** Language and country of a locale identifier written "en_GB" or "en-GB". */
export function splitLocale(locale: string): { language: string; country: string } {
  const [language = '', country = ''] = locale.split(/[-_]/);
  return { language, country };
}

/** Whether a device locale names the given language and (upper-case) country. */
export function localeMatches(locale: string, country: string, language: string): boolean {
  const device = splitLocale(locale);
  return device.language === language && device.country === country.toUpperCase();
}

/** Whether the stored language and country are those of the device. */
export function useLocaleIsSystemLocale(): boolean {
  const [country] = useCountryStore();
  const [language] = useLanguageStore();
  return localeMatches(deviceLocale, country, language);
}

export { deviceLocale };
