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
// Characters a domain may hold; labels may themselves hold dots.
const DOMAIN_CHAR = `[a-z0-9\\-._~${U}]`;

// The domain is a label and a last label joined by a dot, then maybe a dot.
// Since labels may hold dots, that is: it starts with a letter, digit or U
// character, ends with a letter or U character, and somewhere holds a dot
// between a letter, digit or U character and a letter or U character. Written
// so, each part is tried from one place only and the check stays linear in the
// length of the text: trying every dot as the split, as a literal "label, dot,
// last label" pattern does, grows with the square of it, and the e-mail field
// runs this on every keystroke.
// The look-ahead's "." stops at a line break, so the double-dot test does too.
const DOMAIN = `(?=${DOMAIN_CHAR}*[a-z0-9${U}]\\.[a-z${U}])[a-z0-9${U}]${DOMAIN_CHAR}*[a-z${U}]\\.?`;
const EMAIL = new RegExp(`^(?!.*\\.\\.)(?:${DOT_ATOM}|${QUOTED_STRING})@${DOMAIN}$`, 'i');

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
