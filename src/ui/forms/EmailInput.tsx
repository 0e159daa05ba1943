/*
 * An email field that keeps its own text, judges it on every render and offers a corrected address
 * as a button when `suggestEmail` finds one. Typing and pressing that button go through the same
 * handler, so the parent hears of both. Only the text is passed up, never the verdict, so a form
 * that needs a valid address must check it itself.
 */
import { useState } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { Button } from 'react-native-paper';
import { useIntl } from 'react-intl';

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
  /**
   * Prefix for the parts' ids too: the default gives `email-input-check` for the mark and
   * `email-input-suggestion` for the button.
   */
  testID?: string;
};

/** The longest address mail servers route (RFC 5321). */
export const EMAIL_MAX_LENGTH = 254;

export function EmailInput({ label, value, onChangeText, autoFocus, autoComplete, testID = 'email-input' }: EmailInputProps) {
  const intl = useIntl();
  const [text, setText] = useState(value ?? '');

  // Computed from the text on each render rather than stored, so it can't lag behind what is
  // typed.
  const suggestion = suggestEmail(text);
  // A pending suggestion keeps the field from counting as valid even if the address is well
  // formed, so the valid mark and the correction button don't appear together.
  const valid = suggestion === undefined && isEmailValid(text);
  // Updates the local text first because the input shows that state, not the `value` prop; a
  // parent that ignores the callback still gets a working field.
  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  return (
    <View style={styles.root}>
      <ValidatedTextInput
        testID={testID}
        valid={valid}
        // A suggestion is offered as a button below instead of a hint.
        hint={suggestion === undefined ? intl.formatMessage({ id: 'mobile_app.validation.email' }) : undefined}
        value={text}
        onChangeText={change}
        label={label !== undefined ? intl.formatMessage({ id: label }) : 'Email'}
        keyboardType="email-address"
        autoComplete={autoComplete ?? 'email'}
        autoFocus={autoFocus}
        maxLength={EMAIL_MAX_LENGTH}
        validMark={{ color: 'green', testID: `${testID}-check` }}
      />
      {suggestion !== undefined ? (
        <Button
          mode="text"
          compact
          uppercase={false}
          onPress={() => change(suggestion)}
          style={styles.suggestion}
          labelStyle={styles.suggestionLabel}
          testID={`${testID}-suggestion`}
        >
          {`${intl.formatMessage({ id: 'mobile_app.validation.didYouMean' })} ${suggestion}`}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  suggestion: { alignSelf: 'flex-start', marginTop: 2 },
  suggestionLabel: { marginHorizontal: 8, textAlign: 'left' },
});
