import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { adaptNavigationTheme, configureFonts, MD3DarkTheme, MD3LightTheme, useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';
import { darkMD3Colors, lightMD3Colors, type ColorRoles } from './colors';
import { fontConfig } from './typography';

/** Paper's Material 3 theme with the app's colour roles. */
export type AppTheme = MD3Theme & { colors: ColorRoles };

const fonts = configureFonts({ config: fontConfig });

// The colour record replaces paper's whole palette rather than merging into it.
export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  fonts,
  roundness: 2,
  colors: lightMD3Colors,
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  fonts,
  roundness: 2,
  colors: darkMD3Colors,
};

const { LightTheme, DarkTheme: AdaptedDarkTheme } = adaptNavigationTheme({
  reactNavigationLight: DefaultTheme,
  reactNavigationDark: DarkTheme,
  materialLight: lightTheme,
  materialDark: darkTheme,
});

export const NavigationLightTheme = LightTheme;
export const NavigationDarkTheme = AdaptedDarkTheme;

/** The active theme with the app's colour roles typed. */
export const useAppTheme = () => useTheme<AppTheme>();
