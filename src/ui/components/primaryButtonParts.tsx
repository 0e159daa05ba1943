// What the light contained button is made of on every platform: its look (the
// component kit's colours, corners, type, disabled colours, icon and spinner,
// without the kit's surface, shadow layers, animated elevation and ripple
// touchable, which make a list of rows with a button several times dearer to
// mount) and its drawing with one pressable and a text.
import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type GestureResponderEvent,
  type Insets,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';

import type { useAppTheme } from '../theme';
import { steadyStyle } from './steadyStyle';

export interface PrimaryButtonProps {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  delayLongPress?: number;
  disabled?: boolean;
  /** A spinner in place of the icon; the button stays pressable, as the kit's does. */
  loading?: boolean;
  icon?: ComponentProps<typeof Icon>['source'];
  compact?: boolean;
  buttonColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Also names the label (`<testID>-text`) and the icon (`<testID>-icon-container`), as the kit does. */
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  accessible?: boolean;
  hitSlop?: number | Insets;
  maxFontSizeMultiplier?: number;
}

/** The kit's press feedback: the label's colour at 12 % pressed, at half that hovered (web). */
export const PRESSED_OPACITY = 0.12;
export const HOVERED_OPACITY = 0.06;
const ICON_SIZE = 18;

const typeIds = new WeakMap<object, number>();
let typeCount = 0;
const typeId = (style: object) => {
  let id = typeIds.get(style);
  if (id === undefined) typeIds.set(style, (id = ++typeCount));
  return id;
};

export type Theme = ReturnType<typeof useAppTheme>;

export interface PrimaryButtonLook {
  surface: ViewStyle;
  text: TextStyle;
  /** The label's colour, which the press and hover layer takes too. */
  foreground: string;
  /** Disabled, or nothing to press: the kit reports such a button disabled too. */
  inert: boolean;
  addon: ReactNode;
}

/**
 * What the button looks like for these inputs in this theme. `font`, when given,
 * is the label's type style in place of the theme's label type, as a
 * `labelStyle` of that type would be, but made into one style with the label's own.
 */
export function primaryButtonLook(
  { onPress, onPressIn, onPressOut, onLongPress, disabled, loading, icon, compact, buttonColor, textColor, contentStyle, labelStyle, testID }: PrimaryButtonProps,
  { colors, fonts, roundness }: Theme,
  font?: TextStyle,
): PrimaryButtonLook {
  const background = disabled ? colors.surfaceDisabled : (buttonColor ?? colors.primary);
  const foreground = disabled ? colors.onSurfaceDisabled : (textColor ?? colors.onPrimary);
  const inert = Boolean(disabled || !(onPress || onPressIn || onPressOut || onLongPress));
  const size = compact ? 'compact' : 'regular';
  const surface = steadyStyle(`surface|${size}|${background}|${roundness}`, () => ({
    ...styles.surface,
    ...(compact && styles.compactSurface),
    backgroundColor: background,
    borderRadius: 5 * roundness,
  }));
  // The type style is the theme's or the caller's, made once: its identity names it.
  const type = font ?? fonts.labelLarge;
  const text = steadyStyle(`label|${size}|${foreground}|${typeId(type)}`, () => ({
    ...styles.label,
    ...(compact && styles.compactLabel),
    ...type,
    color: foreground,
  }));

  let addon = null;
  if (loading || icon) {
    // Sized and coloured as the label is, on the label's side of the row.
    const label = StyleSheet.flatten(labelStyle) as TextStyle | undefined;
    const addonSize = label?.fontSize ?? font?.fontSize ?? ICON_SIZE;
    const addonColor = typeof label?.color === 'string' ? label.color : foreground;
    const reversed = (StyleSheet.flatten(contentStyle) as ViewStyle | undefined)?.flexDirection === 'row-reverse';
    const addonStyle = compact ? (reversed ? styles.addonReversedCompact : styles.addonCompact) : reversed ? styles.addonReversed : styles.addon;
    addon = loading ? (
      <ActivityIndicator size={addonSize} color={addonColor} style={addonStyle} />
    ) : (
      <View style={addonStyle} testID={testID && `${testID}-icon-container`}>
        <Icon source={icon!} size={addonSize} color={addonColor} />
      </View>
    );
  }
  return { surface, text, foreground, inert, addon };
}

/**
 * The button drawn with a pressable, whose state draws the press and hover layer;
 * no hooks, so a caller that has the theme draws it in its own pass.
 */
export function drawPressablePrimaryButton(props: PrimaryButtonProps, theme: Theme, font?: TextStyle) {
  const {
    onPress,
    onPressIn,
    onPressOut,
    onLongPress,
    delayLongPress,
    style,
    contentStyle,
    testID,
    accessibilityLabel,
    accessibilityHint,
    accessibilityRole = 'button',
    accessible,
    hitSlop,
  } = props;
  const { surface, text, foreground, inert, addon } = primaryButtonLook(props, theme, font);
  const layer = (opacity: number) =>
    steadyStyle(`layer|${foreground}|${opacity}`, () => ({ ...styles.layer, backgroundColor: foreground, opacity }));

  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessible={accessible}
      disabled={inert}
      hitSlop={hitSlop}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      style={[surface, style, contentStyle]}
    >
      {(state: PressableStateCallbackType & { hovered?: boolean }) => (
        <>
          {state.pressed || state.hovered ? (
            <View pointerEvents="none" style={layer(state.pressed ? PRESSED_OPACITY : HOVERED_OPACITY)} />
          ) : null}
          {addon}
          {drawPrimaryLabel(props, text)}
        </>
      )}
    </Pressable>
  );
}

/** The button's label: one line in the look's type, the caller's label style over it. */
export function drawPrimaryLabel(
  { children, maxFontSizeMultiplier, testID, labelStyle }: PrimaryButtonProps,
  text: StyleProp<TextStyle>,
) {
  return (
    <Text
      selectable={false}
      numberOfLines={1}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      testID={testID && `${testID}-text`}
      style={labelStyle ? [text, labelStyle] : text}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The surface is the content's row too: one element fewer in every button.
  surface: { minWidth: 64, overflow: 'hidden', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  compactSurface: { minWidth: 'auto' },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
  compactLabel: { marginHorizontal: 8 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  addon: { marginLeft: 16, marginRight: -16 },
  addonCompact: { marginLeft: 8, marginRight: 0 },
  addonReversed: { marginLeft: -16, marginRight: 16 },
  addonReversedCompact: { marginLeft: 0, marginRight: 8 },
});
