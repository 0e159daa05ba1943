/*
 * Checks the billing rules as plain functions, with no screen drawn: first the single fields, then
 * the decisions about the whole form, then the country search. The rules that depend on today's
 * date get a fixed clock, so the results do not change with the year. The country names module is
 * imported for its side effects alone.
 */
import '../../assets/countryNames';

import type { BillingDetailsRecord } from '../../services/storage';
import {
  countryEntries,
  isCountryValid,
  isDateOfBirthValid,
  isDayValid,
  isExtendedForm,
  isMonthValid,
  isSaveEnabled,
  isTextValid,
  isYearValid,
  joinDateOfBirth,
  nextFormCountry,
  phonePrefix,
  searchCountries,
  splitDateOfBirth,
  trimmedRecord,
} from './BillingDetailsRules';
import { BILLING_RECORD } from './billingFixture';

/**
 * Months count from zero, so this is 1 June 2025. The year limit becomes 2025 - 12 = 2013, itself
 * excluded, which leaves 2012 as the last accepted year.
 */
const now = new Date(2025, 5, 1);

describe('field rules', () => {
  it.each([
    ['1911', true],
    ['1910', false],
    ['2012', true], // current year minus 13
    ['2013', false], // current year minus 12
    ['', false],
    ['19a0', false],
  ])('year %p → %p', (year, valid) => {
    expect(isYearValid(year, now)).toBe(valid);
  });

  // "1" and "01" both read as 1. "1.5" fails the digits-only pattern, becomes NaN and so fails
  // both comparisons.
  it.each([
    ['1', true],
    ['01', true],
    ['12', true],
    ['13', false],
    ['0', false],
    ['1.5', false],
  ])('month %p → %p', (month, valid) => {
    expect(isMonthValid(month)).toBe(valid);
  });

  // Without a valid month the check is just 1 to 31. With February and no year, the leap year 2000
  // stands in: 29 passes because some year may allow it, 30 fails in every year.
  it.each([
    ['31', undefined, undefined, true],
    ['1', undefined, undefined, true],
    ['32', undefined, undefined, false],
    ['00', undefined, undefined, false],
    ['31', '2', '1990', false],
    ['29', '2', '1990', false],
    ['29', '02', '2000', true],
    ['29', '2', '', true], // the year is not known yet
    ['30', '2', '', false],
    ['31', '4', '1990', false],
    ['31', '12', '1990', true],
    ['31', '13', '1990', true], // the month is refused, not the day
  ])('day %p of month %p of %p → %p', (day, month, year, valid) => {
    expect(isDayValid(day, month, year)).toBe(valid);
  });

  it.each([
    [' a ', true],
    ['a', true],
    [' ', false],
    ['\t \n', false],
    ['', false],
    [undefined, false],
  ])('text %j → %p', (text, valid) => {
    expect(isTextValid(text)).toBe(valid);
  });

  it('takes the date of birth apart and together exactly as typed', () => {
    expect(splitDateOfBirth('1990-2-31')).toEqual(['1990', '2', '31']);
    expect(splitDateOfBirth('1990')).toEqual(['1990', '', '']);
    expect(splitDateOfBirth(undefined)).toEqual(['', '', '']);
    // An empty month keeps its place between the dashes, so splitting the text again puts the 7
    // back into the day.
    expect(joinDateOfBirth(['1990', '', '7'])).toBe('1990--7');
    expect(isDateOfBirthValid('1990-2-28', now)).toBe(true);
    expect(isDateOfBirthValid('1990-2-31', now)).toBe(false);
    expect(isDateOfBirthValid('1996-2-29', now)).toBe(true);
    expect(isDateOfBirthValid('1990-2-29', now)).toBe(false);
    // The day 31 passes by itself because the month is empty; it is the month check that refuses
    // this date.
    expect(isDateOfBirthValid('1990--31', now)).toBe(false);
  });

  // The table's keys are upper case, so "nl" is unknown. "constructor" exists on every plain
  // object by inheritance, and the own-property check is what keeps it from counting as a country.
  it.each([
    ['NL', true, '+31'],
    ['GB', true, '+44'],
    ['XK', true, '+377'],
    ['nl', false, undefined],
    ['ZZ', false, undefined],
    ['constructor', false, undefined],
  ])('country %p: valid %p, phone prefix %p', (code, valid, prefix) => {
    expect(isCountryValid(code)).toBe(valid);
    expect(phonePrefix(code)).toBe(prefix);
  });

  // "scheme" alone gets the short form; a missing brand falls on the side that asks for more.
  it.each([
    ['scheme', false],
    ['cartebancaire', true],
    ['klarna_pay_later', true],
    [undefined, true],
  ])('brand %p asks for birth date and phone: %p', (brandCode, extended) => {
    expect(isExtendedForm(brandCode)).toBe(extended);
  });
});

describe('the form', () => {
  const address: BillingDetailsRecord = BILLING_RECORD;

  it.each([
    ['the address, for a card', address, false, true],
    ['the address without a birth date, for other methods', address, true, false],
    ['address, birth date and phone', { ...address, dateOfBirth: '1990-1-1', phoneNumber: '+31' }, true, true],
    ['an unknown country', { ...address, country: 'ZZ' }, false, false],
    ['a missing city', { ...address, city: undefined }, false, false],
  ])('saving %s: %p', (_, form, extended, enabled) => {
    expect(isSaveEnabled(form, extended, now)).toBe(enabled);
  });

  // A field of blanks stays in the record as empty text, while a field that was never there does
  // not appear.
  it('trims every value and keeps absent fields absent', () => {
    expect(trimmedRecord({ firstName: '  Ada ', city: '   ', dateOfBirth: '1990-1-1 ' })).toEqual({
      firstName: 'Ada',
      city: '',
      dateOfBirth: '1990-1-1',
    });
  });

  // The columns are the form's, the route's and the shop's country, then the one to take;
  // undefined means that the form keeps its own.
  it.each([
    ['the route country over the form', 'DE', 'NL', 'GB', 'NL'],
    ['nothing when the route agrees', 'NL', 'NL', 'GB', undefined],
    ['the shop country while the form has none', undefined, undefined, 'GB', 'GB'],
    ['nothing without a shop country', undefined, undefined, '', undefined],
    ['nothing over a stored country', 'DE', undefined, 'GB', undefined],
  ])('takes %s', (_, form, route, shop, taken) => {
    expect(nextFormCountry(form, route, shop)).toBe(taken);
  });
});

describe('country search', () => {
  const entries = countryEntries('en');
  const codes = (search: string) => searchCountries(entries, search).map((entry) => entry.code);

  it('lists every named country in the table order', () => {
    expect(entries.length).toBeGreaterThan(240);
    expect(entries.slice(0, 2)).toEqual([
      { code: 'AF', name: 'Afghanistan' },
      { code: 'AL', name: 'Albania' },
    ]);
  });

  // Checks for containing, not equality, because short texts hit other rows too: "uk" also finds
  // Ukraine and "nl" also finds Finland.
  it.each([
    ['uk', 'GB'],
    ['usa', 'US'],
    ['nether', 'NL'],
    ['nl', 'NL'],
  ])('%p finds %p', (search, code) => {
    expect(codes(search)).toContain(code);
  });

  it('matches code and name together, and nothing for nonsense', () => {
    // The search runs over code and name joined without a space, "gbunited kingdom", so a text may
    // span both.
    expect(codes('gbunited')).toEqual(['GB']);
    expect(codes('qqq')).toEqual([]);
    expect(codes('')).toHaveLength(entries.length);
  });
});
