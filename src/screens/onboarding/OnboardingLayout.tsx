// The onboarding's shared frame: brand backdrop above, a rounded sheet below.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogosSvg } from '../../assets';
import { appName } from '../../config/appName';
import { useAppStyle, useAppTheme } from '../../ui/theme';

/** The backdrop keeps the brand colour in both themes. */
export const ONBOARDING_BACKDROP = '#00f6b5';

// The sheet's top corners (the app style's borderTopRadius).
const SHEET_RADIUS = 12;

export type OnboardingLayoutProps = { children: ReactNode; testID?: string };

export function OnboardingLayout({ children, testID }: OnboardingLayoutProps) {
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.root, appStyle.safeTop]} testID={testID}>
      <View style={styles.brand} testID="onboarding-brand">
        {/* Each drawing sits in a view of its own: the web paints an absolutely placed
            drawing over bare sibling drawings, so the backdrop would hide the marks. */}
        {/* Reaches under the sheet: its rounded corners show the backdrop, not the plain colour. */}
        <View style={styles.backdrop} pointerEvents="none">
          <LogosSvg.quillomaretGradient width="100%" height="100%" preserveAspectRatio="none" />
        </View>
        <View style={styles.mark}>
          <LogosSvg.quillomaretMonochrome width="100%" height="100%" />
        </View>
        {/* The word mark is the shop's name: it is named so. */}
        <View style={styles.wordMark} accessible accessibilityRole="image" accessibilityLabel={appName.name} testID="onboarding-word-mark">
          <LogosSvg.quillomaretText width="100%" height="100%" />
        </View>
      </View>
      <View style={[styles.sheet, appStyle.borderTopRadius, { backgroundColor: colors.onPrimary }]} testID="onboarding-sheet">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ONBOARDING_BACKDROP },
  // Room below the marks for the sheet's rounded top.
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: SHEET_RADIUS },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: -SHEET_RADIUS },
  // Smaller on a short screen, so the word mark keeps clear of the sheet.
  mark: { width: '25%', height: 130, flexShrink: 1 },
  wordMark: { width: '60%', height: '17%' },
  sheet: { padding: 15, flexShrink: 1 },
});
