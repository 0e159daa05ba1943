import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// On the web a style made with StyleSheet.create is a class name, while a style
// object made while drawing is written out on each element, property by property.
const made = new Map<string, object>();

/**
 * The style made once under `key` (which must name every value `make` uses), for
 * styles that come from the theme or a caller: rows drawing the same share one.
 */
export function steadyStyle<S extends ViewStyle | TextStyle>(key: string, make: () => S): S {
  let style = made.get(key) as S | undefined;
  if (!style) {
    style = StyleSheet.create({ style: make() }).style;
    made.set(key, style);
  }
  return style;
}
