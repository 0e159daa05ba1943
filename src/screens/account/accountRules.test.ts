import { RAW_AVATAR } from '../../assets';
import {
  avatarSource,
  billingNameLines,
  birthDateText,
  errorText,
  isLoginFormValid,
  isSignupFormValid,
  MAGIC_LINK_REQUEST_MAX_AGE_MS,
  signsInAtOnce,
  type DayFormatter,
} from './accountRules';

const formatIn =
  (locale: string): DayFormatter =>
  (date, options) =>
    new Intl.DateTimeFormat(locale, options).format(date);

describe('avatarSource', () => {
  it.each([
    [1, 0],
    [3, 2],
    [7, 6],
    [undefined, 0],
    ['3', 0],
    [0, 0],
    [8, 0],
    [2.5, 0],
  ])('avatar %p shows image %p', (avatar, index) => {
    expect(avatarSource(avatar)).toBe(RAW_AVATAR[index]);
  });
});

describe('form validity', () => {
  it.each([
    ['a', 'b', false, true],
    ['   ', 'b', false, true],
    ['', 'b', false, false],
    ['a', '', false, false],
    ['a', 'b', true, false],
  ])('login with %j / %j, running %p: %p', (email, password, running, valid) => {
    expect(isLoginFormValid(email, password, running)).toBe(valid);
  });

  it.each([
    ['a', 'pw', 'pw', false, true],
    ['a', 'pw', 'pw ', false, false],
    ['', 'pw', 'pw', false, false],
    ['a', '', '', false, false],
    ['a', 'pw', 'pw', true, false],
  ])('sign-up with %j / %j / %j, running %p: %p', (email, password, confirmation, running, valid) => {
    expect(isSignupFormValid(email, password, confirmation, running)).toBe(valid);
  });
});

describe('signsInAtOnce', () => {
  const NOW = 1_800_000_000_000;
  const askedAgo = (ms: number) => ({ email: 'me@example.com', at: NOW - ms });
  it.each([
    ['asked a minute ago, nobody signed in', askedAgo(60_000), false, true],
    ['asked right at the limit', askedAgo(MAGIC_LINK_REQUEST_MAX_AGE_MS), false, true],
    ['asked just over the limit', askedAgo(MAGIC_LINK_REQUEST_MAX_AGE_MS + 1), false, false],
    ['asked a minute ago, someone signed in', askedAgo(60_000), true, false],
    ['never asked', undefined, false, false],
    ['a request dated in the future', askedAgo(-60_000), false, false],
    ['a request without a time', { email: 'me@example.com' } as never, false, false],
  ])('%s: %p', (_case, request, signedIn, atOnce) => {
    expect(signsInAtOnce(request, signedIn, NOW)).toBe(atOnce);
  });
});

describe('billingNameLines', () => {
  it.each([
    [
      { firstName: 'Ann', lastName: 'Lee', street: 'Main St', houseNumber: '5', postalCode: '1011 AB', city: 'Amsterdam', country: 'NL' },
      'Ann Lee\nMain St 5\n1011 AB Amsterdam, NL',
    ],
    // Missing parts read as empty, never as "undefined".
    [{ firstName: 'Ann' }, 'Ann \n \n , '],
  ])('%j gives %j', (record, lines) => {
    expect(billingNameLines(record)).toBe(lines);
  });
});

describe('birthDateText', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it.each([
    ['1990-03-05', undefined, 'en', 'March 05'],
    ['1990-03-05', { dateOfBirth: '1980-01-01' }, 'nl', '05 maart'],
    ['1990-03-05T00:00:00Z', undefined, 'en', 'March 05'],
    [null, { dateOfBirth: '1980-1-2' }, 'en', '1980-1-2'],
    [null, undefined, 'en', ''],
    [undefined, {}, 'en', ''],
    ['no date', undefined, 'en', ''],
  ])('birthdate %p with billing %j in %s: %j', (birthdate, billing, locale, text) => {
    expect(birthDateText(birthdate, billing, formatIn(locale))).toBe(text);
  });

  it('keeps the day west of Greenwich', () => {
    process.env.TZ = 'America/Los_Angeles';
    expect(birthDateText('1990-03-01', undefined, formatIn('en'))).toBe('March 01');
  });
});

it.each([
  [new Error('boom'), 'boom'],
  [{ message: 'plain' }, 'plain'],
  ['text', 'text'],
])('errorText of %p is %p', (error, text) => {
  expect(errorText(error)).toBe(text);
});
