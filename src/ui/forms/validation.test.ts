/*
 * Tables of accepted and rejected input for each form rule, with time checks for the e-mail
 * pattern because it runs on every keystroke. Most rules also get null and undefined, which must
 * give false and not throw.
 */
import {
  isConfirmPasswordValid,
  isCouponCodeValid,
  isEmailValid,
  isPasswordValid,
  isPriceValid,
} from './validation';

describe('isEmailValid', () => {
  // A domain may end in one dot, and a quoted local part may hold blanks. A line break inside the
  // quotes passes only as CR LF followed by a blank or tab; the lone line feed is among the
  // rejected rows.
  it.each([
    'john.doe@example.com',
    'JOHN.Doe@Example.CO.UK',
    'a@b.c',
    "o'hara+tag@sub.example.org",
    'jörg@müller.de',
    'a@b.c.',
    'user@1.example.com',
    'user@a-b_c~d.com',
    '"john doe"@example.com',
    '"a\\"b"@example.com',
    '"a\t b"@example.com',
    '"a\r\n b"@example.com',
  ])('accepts %j', (text) => expect(isEmailValid(text)).toBe(true));

  // The domain needs a dot and must end in a letter, so "localhost", "c0" and "1" fail. The emoji
  // fails because it arrives as a surrogate pair.
  it.each([
    '',
    undefined,
    null,
    'plain',
    'user@localhost',
    'user@example.c0',
    'user@example.1',
    'john..doe@example.com',
    'user@example..com',
    '.user@example.com',
    'user.@example.com',
    '@example.com',
    ' user@example.com',
    'user@example.com ',
    'user@@example.com',
    'user@-example.com',
    'us er@example.com',
    'smile😀@example.com',
    '"a"b"@example.com',
    '"a\nb"@example.com',
  ])('rejects %j', (text) => expect(isEmailValid(text)).toBe(false));

  it('stays fast on a long domain that almost matches', () => {
    // Catastrophic backtracking would take far longer than a test's time-out.
    expect(isEmailValid(`x@${'a-a.'.repeat(200)}1`)).toBe(false);
  });

  // Each text goes wrong only at its very end, so a matcher has to read all of it before it can
  // give up.
  it.each([
    ['dotted labels ending in a digit', `x@${'b.'.repeat(25_000)}1`],
    ['dotted labels ending in a dash', `x@${'b.'.repeat(25_000)}-`],
    ['a dotted local part without a domain', `${'a.'.repeat(25_000)}@`],
    ['an open quote of blanks', `"${' '.repeat(50_000)}`],
  ])('checks 50,000 characters of %s in linear time', (_, text) => {
    // A check that tries every dot as the split takes seconds here.
    const started = performance.now();
    expect(isEmailValid(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(100);
  });
});

// Only the length counts: nothing is trimmed, so a single blank passes.
describe('isPasswordValid', () => {
  it.each([
    ['x', true],
    [' ', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (text, expected) => expect(isPasswordValid(text)).toBe(expected));
});

describe('isConfirmPasswordValid', () => {
  // Two empty texts match, as this rule compares and leaves emptiness to isPasswordValid.
  it.each([
    ['Secret1', 'Secret1', true],
    ['', '', true],
    ['Secret1', 'secret1', false],
    ['Secret1', 'Secret1 ', false],
  ])('%j vs %j → %s', (a, b, expected) => expect(isConfirmPasswordValid(a, b)).toBe(expected));
});

describe('isCouponCodeValid', () => {
  // The number 10 fails because a code has to be a string.
  it.each([
    ['SAVE10', true],
    [' ', true],
    ['', false],
    [undefined, false],
    [null, false],
    [10, false],
  ])('%j → %s', (code, expected) => expect(isCouponCodeValid(code)).toBe(expected));
});

describe('isPriceValid', () => {
  // Number() would read null and "" as 0, which lies within [0, 100], so both need their own
  // refusal. "12,50" fails because a decimal comma gives NaN.
  it.each([
    [10, 10, 100, true],
    [100, 10, 100, true],
    [55.5, 10, 100, true],
    ['25.5', 10, 100, true],
    [9.99, 10, 100, false],
    [100.01, 10, 100, false],
    [undefined, 10, 100, false],
    [null, 0, 100, false],
    [Number.NaN, 0, 100, false],
    ['12,50', 0, 100, false],
    ['abc', 0, 100, false],
    ['', 0, 100, false],
  ])('%j within [%d, %d] → %s', (value, min, max, expected) => expect(isPriceValid(value, min, max)).toBe(expected));
});
