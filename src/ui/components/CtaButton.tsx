import { memo, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { drawPrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

export type CtaButtonProps = ComponentProps<typeof Button>;

// What the light button draws as the kit does; any other input goes to the kit's button.
const LIGHT_INPUTS = new Set<string>([
  'children',
  'mode',
  'onPress',
  'onPressIn',
  'onPressOut',
  'onLongPress',
  'delayLongPress',
  'disabled',
  'loading',
  'icon',
  'compact',
  'buttonColor',
  'textColor',
  'style',
  'contentStyle',
  'labelStyle',
  'testID',
  'accessibilityLabel',
  'accessibilityHint',
  'accessibilityRole',
  'accessible',
  'hitSlop',
  'maxFontSizeMultiplier',
]);

function drawsLight(props: CtaButtonProps): boolean {
  if (props.mode !== undefined && props.mode !== 'contained') return false;
  for (const key in props) {
    if (!LIGHT_INPUTS.has(key) && props[key as keyof CtaButtonProps] !== undefined) return false;
  }
  return true;
}

/**
 * The primary call to action. Every input the caller gives replaces the default of
 * that name as a whole (an input left undefined keeps the default). Contained, it is
 * the app's own light button; another mode (text, outlined) stays the kit's button.
 */
export const CtaButton = memo(function CtaButton(props: CtaButtonProps) {
  const theme = useAppTheme();
  const { buttonColor, textColor, style, contentStyle, labelStyle, compact } = props;
  const defaultContent = compact === undefined ? styles.content : undefined;
  const defaults = {
    buttonColor: buttonColor ?? theme.colors.secondary,
    textColor: textColor ?? theme.colors.onSecondary,
    style: style ?? styles.button,
    contentStyle: contentStyle ?? defaultContent,
  };
  if (drawsLight(props)) {
    const light = { ...(props as PrimaryButtonProps), ...(defaults as PrimaryButtonProps) };
    // The light button's surface is its content's row: the two defaults as one style.
    if (style === undefined && contentStyle === undefined && defaultContent) {
      light.style = styles.buttonWithContent;
      light.contentStyle = undefined;
    }
    return drawPrimaryButton(light, theme, labelStyle === undefined ? theme.fonts.titleMedium : undefined);
  }
  const given = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined)) as CtaButtonProps;
  return <Button mode="contained" {...defaults} labelStyle={labelStyle ?? theme.fonts.titleMedium} {...given} />;
});

const styles = StyleSheet.create({
  // The pressable part must stretch to the whole surface: centring it here shrank it to
  // the label, and the web's hover and press tint showed as a narrower box.
  button: { width: '100%' },
  content: { height: 56 },
  buttonWithContent: { width: '100%', justifyContent: 'center', alignItems: 'center', height: 56 },
});
