/*
 * Fills its space with a centred column of logo, word mark and running indicator, followed by
 * whatever children the caller passes. Colours come from the current theme, so the splash follows
 * it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { LogosSvg } from '../../assets';
import { appName } from '../../config/appName';
import { useAppTheme } from '../theme';

export type SplashLoaderProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The brand splash shown while the app or a screen starts. */
export function SplashLoader({ style, children }: SplashLoaderProps) {
  const { colors } = useAppTheme();
  // The caller's style comes last, so it can replace the theme background or the layout.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }, style]} testID="splash-loader">
      <LogosSvg.quillomaret width={150} height={150} color={colors.onSurface} />
      {/* The word mark is the shop's name: it is named so. */}
      <View style={styles.wordMark} accessible accessibilityRole="image" accessibilityLabel={appName.name} testID="splash-word-mark">
        <LogosSvg.quillomaretText width="100%" height={40} color={colors.onSurface} />
      </View>
      <ActivityIndicator />
      {children}
    </View>
  );
}

/**
 * The word mark's own margin of 12 adds to the column gap of 12, leaving 24 between it and the
 * indicator.
 */
const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', gap: 12 },
  wordMark: { width: '100%', height: 40, marginBottom: 12 },
});
