import { StyleSheet } from 'react-native';

/** The smallest size a finger can press reliably, both ways. */
export const PRESS_TARGET = 44;

export const pressTarget = StyleSheet.create({
  // The kit draws an icon button as its icon plus 8 on each side (40 for a 24 icon):
  // this box keeps the icon and makes the button a finger's size.
  icon: { width: PRESS_TARGET, height: PRESS_TARGET },
  // The content of a kit button (its own is 40 high, a text button's less).
  button: { minHeight: PRESS_TARGET },
});
