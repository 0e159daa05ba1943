/*
 * Checks that both parts must match: 'gb' is upper-cased first, 'de' alone lacks a country.
 */
import { localeMatches } from './region';

it.each([
  ['en_GB', 'GB', 'en', true],
  ['en_GB', 'NL', 'en', false],
  ['en-GB', 'gb', 'en', true],
  ['de', 'DE', 'de', false],
])('device %p with stored %p / %p matches: %p', (locale, country, language, expected) => {
  expect(localeMatches(locale, country, language)).toBe(expected);
});
