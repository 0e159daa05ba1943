// Pure rules of the account screens: form validity, avatar choice and the texts
// that the account details derive from the account and the stored billing form.
import type { ImageSourcePropType } from 'react-native';

import { RAW_AVATAR } from '../../assets';
import type { BillingDetailsRecord, MagicLinkRequest } from '../../services/storage';

/** Password sign-in: both texts typed (blanks count), no request running. The e-mail's form is not checked. */
export const isLoginFormValid = (email: string, password: string, running: boolean): boolean =>
  !running && email.length > 0 && password.length > 0;

/** Sign-up: e-mail and password typed, the confirmation equal to the password untrimmed, no creation running. */
export const isSignupFormValid = (email: string, password: string, confirmation: string, running: boolean): boolean =>
  !running && email.length > 0 && password.length > 0 && password === confirmation;

/** How long after this device asked for a sign-in link the link signs in without a question. */
export const MAGIC_LINK_REQUEST_MAX_AGE_MS = 30 * 60 * 1000;

/** The addresses an account answers to, as the shop gave them. */
export type LinkedAccount = { id: number; email?: string; normalized_email?: string };

const sameAddress = (typed: string, account: LinkedAccount): boolean => {
  const wanted = typed.trim().toLowerCase();
  return wanted !== '' && [account.email, account.normalized_email].some((address) => address?.trim().toLowerCase() === wanted);
};

/**
 * Whether a sign-in link signs in at once: only when nobody is signed in, this
 * device asked for a link a short while ago, and the link opens the account of
 * the address it asked for. Any other link may have been sent by somebody else,
 * so the shopper is asked first.
 */
export function signsInAtOnce(request: MagicLinkRequest | undefined, signedIn: boolean, now: number, account: LinkedAccount): boolean {
  if (signedIn || typeof request?.at !== 'number' || typeof request.email !== 'string') return false;
  const age = now - request.at;
  return age >= 0 && age <= MAGIC_LINK_REQUEST_MAX_AGE_MS && sameAddress(request.email, account);
}

export type MagicLinkStep = 'alreadySignedIn' | 'signInAtOnce' | 'ask';

/**
 * What a sign-in link does once the account it opens is known: nothing for the
 * account already signed in, a sign-in without a question (`signsInAtOnce`), or
 * the question naming the account.
 */
export function magicLinkStep(
  linked: LinkedAccount,
  current: LinkedAccount | undefined,
  request: MagicLinkRequest | undefined,
  signedIn: boolean,
  now: number,
): MagicLinkStep {
  if (signedIn && current !== undefined && current.id === linked.id) return 'alreadySignedIn';
  return signsInAtOnce(request, signedIn, now, linked) ? 'signInAtOnce' : 'ask';
}

/**
 * A sign-in link's `token` param: absent or empty gives none (the form), one text
 * the token; anything else, such as the list a repeated parameter gives, is a bad link.
 */
export function linkToken(param: unknown): { token: string | undefined; bad: boolean } {
  if (param === undefined || param === '') return { token: undefined, bad: false };
  return typeof param === 'string' ? { token: param, bad: false } : { token: undefined, bad: true };
}

/** The account's avatar image: `avatar` 1 to 7 picks that place, anything else the first. */
export function avatarSource(avatar: unknown): ImageSourcePropType {
  // A number out of range would find no image at all; the first one stands in.
  const place = typeof avatar === 'number' && Number.isInteger(avatar) && avatar >= 1 && avatar <= RAW_AVATAR.length ? avatar : 1;
  return RAW_AVATAR[place - 1];
}

/** The text of a thrown failure, whatever was thrown. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** The three lines of the name field: name, street with number, postal code with city and country. */
export function billingNameLines(record: BillingDetailsRecord): string {
  const part = (value: string | undefined) => value ?? '';
  return [
    `${part(record.firstName)} ${part(record.lastName)}`,
    `${part(record.street)} ${part(record.houseNumber)}`,
    `${part(record.postalCode)} ${part(record.city)}, ${part(record.country)}`,
  ].join('\n');
}

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The birth date as the day of a calendar date. A date-only text means that day
 * everywhere: read as UTC and formatted in UTC, so it never slips to the day before
 * west of Greenwich. Absent when the text is no date.
 */
export function birthDate(text: string): Date | undefined {
  const match = DATE_PREFIX.exec(text);
  const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export type DayFormatter = (date: Date, options: Intl.DateTimeFormatOptions) => string;

/**
 * The birth-date field: the account's `birthdate` as long month name and two-digit
 * day (no year) when it has one, else the billing form's date as stored, else empty.
 */
export function birthDateText(
  birthdate: string | null | undefined,
  billing: BillingDetailsRecord | undefined,
  format: DayFormatter,
): string {
  if (birthdate === null || birthdate === undefined) return billing?.dateOfBirth ?? '';
  const date = birthDate(birthdate);
  return date ? format(date, { month: 'long', day: '2-digit', timeZone: 'UTC' }) : '';
}
