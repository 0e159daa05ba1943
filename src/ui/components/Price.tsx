import { memo } from 'react';
import { Text, type TextProps } from 'react-native';
import { useIntl, type IntlShape } from 'react-intl';

export type PriceProps = TextProps & {
  value: number | string;
  /** ISO 4217 code. */
  currency?: string;
};

// The form ECMA-402 accepts as a currency code; anything else makes the formatter fail.
const CURRENCY_CODE = /^[A-Za-z]{3}$/;

// One number formatter per locale and currency for the run: building one costs far
// more than formatting with it, and a list of prices would build one per row.
const formatters = new Map<string, Intl.NumberFormat | null>();

function formatterFor(locale: string, currency: string | undefined): Intl.NumberFormat | null {
  const key = `${locale}|${currency ?? ''}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    try {
      formatter = new Intl.NumberFormat(
        locale,
        currency ? { style: 'currency', currency } : { minimumFractionDigits: 2, maximumFractionDigits: 2 },
      );
    } catch {
      // A locale the platform refuses: the message formatter's own handling decides.
      formatter = null;
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

type Formatter = Pick<IntlShape, 'formatNumber'> & Partial<Pick<IntlShape, 'locale'>>;

/**
 * `value` as a currency amount in the current locale. A currency the formatter
 * can't take (missing, or not a three-letter code) still gives the amount, with
 * two decimals and the currency text after it.
 */
export function formatPrice(intl: Formatter, value: number | string, currency?: string): string {
  const amount = Number(value);
  const code = currency && CURRENCY_CODE.test(currency) ? currency : undefined;
  const kept = intl.locale ? formatterFor(intl.locale, code) : null;
  if (code) return kept ? kept.format(amount) : intl.formatNumber(amount, { style: 'currency', currency: code });
  const plain = kept ? kept.format(amount) : intl.formatNumber(amount, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const label = currency?.trim();
  return label ? `${plain} ${label}` : plain;
}

/**
 * "min - max" as two amounts of `currency`; one amount when both are the same
 * number, since a range of one price says it twice.
 */
export function formatPriceRange(intl: Formatter, min: number | string, max: number | string, currency?: string): string {
  const low = formatPrice(intl, min, currency);
  return Number(min) === Number(max) ? low : `${low} - ${formatPrice(intl, max, currency)}`;
}

/** Draws the amount as text; inside another text it takes that text's look. */
export const Price = memo(function Price({ value, currency, ...props }: PriceProps) {
  const intl = useIntl();
  return <Text {...props}>{formatPrice(intl, value, currency)}</Text>;
});
