// Amounts in a currency's own decimals, worked out in decimal arithmetic: the
// shop writes amounts as decimal texts, and binary floating point would turn
// 1.005 into 1.00499… and the payment a cent short.
import Decimal from 'big.js';
import { code as currencyRecord } from 'currency-codes';

/** Decimals of a currency the app does not know; most currencies have two. */
const DEFAULT_EXPONENT = 2;

// Plain decimal notation as the shop and the amount field write it: no exponent, no "+".
const DECIMAL_TEXT = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The ISO 4217 number of decimals of a currency code (JPY 0, EUR 2, KWD 3); undefined for a missing or unknown code. */
export function knownCurrencyExponent(currency: string | undefined | null): number | undefined {
  if (typeof currency !== 'string' || currency.trim() === '') return undefined;
  const digits = currencyRecord(currency.trim())?.digits;
  return typeof digits === 'number' && Number.isInteger(digits) && digits >= 0 ? digits : undefined;
}

/** The ISO 4217 number of decimals of a currency code; 2 for an unknown code, good enough for rounding a typed amount. */
export function currencyExponent(currency: string | undefined | null): number {
  return knownCurrencyExponent(currency) ?? DEFAULT_EXPONENT;
}

/**
 * An amount as an exact decimal: a finite number, or a text in plain decimal
 * notation (blanks around it allowed). Undefined for null, empty or other text,
 * NaN and the infinities.
 */
export function decimalOf(amount: unknown): Decimal | undefined {
  if (typeof amount === 'number') return Number.isFinite(amount) ? new Decimal(amount) : undefined;
  if (typeof amount !== 'string') return undefined;
  const text = amount.trim();
  return DECIMAL_TEXT.test(text) ? new Decimal(text) : undefined;
}

/**
 * The amount in minor units of the currency (19.99 EUR → 1999, 1000 JPY → 1000,
 * 1.234 KWD → 1234), rounded half up from the decimal text ("1.005" EUR → 101).
 * Undefined, never a guess, when the amount cannot be read (see `decimalOf`), the
 * currency is missing or unknown, or the minor units are too large for an exact number.
 */
export function toMinorUnits(amount: number | string | null | undefined, currency: string | undefined | null): number | undefined {
  const decimal = decimalOf(amount);
  const exponent = knownCurrencyExponent(currency);
  if (!decimal || exponent === undefined) return undefined;
  const units = decimal.times(new Decimal(10).pow(exponent)).round(0, Decimal.roundHalfUp).toNumber();
  return Number.isSafeInteger(units) ? units : undefined;
}

/**
 * An amount rounded half up to the currency's decimals (10.005 EUR → 10.01,
 * 1000.4 JPY → 1000); undefined when it cannot be read.
 */
export function roundToCurrency(value: number | string | null | undefined, currency: string | undefined | null): number | undefined {
  const decimal = decimalOf(value);
  if (!decimal) return undefined;
  return decimal.round(currencyExponent(currency), Decimal.roundHalfUp).toNumber();
}
