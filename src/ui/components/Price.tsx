import { Text, type TextProps } from 'react-native';
import { useIntl, type IntlShape } from 'react-intl';

export type PriceProps = TextProps & {
  value: number | string;
  /** ISO 4217 code. */
  currency?: string;
};

// The form ECMA-402 accepts as a currency code; anything else makes the formatter fail.
const CURRENCY_CODE = /^[A-Za-z]{3}$/;

/**
 * `value` as a currency amount in the current locale. A currency the formatter
 * can't take (missing, or not a three-letter code) still gives the amount, with
 * two decimals and the currency text after it.
 */
export function formatPrice(intl: Pick<IntlShape, 'formatNumber'>, value: number | string, currency?: string): string {
  const amount = Number(value);
  if (currency && CURRENCY_CODE.test(currency)) return intl.formatNumber(amount, { style: 'currency', currency });
  const plain = intl.formatNumber(amount, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const label = currency?.trim();
  return label ? `${plain} ${label}` : plain;
}

/** Draws the amount as text; inside another text it takes that text's look. */
export function Price({ value, currency, ...props }: PriceProps) {
  const intl = useIntl();
  return <Text {...props}>{formatPrice(intl, value, currency)}</Text>;
}
