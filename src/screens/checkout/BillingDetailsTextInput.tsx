import { useState, type Ref } from 'react';
import type { StyleProp, TextInput as NativeTextInput, TextInputProps, TextStyle } from 'react-native';

import { ValidatedTextInput } from '../../ui/forms';

export type BillingDetailsTextInputProps = {
  label: string;
  /** The text shown. */
  value: string;
  onChangeText: (text: string) => void;
  /** The rule the shown text is checked by. */
  isValid: (value: string) => boolean;
  autoFocus?: boolean;
  /** Shown below while invalid: once the shopper has finished editing the field, or typed text it refuses. */
  helperText?: string;
  inputMode?: TextInputProps['inputMode'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  /** No check mark at the end when valid. */
  noIcon?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Lets the form move the focus here. */
  ref?: Ref<NativeTextInput>;
};

/** A billing form field: green border and check mark once its rule holds. */
export function BillingDetailsTextInput({
  label,
  value,
  onChangeText,
  isValid,
  helperText,
  noIcon,
  testID,
  ref,
  ...rest
}: BillingDetailsTextInputProps) {
  const [edited, setEdited] = useState(false);
  const valid = isValid(value);
  // Blanks alone are refused at once; an empty field says so once the shopper has left it.
  const hint = helperText === undefined ? undefined : edited || value !== '' ? helperText : '';
  return (
    <ValidatedTextInput
      ref={ref}
      label={label}
      value={value}
      onChangeText={onChangeText}
      onEndEditing={() => setEdited(true)}
      onBlur={() => setEdited(true)}
      valid={valid}
      hint={hint}
      testID={testID}
      validMark={noIcon ? undefined : { testID: testID && `${testID}-check` }}
      {...rest}
    />
  );
}
