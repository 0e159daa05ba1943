// The billing form's rules apart from drawing: field checks, the date of birth as
// one text, the form's country, and the country picker's list and search.
import { countries } from 'countries-list';
import { getName, getNames } from 'i18n-iso-countries';

import type { BillingDetailsRecord } from '../../services/storage';

type Text = string | undefined | null;

/** Present and more than blanks: a field of blanks only would be stored empty. */
export const isTextValid = (value: Text): boolean => typeof value === 'string' && value.trim().length >= 1;

// Whole numbers only: a "1.5" month would reach the payment provider as a birth date.
const wholeNumber = (value: Text): number => (typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN);

/** Above 1910 and below the current year minus 12, both bounds excluded. */
export function isYearValid(value: Text, now: Date = new Date()): boolean {
  const year = wholeNumber(value);
  return year > 1910 && year < now.getFullYear() - 12;
}

export const isMonthValid = (value: Text): boolean => {
  const month = wholeNumber(value);
  return month >= 1 && month <= 12;
};

// A leap year: before the year is known, 29 February may still be right.
const ANY_LEAP_YEAR = 2000;

/** Days of a month (1 to 12) of a year. */
const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * 1 to 31, and no more than the month has once the month is known (in the year
 * once that is known too): 31 February is no birth date.
 */
export const isDayValid = (value: Text, month?: Text, year?: Text): boolean => {
  const day = wholeNumber(value);
  if (!(day >= 1 && day <= 31)) return false;
  if (!isMonthValid(month)) return true;
  const knownYear = wholeNumber(year);
  return day <= daysIn(Number.isNaN(knownYear) ? ANY_LEAP_YEAR : knownYear, wholeNumber(month));
};

export type DateParts = [year: string, month: string, day: string];

/** Year, month and day of a stored date of birth; missing parts are empty. */
export function splitDateOfBirth(value: Text): DateParts {
  const [year = '', month = '', day = ''] = (value ?? '').split('-');
  return [year, month, day];
}

/** The parts joined exactly as typed: no zeros added, empty parts stay empty. */
export const joinDateOfBirth = ([year, month, day]: DateParts): string => `${year}-${month}-${day}`;

export function isDateOfBirthValid(value: Text, now: Date = new Date()): boolean {
  const [year, month, day] = splitDateOfBirth(value);
  return isYearValid(year, now) && isMonthValid(month) && isDayValid(day, month, year);
}

const hasOwn = (code: Text): code is keyof typeof countries =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(countries, code);

/** A country counts when the calling-code table knows it. */
export const isCountryValid = (code: Text): boolean => hasOwn(code);

/** "+" and the country's first calling code; absent for an unknown country. */
export function phonePrefix(code: Text): string | undefined {
  if (!hasOwn(code)) return undefined;
  const [first] = countries[code].phone;
  return first === undefined ? undefined : `+${first}`;
}

/** Card payments need no birth date or phone; every other method, or none, does. */
export const isExtendedForm = (brandCode: Text): boolean => brandCode !== 'scheme';

const TEXT_FIELDS = ['firstName', 'lastName', 'street', 'houseNumber', 'postalCode', 'city'] as const;

export function isSaveEnabled(form: BillingDetailsRecord, extended: boolean, now: Date = new Date()): boolean {
  if (!TEXT_FIELDS.every((field) => isTextValid(form[field]))) return false;
  if (!isCountryValid(form.country)) return false;
  return !extended || (isDateOfBirthValid(form.dateOfBirth, now) && isTextValid(form.phoneNumber));
}

/** Every value with blanks trimmed from both ends; absent fields stay absent. */
export function trimmedRecord(form: BillingDetailsRecord): BillingDetailsRecord {
  return Object.fromEntries(
    Object.entries(form).map(([field, value]) => [field, typeof value === 'string' ? value.trim() : value]),
  ) as BillingDetailsRecord;
}

/**
 * The country the form's working copy must take, or undefined to keep its own: the
 * route's when it differs, else the shop country while the form has none.
 */
export function nextFormCountry(formCountry: Text, routeCountry: Text, shopCountry: Text): string | undefined {
  if (routeCountry && routeCountry !== formCountry) return routeCountry;
  if (!formCountry && !routeCountry && shopCountry) return shopCountry;
  return undefined;
}

/** The country a form shows: the route's, else the form's, else the shop's. */
export const shownCountry = (formCountry: Text, routeCountry: Text, shopCountry: Text): string =>
  routeCountry || formCountry || shopCountry || '';

export type CountryEntry = { code: string; name: string };

/** Every country of the name table for a language, in the table's order. */
export function countryEntries(language: string): CountryEntry[] {
  return Object.entries(getNames(language)).map(([code, name]) => ({ code, name: String(name) }));
}

/** A country's name in a language; the code when the table has none. */
export const countryName = (code: string, language: string): string => (code ? (getName(code, language) ?? code) : '');

// Texts shoppers type for a country whose code is another one.
const SEARCH_ALIASES = new Map([
  ['uk', 'gb'],
  ['usa', 'us'],
]);

/** Entries whose code followed by the name contains the lower-cased search text. */
export function searchCountries(entries: CountryEntry[], search: string): CountryEntry[] {
  if (search === '') return entries;
  const alias = SEARCH_ALIASES.get(search);
  const wanted = alias ? [search, alias] : [search];
  return entries.filter(({ code, name }) => {
    const haystack = `${code}${name}`.toLowerCase();
    return wanted.some((text) => haystack.includes(text));
  });
}
