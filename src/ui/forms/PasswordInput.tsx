import { useState } from 'react';
import { TextInput } from 'react-native-paper';
import { useIntl } from 'react-intl';

import type { IconName } from '../../assets';
import { pressTarget } from '../theme';
import { isConfirmPasswordValid, isPasswordValid } from './validation';
import { PASSWORD_AUTOFILL } from './passwordAutofill';
import { ValidatedTextInput } from './ValidatedTextInput';

export type PasswordInputProps = {
  /** Starting text, read once at mount. */
  value?: string;
  /** Every change, exactly as typed. */
  onChangeText?: (text: string) => void;
  /** Message id of the floating label; "Password" when absent. */
  label?: string;
  /** Message id or fixed text shown in place of the default hint. */
  helperText?: string;
  /** Compare with `nominatedPassword` instead of only asking for a text. */
  isForConfirmPassword?: boolean;
  nominatedPassword?: string;
  autoFocus?: boolean;
  /** Enter (the keyboard's return key): the form's action. */
  onSubmitEditing?: () => void;
  testID?: string;
};

// Lets the platform propose a strong password; the app itself only asks for a non-empty one.
const passwordRules = 'required: upper; required: lower; required: digit; max-consecutive: 2; minlength: 8;';

/** Room for any passphrase or generated password. */
export const PASSWORD_MAX_LENGTH = 128;

export function PasswordInput({
  value,
  onChangeText,
  label,
  helperText,
  isForConfirmPassword = false,
  nominatedPassword,
  autoFocus,
  onSubmitEditing,
  testID = 'password-input',
}: PasswordInputProps) {
  const intl = useIntl();
  const [text, setText] = useState(value ?? '');
  const [shown, setShown] = useState(false);

  const confirming = isForConfirmPassword && nominatedPassword !== undefined;
  const valid = confirming ? isConfirmPasswordValid(text, nominatedPassword) : isPasswordValid(text);
  const hintId =
    isForConfirmPassword && text.length > 0
      ? 'mobile_app.validation.passwordMatch'
      : (helperText ?? 'mobile_app.validation.password');
  const toggleIcon: IconName = shown ? 'eye-off' : 'eye';

  return (
    <ValidatedTextInput
      testID={testID}
      valid={valid}
      hint={intl.formatMessage({ id: hintId })}
      // A chosen password asks for its confirmation at once, also under an empty, untouched field.
      hintAtOnce={confirming}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChangeText?.(next);
      }}
      label={label !== undefined ? intl.formatMessage({ id: label }) : 'Password'}
      secureTextEntry={!shown}
      autoComplete={PASSWORD_AUTOFILL}
      passwordRules={passwordRules}
      maxLength={PASSWORD_MAX_LENGTH}
      autoFocus={autoFocus}
      onSubmitEditing={onSubmitEditing && (() => onSubmitEditing())}
      returnKeyType={onSubmitEditing ? 'go' : undefined}
      right={
        <TextInput.Icon
          icon={toggleIcon}
          onPress={() => setShown((on) => !on)}
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage({ id: shown ? 'mobile_app.label.password_hide' : 'mobile_app.label.password_show' })}
          style={pressTarget.icon}
          testID={`${testID}-toggle`}
        />
      }
    />
  );
}
