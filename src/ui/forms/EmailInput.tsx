import { useState } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useIntl } from 'react-intl';

import type { IconName } from '../../assets';
import { suggestEmail } from './emailSuggestion';
import { isEmailValid } from './validation';
import { ValidatedTextInput } from './ValidatedTextInput';

export type EmailInputProps = {
  /** Message id of the floating label; "Email" when absent. */
  label?: string;
  /** Starting text, read once at mount. */
  value?: string;
  /** Every change, exactly as typed. */
  onChangeText?: (text: string) => void;
  autoFocus?: boolean;
  /** Autofill hint; "email" when absent. */
  autoComplete?: TextInputProps['autoComplete'];
  testID?: string;
};

const checkIcon: IconName = 'check';

export function EmailInput({ label, value, onChangeText, autoFocus, autoComplete, testID = 'email-input' }: EmailInputProps) {
  const intl = useIntl();
  const [text, setText] = useState(value ?? '');

  const suggestion = suggestEmail(text);
  const valid = suggestion === undefined && isEmailValid(text);
  const hint =
    suggestion !== undefined
      ? `${intl.formatMessage({ id: 'mobile_app.validation.didYouMean' })} ${suggestion}`
      : intl.formatMessage({ id: 'mobile_app.validation.email' });

  return (
    <ValidatedTextInput
      testID={testID}
      valid={valid}
      hint={hint}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChangeText?.(next);
      }}
      label={label !== undefined ? intl.formatMessage({ id: label }) : 'Email'}
      keyboardType="email-address"
      autoComplete={autoComplete ?? 'email'}
      autoFocus={autoFocus}
      right={
        valid ? (
          <TextInput.Icon icon={checkIcon} color="green" pointerEvents="none" testID={`${testID}-check`} />
        ) : undefined
      }
    />
  );
}
