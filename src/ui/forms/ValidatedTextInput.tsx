import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { appColors, useAppTheme } from '../theme';

export type ValidatedTextInputProps = Omit<TextInputProps, 'mode' | 'theme' | 'error' | 'right'> & {
  /** Green border when true, the primary colour when false. */
  valid: boolean;
  /** Shown under the field while it is not valid. */
  hint?: string;
  right?: ReactNode;
};

const fieldTheme = { roundness: 8 };

/** The look every validated form field shares: flat, no underline, a border telling validity. */
export function ValidatedTextInput({ valid, hint, style, testID, ...rest }: ValidatedTextInputProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.root}>
      <TextInput
        mode="flat"
        theme={fieldTheme}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
        {...rest}
        style={[styles.input, { borderColor: valid ? appColors.green : colors.primary }, style]}
      />
      {!valid && hint !== undefined ? (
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
});
