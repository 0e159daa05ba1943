// Rules of the country and language pickers: the search filter, row titles and
// what a pick stores, reports and restarts.
import { restartApp } from '../../services/restart';
import type { Country, Language } from '../../services/api/catalog';
import { fireAndForget, fraudScreening } from '../../services/sdk/vendors';
import { writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import { trackingSetAppLanguage, trackingSetProductCountry } from '../../services/tracking/analytics';

/** How long a pick waits before the restart, so the stores' writes land first. */
export const RESTART_DELAY_MS = 1;

// Shoppers type the everyday names; the shop knows these countries by their codes.
const searchAliases: Record<string, string> = { uk: 'gb', usa: 'us' };

/** Code, native title and localised title run together, lower case. */
function searchText(country: Country): string {
  const { code = '', native_title = '' } = country.data ?? {};
  const title = country.relationships?.country_localized?.data?.title ?? '';
  return `${code}${native_title}${title}`.toLowerCase();
}

/** The countries that match the (lower-cased) search text, in the shop's order. */
export function filterCountries(countries: Country[], search: string): Country[] {
  if (!search) return countries;
  const alias = searchAliases[search];
  return countries.filter((country) => {
    const text = searchText(country);
    return text.includes(search) || (alias !== undefined && text.includes(alias));
  });
}

/** A country row's title: the localised name, else the country's own. */
export function countryTitle(country: Country): string {
  return country.relationships?.country_localized?.data?.title || country.data?.native_title || '';
}

/** A language row's title: its own name, else its name in English, else its title. */
export function languageTitle(language: Language): string {
  return language.native_title || language.language_title || language.title || '';
}

/**
 * Restarts the app shortly, so every read, text and cached answer is made for
 * the new region; the app is covered from now on, so the pick's writes never
 * show on the screens of the old region.
 */
export function restartSoon(): void {
  restartApp(RESTART_DELAY_MS);
}

/**
 * Makes `country` the shop country with its default (first) language. A country
 * the shop lists without languages keeps the stored language: there is no
 * language to switch to, so none is reported either.
 */
export function pickCountry(country: Country): void {
  const { code } = country.data;
  const language = country.relationships?.languages?.data?.[0]?.code;
  writeValue(StorageKeys.country, code);
  if (language) writeValue(StorageKeys.language, language);
  void trackingSetProductCountry(code);
  if (language) {
    void trackingSetAppLanguage(language);
    fireAndForget(() => fraudScreening.trackLanguageChange('CountrySelect', language), 'Fraud screening failed:');
  }
  restartSoon();
}

/** Makes `language` the shop language, also when it already is; `page` is the screen showing the list. */
export function pickLanguage(language: Language, page: string): void {
  fireAndForget(() => fraudScreening.trackLanguageChange(page, language.code), 'Fraud screening failed:');
  void trackingSetAppLanguage(language.code);
  writeValue(StorageKeys.language, language.code);
  restartSoon();
}
