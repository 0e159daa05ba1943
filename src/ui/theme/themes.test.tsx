/*
 * Pins the chain from type scale to paper themes to navigation themes. Expected sizes are
 * literals, while colours are compared with the records in './colors', so a palette edit needs no
 * change here but a type scale edit does. The library base themes serve as the reference for what
 * must be carried over unchanged.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { darkMD3Colors, lightMD3Colors } from './colors';
import {
  darkTheme,
  fontConfig,
  lightTheme,
  NavigationDarkTheme,
  NavigationLightTheme,
  SofiaProBold,
  SofiaProRegular,
  useAppTheme,
} from './index';

/**
 * Variant name, family, font size, line height. The numbers repeat those in typography.ts on
 * purpose of comparison: reading them from fontConfig would make the test agree with any value.
 */
const scale: [string, string, number, number][] = [
  ['displayLarge', SofiaProBold, 36, 44],
  ['displayMedium', SofiaProBold, 32, 40],
  ['displaySmall', SofiaProBold, 28, 36],
  ['headlineLarge', SofiaProBold, 24, 32],
  ['headlineMedium', SofiaProBold, 20, 28],
  ['headlineSmall', SofiaProBold, 18, 24],
  ['titleLarge', SofiaProBold, 18, 24],
  ['titleMedium', SofiaProBold, 16, 24],
  ['titleSmall', SofiaProBold, 14, 20],
  ['labelLarge', SofiaProBold, 14, 20],
  ['labelMedium', SofiaProBold, 12, 16],
  ['labelSmall', SofiaProBold, 11, 16],
  ['bodyLarge', SofiaProRegular, 16, 22],
  ['bodyMedium', SofiaProRegular, 14, 20],
  ['bodySmall', SofiaProRegular, 12, 18],
];

describe('type scale', () => {
  it.each(scale)('%s is %s at %i/%i, no spacing or weight, in both themes', (name, fontFamily, fontSize, lineHeight) => {
    // toEqual treats an undefined property like an absent one, so this accepts a variant without
    // fontWeight but rejects one with a weight such as '500'.
    const expected = { fontFamily, fontSize, lineHeight, letterSpacing: 0, fontWeight: undefined };
    const key = name as keyof typeof fontConfig;
    expect(fontConfig[key]).toEqual(expected);
    // The themes get their fonts through configureFonts, so they are checked apart from the config
    // in case a library default survives there.
    expect(lightTheme.fonts[key]).toEqual(expected);
    expect(darkTheme.fonts[key]).toEqual(expected);
  });

  it('falls back to the regular family without size', () => {
    expect(lightTheme.fonts.default).toEqual({ fontFamily: SofiaProRegular, letterSpacing: 0, fontWeight: undefined });
  });
});

describe('paper themes', () => {
  it.each([
    ['light', lightTheme, MD3LightTheme, lightMD3Colors],
    ['dark', darkTheme, MD3DarkTheme, darkMD3Colors],
  ])('%s replaces colours, fonts and roundness of the MD3 base', (_, theme, base, colors) => {
    // Identity, not equality: merging the record into paper's palette would create a new object
    // and fail here.
    expect(theme.colors).toBe(colors);
    expect(theme.roundness).toBe(2);
    expect(theme).toMatchObject({ dark: base.dark, version: 3, isV3: true, animation: base.animation });
  });

  it('useAppTheme reads the provided theme', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => <PaperProvider theme={darkTheme}>{children}</PaperProvider>;
    // The dark theme is provided because a fallback to a light default would then fail both checks
    // below.
    const { result } = await renderHook(() => useAppTheme(), { wrapper });
    expect(result.current.colors).toEqual(darkMD3Colors);
    expect(result.current.dark).toBe(true);
  });
});

describe('navigation themes', () => {
  it.each([
    ['light', NavigationLightTheme, DefaultTheme, lightMD3Colors],
    ['dark', NavigationDarkTheme, DarkTheme, darkMD3Colors],
  ])('%s takes its colours and fonts from the paper theme', (_, theme, base, colors) => {
    expect(theme.dark).toBe(base.dark);
    expect(theme.colors).toEqual({
      primary: colors.primary,
      background: colors.background,
      card: colors.elevation.level2,
      text: colors.onSurface,
      border: colors.outline,
      notification: colors.error,
    });
    // Four navigation weights map onto two families, so medium, bold and heavy all share the bold
    // one. A numeric weight left over from the navigation base would fail the comparison.
    expect(theme.fonts).toEqual({
      regular: { fontFamily: SofiaProRegular, fontWeight: undefined, letterSpacing: 0 },
      medium: { fontFamily: SofiaProBold, fontWeight: undefined, letterSpacing: 0 },
      bold: { fontFamily: SofiaProBold, fontWeight: undefined, letterSpacing: 0 },
      heavy: { fontFamily: SofiaProBold, fontWeight: undefined, letterSpacing: 0 },
    });
  });
});
