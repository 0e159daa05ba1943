// The contained call-to-action button in the browser: a <button> element and a
// text. The browser gives it focus and presses it on click, Enter and Space; the
// press and hover layer is one shared style rule, so a button keeps no state of
// its own (the pressable's press and hover handling made a list of rows with a
// button half again dearer to mount than the same rows of plain views).
import { memo, type MouseEvent } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type TextStyle, type ViewProps } from 'react-native';

import { useAppTheme } from '../theme';
import {
  drawPressablePrimaryButton,
  drawPrimaryLabel,
  HOVERED_OPACITY,
  PRESSED_OPACITY,
  primaryButtonLook,
  type PrimaryButtonProps,
  type Theme,
} from './primaryButtonParts';
import { steadyStyle } from './steadyStyle';

export type { PrimaryButtonProps } from './primaryButtonParts';

// The layer is the element's own ::before in its text colour, which is the label's.
const MARK = 'primary-press';
const PRESS_RULES = `
[data-${MARK}]::before{content:"";position:absolute;top:0;right:0;bottom:0;left:0;background-color:currentColor;opacity:0;pointer-events:none}
@media (hover:hover){[data-${MARK}]:not([aria-disabled="true"]):hover::before{opacity:${HOVERED_OPACITY}}}
[data-${MARK}]:not([aria-disabled="true"]):active::before{opacity:${PRESSED_OPACITY}}
`;
const MARK_DATA = { [MARK.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase())]: '' };

let rulesAdded = false;
function addPressRules() {
  if (rulesAdded || typeof document === 'undefined') return;
  rulesAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = PRESS_RULES;
  document.head.appendChild(sheet);
}

// An inert button still keeps its clicks from a pressable around it, as the pressable did.
const keepClick = (event: MouseEvent) => event.stopPropagation();

/** The button for these inputs in this theme; no hooks, so a caller that has the theme draws it in its own pass. */
export function drawPrimaryButton(props: PrimaryButtonProps, theme: Theme, font?: TextStyle) {
  // Press-in, press-out and long press need the pressable's timing.
  if (props.onPressIn || props.onPressOut || props.onLongPress) return drawPressablePrimaryButton(props, theme, font);
  addPressRules();
  const {
    onPress,
    style,
    contentStyle,
    testID,
    accessibilityLabel,
    accessibilityHint,
    accessibilityRole = 'button',
    accessible,
  } = props;
  const { surface, text, foreground, inert, addon } = primaryButtonLook(props, theme, font);
  const pointer = steadyStyle(`pointer|${foreground}|${inert}`, () => ({
    ...(inert ? styles.inert : styles.live),
    color: foreground,
  }));
  const element = {
    testID,
    accessibilityRole,
    accessibilityLabel,
    accessibilityHint,
    accessible,
    'aria-disabled': inert,
    dataSet: MARK_DATA,
    onClick: inert
      ? keepClick
      : (event: MouseEvent) => {
          event.stopPropagation();
          // An alt-click is the browser's (download a link), never a press.
          if (!event.altKey) onPress?.(event as unknown as GestureResponderEvent);
        },
    style: [surface, pointer, style, contentStyle],
  } as ViewProps;

  return (
    <View {...element}>
      {addon}
      {drawPrimaryLabel(props, text)}
    </View>
  );
}

/** The light contained button, in the kit's primary colours unless given others. */
export const PrimaryButton = memo(function PrimaryButton(props: PrimaryButtonProps) {
  return drawPrimaryButton(props, useAppTheme());
});

const styles = StyleSheet.create({
  live: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  inert: { cursor: 'auto' } as object,
});
