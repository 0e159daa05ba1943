/*
 * Combines the safe-area insets and the theme's colours into one set of named styles. It is a
 * hook, so it has to be called while a component renders, below a safe-area provider.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from './themes';

/**
 * Added to the side insets only, so a left inset of 5 gives 15; list items also use it as inner
 * padding.
 */
const GUTTER = 10;
const RADIUS = 12;

/**
 * Shared screen styles: horizontal gutters are the safe-area inset plus 10.
 * Built anew on each call so rotation and theme changes show at once.
 */
export function useAppStyle() {
  // Subscribes the calling component to inset changes, so a rotation renders it again with new
  // numbers.
  const { top, bottom, left, right } = useSafeAreaInsets();
  const { colors } = useAppTheme();
  return StyleSheet.create({
    container: { paddingLeft: left + GUTTER, paddingRight: right + GUTTER },
    safeContainer: {
      marginTop: top,
      marginBottom: bottom,
      marginLeft: left + GUTTER,
      marginRight: right + GUTTER,
    },
    safeLeft: { marginLeft: left + GUTTER },
    safeRight: { marginRight: right + GUTTER },
    safeTop: { marginTop: top },
    safeBottom: { marginBottom: bottom },
    safeHorizontal: { marginLeft: left + GUTTER, marginRight: right + GUTTER },
    contentContainer: { paddingBottom: 60, backgroundColor: 'transparent' },
    justifyCenter: { flex: 1, justifyContent: 'center' },
    bottom: { bottom: 20, marginTop: 'auto', width: '100%' },
    alignCenter: { alignItems: 'center' },
    borderTopRadius: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
    borderBottomRadius: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
    borderRadius: { borderRadius: RADIUS },
    listItem: { backgroundColor: colors.surface, borderRadius: RADIUS, paddingLeft: GUTTER },
  });
}

/**
 * Derived from the hook, so a style added there appears here without a second list.
 */
export type AppStyle = ReturnType<typeof useAppStyle>;
