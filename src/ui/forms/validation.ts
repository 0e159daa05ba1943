// Validation rules shared by forms and screens. Pure: text in, true or false out.

// Characters from U+00A0 up, minus surrogates and non-characters; astral
// characters (emoji) arrive as surrogate pairs and so never match.
const U = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${U}]`;
// Blank or tab, as RFC 5322 folding white space allows.
const WSP = '[\\x20\\x09]';
const FWS = `(?:(?:${WSP}*\\r\\n)?${WSP}+)`;
const QTEXT = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${U}]`;
const QUOTED_PAIR = `\\\\(?:[\\x01-\\x09\\x0b-\\x7f]|[${U}])`;
const DOT_ATOM = `${ATOM}+(?:\\.${ATOM}+)*`;
const QUOTED_STRING = `"(?:${FWS}?(?:${QTEXT}|${QUOTED_PAIR}))*${FWS}?"`;
const LABEL = `[a-z0-9${U}](?:[a-z0-9\\-._~${U}]*[a-z0-9${U}])?`;
const LAST_LABEL = `[a-z${U}](?:[a-z0-9\\-._~${U}]*[a-z${U}])?`;

// Labels may themselves hold dots, so "one or more labels, each followed by a
// dot" is the same language as a single label and a dot. Spelling it as a
// repeated group would make the matcher backtrack exponentially on long
// domains, and the e-mail field runs this on every keystroke.
// The look-ahead's "." stops at a line break, so the double-dot test does too.
const EMAIL = new RegExp(`^(?!.*\\.\\.)(?:${DOT_ATOM}|${QUOTED_STRING})@${LABEL}\\.${LAST_LABEL}\\.?$`, 'i');

export function isEmailValid(text?: unknown): boolean {
  return EMAIL.test(String(text ?? '').toLowerCase());
}

export function isPasswordValid(text?: string | null): boolean {
  return (text ?? '').length > 0;
}

export function isConfirmPasswordValid(password: string, confirmation: string): boolean {
  return password === confirmation;
}

/** Any text of at least one character, blanks included. */
export function isCouponCodeValid(code?: unknown): boolean {
  return typeof code === 'string' && code.length > 0;
}

/** The value lies within `min` and `max`, both included; text is read as a number. */
export function isPriceValid(value: number | string | null | undefined, min: number, max: number): boolean {
  if (value == null) return false;
  // A blank text is no amount, although Number() would read it as 0.
  if (typeof value === 'string' && value.trim() === '') return false;
  const amount = Number(value);
  return !Number.isNaN(amount) && min <= amount && amount <= max;
}
