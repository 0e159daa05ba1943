/*
 * A coupon field that holds its own text: each edit updates the local state and then goes to the
 * parent, while validity is worked out anew on every render and only shown in the field.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';

import { isCouponCodeValid, ValidatedTextInput } from '../../ui/forms';

/** Far longer than any code the shop issues. */
const COUPON_MAX_LENGTH = 64;

export type CouponCodeInputProps = {
  /** Starting text, read once. */
  value?: string;
  /**
   * Gets every edit, including text that fails the check, so the caller can't take a call as a
   * sign of a valid code.
   */
  onChangeText?: (text: string) => void;
  autoFocus?: boolean;
};

export function CouponCodeInput({ value, onChangeText, autoFocus }: CouponCodeInputProps) {
  const intl = useIntl();
  const [text, setText] = useState(value ?? '');
  const valid = isCouponCodeValid(text);
  return (
    <ValidatedTextInput
      testID="coupon-input"
      valid={valid}
      hint={intl.formatMessage({ id: 'mobile_app.validation.valid_coupon_code' })}
      label={intl.formatMessage({ id: 'mobile_app.title.coupon_code' })}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChangeText?.(next);
      }}
      autoFocus={autoFocus}
      maxLength={COUPON_MAX_LENGTH}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="default"
      autoComplete="off"
      textContentType="none"
      importantForAutofill="no"
      validMark={{ testID: 'coupon-input-check' }}
    />
  );
}
