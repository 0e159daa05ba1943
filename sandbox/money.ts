// Amounts in whole minor units of their currency, so sums stay exact, and written
// with as many decimals as the currency has (ISO 4217 exponents).
import { code as currencyRecord } from 'currency-codes';

/** Decimals of a currency: 0 for JPY, 3 for KWD, 2 for most and for an unknown code. */
export function exponentOf(currency: string): number {
  return currencyRecord(currency.toUpperCase())?.digits ?? 2;
}

// A number formatter is costly to make and every catalog answer writes many amounts.
const formatters = new Map<string, Intl.NumberFormat>();

/** An amount with the currency's sign, in its decimals or, when `whole`, without any. */
export function moneyText(amount: string, currency: string, locale: string, whole = false): string {
  const digits = whole ? 0 : exponentOf(currency);
  const key = `${locale} ${currency} ${digits}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      currencyDisplay: 'narrowSymbol',
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    formatters.set(key, formatter);
  }
  return formatter.format(Number(amount));
}

const DECIMAL = /^(-?)(\d+)(?:\.(\d*))?$|^(-?)\.(\d+)$/;

/** A decimal amount ("12.34", "1000", 12.5) in minor units; digits beyond the exponent round half up. */
export function toMinor(value: unknown, exponent: number): number | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const negative = (match[1] ?? match[4]) === '-';
  const whole = match[2] ?? '0';
  const fraction = match[3] ?? match[5] ?? '';
  let minor = Number(whole) * 10 ** exponent + Number(fraction.slice(0, exponent).padEnd(exponent, '0') || '0');
  if (fraction.length > exponent && fraction[exponent] >= '5') minor += 1;
  return negative && minor !== 0 ? -minor : minor;
}

/** Minor units written with the currency's decimals: "1000", "1.250", "12.34". */
export function formatMinor(minor: number, exponent: number): string {
  const digits = String(Math.abs(minor)).padStart(exponent + 1, '0');
  const sign = minor < 0 ? '-' : '';
  return exponent === 0 ? `${sign}${digits}` : `${sign}${digits.slice(0, -exponent)}.${digits.slice(-exponent)}`;
}
