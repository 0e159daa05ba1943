import { useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { appColors, useAppTheme } from '../theme';

export type ValidatedTextInputProps = Omit<TextInputProps, 'mode' | 'theme' | 'error' | 'right'> & {
  /** Green border when true, the primary colour when false. */
  valid: boolean;
  /** Shown under the field while it is not valid. */
  hint?: string;
  /** A field whose problem comes from another field shows it at once, also before it was touched. */
  hintAtOnce?: boolean;
  right?: ReactNode;
  /** A check mark at the end while valid (unless `right` is given): its colour, size and test id. */
  validMark?: { color?: string; size?: number; testID?: string };
};

const fieldTheme = { roundness: 8 };

/** Longest text a field takes unless the form sets its own limit. */
export const DEFAULT_MAX_LENGTH = 256;

/**
 * The look every validated form field shares: flat, no underline, a border telling
 * validity. An empty field that the shopper has not yet focused or typed in is
 * neutral, and its hint waits until it was typed in or left: a form opens quietly
 * instead of with every field marked.
 */
export function ValidatedTextInput({
  valid,
  hint,
  hintAtOnce = false,
  style,
  testID,
  value,
  maxLength = DEFAULT_MAX_LENGTH,
  onFocus,
  onBlur,
  onEndEditing,
  onChangeText,
  validMark,
  right,
  ...rest
}: ValidatedTextInputProps) {
  const { colors } = useAppTheme();
  const { formatMessage } = useIntl();
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const speaks = touched || !!value || (hintAtOnce && !valid);
  const quiet = !speaks && !focused;
  const accent = valid ? appColors.green : colors.primary;
  return (
    <View style={styles.root}>
      <TextInput
        mode="flat"
        theme={fieldTheme}
        // The kit draws the focused label and the cursor in the active underline colour,
        // so the underline is hidden by its style instead of by a transparent colour.
        underlineColor="transparent"
        // The focused label stays in the field's text colour, readable on its fill; the
        // border and the cursor tell validity.
        activeUnderlineColor={colors.onSurfaceVariant}
        selectionColor={accent}
        cursorColor={accent}
        underlineStyle={styles.noUnderline}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
        maxLength={maxLength}
        value={value}
        // The floating label is drawn text, not the field's name: the field is named too.
        accessibilityLabel={typeof rest.label === 'string' ? rest.label : undefined}
        {...rest}
        right={
          right ??
          (valid && validMark ? (
            // A mark, not a button: out of the Tab order, named for assistive technology.
            <TextInput.Icon
              icon="check"
              color={validMark.color ?? appColors.green}
              size={validMark.size}
              accessibilityRole="image"
              accessibilityLabel={formatMessage({ id: 'mobile_app.label.field_valid' })}
              tabIndex={-1}
              pointerEvents="none"
              testID={validMark.testID}
            />
          ) : undefined)
        }
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          setTouched(true);
          onBlur?.(event);
        }}
        onEndEditing={(event) => {
          setTouched(true);
          onEndEditing?.(event);
        }}
        onChangeText={(text) => {
          setTouched(true);
          onChangeText?.(text);
        }}
        style={[styles.input, { borderColor: quiet ? colors.outline : accent }, style]}
      />
      {!valid && speaks && hint !== undefined ? (
        <HelperText type="info" testID={testID ? `${testID}-hint` : undefined}>
          {hint}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  input: { width: '100%', borderWidth: 2, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  noUnderline: { height: 0 },
});
