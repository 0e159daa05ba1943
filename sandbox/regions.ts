// The shop's countries and the region a request speaks for. A region is a country
// code, "-" and a language code ("gb-en", "nl-nl"); every country answers in its
// own currency (fixtures/countries.json), and unknown regions count as the UK.
import { readFixtureHeld } from './answers';

export interface Currency {
  code: string;
  symbol: string;
}

export interface ShopCountry {
  id: number;
  code: string;
  native_title: string;
  /** Language codes, the country's default first. */
  languages: string[];
  titles: Record<string, string>;
  currency: Currency;
}

type CountriesFixture = {
  languages: Record<string, { code: string; native_title: string; language_title: string; title: string }>;
  countries: ShopCountry[];
};

export const DEFAULT_COUNTRY = 'GB';

export const readCountries = () => readFixtureHeld<CountriesFixture>('countries.json');

export function countryByCode(code: string): ShopCountry | undefined {
  return readCountries().countries.find((country) => country.code === code.toUpperCase());
}

export function countryById(id: number): ShopCountry | undefined {
  return readCountries().countries.find((country) => country.id === id);
}

export interface Region {
  country: ShopCountry;
  /** The language part as sent ("en" when there is none). */
  language: string;
}

/** The region of a request's `region` parameter; an unknown country counts as the UK. */
export function regionOf(param: unknown): Region {
  const [countryCode = '', language = ''] = typeof param === 'string' ? param.toLowerCase().split('-') : [];
  const country = countryByCode(countryCode) ?? (countryByCode(DEFAULT_COUNTRY) as ShopCountry);
  return { country, language: language || 'en' };
}

/** Every region the shop offers: each country with each of its languages, "gb-en" first. */
export function offeredRegions(): string[] {
  return readCountries().countries.flatMap((country) => country.languages.map((language) => `${country.code.toLowerCase()}-${language}`));
}

/**
 * The region record the shop puts in `meta`: the country of the request (or the one
 * named), in that country's currency unless the answer is priced in another one.
 */
export function regionMeta(param: unknown, currency?: Currency, countryCode?: string) {
  const country = (countryCode && countryByCode(countryCode)) || regionOf(param).country;
  const money = currency ?? country.currency;
  return { region: { country_code: country.code, currency_code: money.code, currency_symbol: money.symbol } };
}
