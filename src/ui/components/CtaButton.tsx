import { memo, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../theme';

export type CtaButtonProps = ComponentProps<typeof Button>;

/**
 * The primary call to action. Every input the caller gives replaces the default of
 * that name as a whole (an input left undefined keeps the default).
 */
export const CtaButton = memo(function CtaButton(props: CtaButtonProps) {
  const theme = useAppTheme();
  const given = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined)) as CtaButtonProps;
  return (
    <Button
      mode="contained"
      buttonColor={theme.colors.secondary}
      textColor={theme.colors.onSecondary}
      style={styles.button}
      contentStyle={'compact' in given ? undefined : styles.content}
      labelStyle={theme.fonts.titleMedium}
      {...given}
    />
  );
});

const styles = StyleSheet.create({
  // The pressable part must stretch to the whole surface: centring it here shrank it to
  // the label, and the web's hover and press tint showed as a narrower box.
  button: { width: '100%' },
  content: { height: 56 },
});
