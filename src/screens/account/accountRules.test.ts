/*
 * Exercises the pure account rules through tables of inputs and expected results, without
 * rendering anything. Everything that could vary is passed in: the current time as a fixed number,
 * the locale through a small formatter, and the sign-in state as a plain flag. The one piece of
 * global state touched is the process time zone, which the birth date tests put back after each
 * case.
 */
import { RAW_AVATAR } from '../../assets';
import {
  avatarSource,
  billingNameLines,
  birthDateText,
  errorText,
  isLoginFormValid,
  isSignupFormValid,
  linkToken,
  MAGIC_LINK_REQUEST_MAX_AGE_MS,
  magicLinkStep,
  signsInAtOnce,
  type DayFormatter,
} from './accountRules';

/**
 * Hands the options on untouched, including the `timeZone: 'UTC'` that `birthDateText` sets.
 * Dropping them would make the results depend on the machine's zone.
 */
const formatIn =
  (locale: string): DayFormatter =>
  (date, options) =>
    new Intl.DateTimeFormat(locale, options).format(date);

describe('avatarSource', () => {
  // Places count from 1 and images from 0, so 3 shows index 2. The text '3', the fraction 2.5 and
  // the out-of-range 0 and 8 all fall back to the first image.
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
  // Columns are e-mail, password, running and the expected validity. Three blanks pass as an
  // e-mail because only the length is checked.
  it.each([
    ['a', 'b', false, true],
    ['   ', 'b', false, true],
    ['', 'b', false, false],
    ['a', '', false, false],
    ['a', 'b', true, false],
  ])('login with %j / %j, running %p: %p', (email, password, running, valid) => {
    expect(isLoginFormValid(email, password, running)).toBe(valid);
  });

  // 'pw' against 'pw ' must fail, since the confirmation is compared without trimming. Two empty
  // passwords match each other but are still refused.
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

describe('sign-in links', () => {
  // The rules receive the time as an argument, so ages are exact to the millisecond and the limit
  // can be tested on both sides.
  const NOW = 1_800_000_000_000;
  const ME = { id: 1, email: 'me@example.com', normalized_email: 'me@example.com' };
  const OTHER = { id: 2, email: 'other@example.com', normalized_email: 'other@example.com' };
  // The default address has capitals and a trailing blank, so cases that accept it also prove that
  // the comparison ignores both. A negative `ms` dates the request after `NOW`.
  const askedAgo = (ms: number, email = 'Me@Example.com ') => ({ email, at: NOW - ms });

  describe('signsInAtOnce', () => {
    // The limit is 30 * 60 * 1000 = 1,800,000 ms and is inclusive: that age passes and 1,800,001
    // does not. Two empty addresses are equal as text but must not count as a match. `as never`
    // lets incomplete stored records past the type check, to show that they are refused rather
    // than throwing.
    it.each([
      ['asked a minute ago for this account, nobody signed in', askedAgo(60_000), false, ME, true],
      ['asked right at the limit', askedAgo(MAGIC_LINK_REQUEST_MAX_AGE_MS), false, ME, true],
      ['asked for the address the shop normalised', askedAgo(60_000, 'm.e@example.com'), false, { ...ME, normalized_email: 'm.e@example.com' }, true],
      ['asked for another address than the link opens', askedAgo(60_000), false, OTHER, false],
      ['asked with an empty address', askedAgo(60_000, ''), false, { id: 3, email: '', normalized_email: '' }, false],
      ['asked just over the limit', askedAgo(MAGIC_LINK_REQUEST_MAX_AGE_MS + 1), false, ME, false],
      ['asked a minute ago, someone signed in', askedAgo(60_000), true, ME, false],
      ['never asked', undefined, false, ME, false],
      ['a request dated in the future', askedAgo(-60_000), false, ME, false],
      ['a request without a time', { email: 'me@example.com' } as never, false, ME, false],
      ['a request without an address', { at: NOW } as never, false, ME, false],
    ])('%s: %p', (_case, request, signedIn, account, atOnce) => {
      expect(signsInAtOnce(request, signedIn, NOW, account)).toBe(atOnce);
    });
  });

  describe('magicLinkStep', () => {
    // Columns are the linked account, the current account, the request, the signed-in flag and the
    // expected step. A session whose account could not be read ends in 'ask', because without a
    // current id there is nothing to compare and an existing session rules out the immediate
    // sign-in.
    it.each([
      ['the account already signed in', ME, ME, undefined, true, 'alreadySignedIn'],
      ['the signed-in account also asked for', ME, ME, askedAgo(60_000), true, 'alreadySignedIn'],
      ['another account than the one signed in', OTHER, ME, askedAgo(60_000, OTHER.email), true, 'ask'],
      ['signed in, but whose account could not be read', ME, undefined, undefined, true, 'ask'],
      ['signed out, the account asked for', ME, undefined, askedAgo(60_000), false, 'signInAtOnce'],
      ['signed out, another account than asked for', OTHER, undefined, askedAgo(60_000), false, 'ask'],
      ['signed out, nothing asked for', ME, undefined, undefined, false, 'ask'],
    ])('%s: %p', (_case, linked, current, request, signedIn, step) => {
      expect(magicLinkStep(linked, current, request, signedIn, NOW)).toBe(step);
    });
  });

  describe('linkToken', () => {
    // Absent and empty both mean no token and are not an error. A list, an object or null is
    // marked bad, and none of its content is passed on as a token.
    it.each([
      ['no token', undefined, { token: undefined, bad: false }],
      ['an empty token', '', { token: undefined, bad: false }],
      ['one token', 'abc', { token: 'abc', bad: false }],
      ['a repeated token', ['a', 'b'], { token: undefined, bad: true }],
      ['a token that is no text', { 0: 'a' }, { token: undefined, bad: true }],
      ['null', null, { token: undefined, bad: true }],
    ])('%s', (_case, param, read) => {
      expect(linkToken(param)).toEqual(read);
    });
  });
});

describe('billingNameLines', () => {
  // With only a first name the separators remain: 'Ann' plus a blank, then a lone blank, then a
  // blank, comma and blank.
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

  // The account's date wins over the billing one, and its time part is ignored. The billing date
  // comes back exactly as stored, so '1980-1-2' is neither parsed nor padded. A text that is no
  // date gives an empty field.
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

  // Midnight UTC on 1 March 1990 is 16:00 on 28 February in Los Angeles, so formatting in local
  // time would show the wrong day and month.
  it('keeps the day west of Greenwich', () => {
    process.env.TZ = 'America/Los_Angeles';
    expect(birthDateText('1990-03-01', undefined, formatIn('en'))).toBe('March 01');
  });
});

// One case for each branch: an Error, a plain object with a text `message`, and any other value
// turned into a string.
it.each([
  [new Error('boom'), 'boom'],
  [{ message: 'plain' }, 'plain'],
  ['text', 'text'],
])('errorText of %p is %p', (error, text) => {
  expect(errorText(error)).toBe(text);
});
