// The free-amount field: a numeric text field checked against the product's limits.
import { useState } from 'react';
import { useIntl } from 'react-intl';

import { roundToCurrency } from '../../services/api/money';
import { isPriceValid, ValidatedTextInput } from '../../ui/forms';

export type PriceInputProps = {
  label: string;
  /** The starting text; read once, when the field is first shown. */
  value?: string;
  /** Called with the amount as the number's shortest text ("12.50" → "12.5", junk → "NaN"). */
  onChangeText: (amount: string) => void;
  min: number;
  max: number;
  /** ISO 4217 code: the amount is rounded to its decimals (10.005 EUR → 10.01) before it is checked and reported. */
  currency?: string;
  testID?: string;
};

/** Room for any amount a product allows, with decimals. */
const PRICE_MAX_LENGTH = 12;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Keyboards of comma locales type a decimal comma; only the first one is taken for the point. */
export function withDecimalPoint(text: string): string {
  return text.replace(',', '.');
}

/**
 * The typed text as a decimal amount: blanks around it don't count and an empty
 * field is 0; anything else than plain decimal notation is not a number.
 */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** The typed amount in the currency's decimals; without a currency as typed. */
function amountOf(text: string, currency: string | undefined): number {
  const amount = parseAmount(text);
  return currency === undefined ? amount : (roundToCurrency(amount, currency) ?? amount);
}

export function PriceInput({ label, value, onChangeText, min, max, currency, testID = 'price-input' }: PriceInputProps) {
  const intl = useIntl();
  const [text, setText] = useState(value ?? '');
  const valid = isPriceValid(amountOf(text, currency), min, max);

  const change = (typed: string) => {
    const next = withDecimalPoint(typed);
    setText(next);
    onChangeText(String(amountOf(next, currency)));
  };

  return (
    <ValidatedTextInput
      label={label}
      value={text}
      onChangeText={change}
      valid={valid}
      hint={intl.formatMessage({ id: 'mobile_app.validation.valid_price' })}
      keyboardType="numeric"
      maxLength={PRICE_MAX_LENGTH}
      autoFocus
      validMark={{ size: 20, testID: `${testID}-valid` }}
      testID={testID}
    />
  );
}
