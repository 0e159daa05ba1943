/** The colour record of a theme: 32 roles plus six elevation levels. */
export type ColorRoles = {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceDisabled: string;
  onSurfaceDisabled: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  shadow: string;
  scrim: string;
  backdrop: string;
  elevation: {
    level0: string;
    level1: string;
    level2: string;
    level3: string;
    level4: string;
    level5: string;
  };
};

export const monochromeColors = {
  white: '#FFFFFF',
  black: '#000000',
} as const;

// Dark enough for white status labels on it (4.8:1), light enough to show as a
// border on the dark background (3.5:1).
export const appColors = {
  green: '#00843F',
} as const;

const neutralAlphas = ['00', '0D', '12', '14', '17', '1C', '1F', '24', '26', '29'] as const;

type NeutralColors = Record<`neutral${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`, string>;

const neutralSteps = (base: string): NeutralColors =>
  Object.fromEntries(neutralAlphas.map((alpha, step) => [`neutral${step}`, `${base}${alpha}`])) as NeutralColors;

/** Black at growing alpha, for light backgrounds. */
export const neutralLightColors = neutralSteps(monochromeColors.black);
/** White at growing alpha, for dark backgrounds. */
export const neutralDarkColors = neutralSteps(monochromeColors.white);

// Surfaces are translucent so that a surface on a surface reads a step darker
// (light) or lighter (dark).
export const lightMD3Colors: ColorRoles = {
  // Readable as text on white and on every light surface, the tab bar's among them.
  primary: '#2E62AB',
  onPrimary: monochromeColors.white,
  primaryContainer: '#DDEAFD',
  onPrimaryContainer: '#4D94F7',
  secondary: '#FFDD00',
  onSecondary: '#0B1F1F',
  secondaryContainer: '#FFEFCF',
  onSecondaryContainer: '#594400',
  tertiary: '#7662CC',
  onTertiary: monochromeColors.white,
  tertiaryContainer: '#F0E4EF',
  onTertiaryContainer: '#44185A',
  background: monochromeColors.white,
  onBackground: '#363636',
  surface: 'rgba(0,0,0,0.05)',
  onSurface: '#363636',
  surfaceVariant: 'rgba(0,0,0,0.12)',
  onSurfaceVariant: '#0B1F1F',
  surfaceDisabled: '#00000061',
  onSurfaceDisabled: '#0B1F1F',
  error: '#C53135',
  onError: monochromeColors.white,
  errorContainer: '#B91D20',
  onErrorContainer: '#FEECEF',
  outline: '#E5E5E5',
  outlineVariant: '#F9F9F9',
  inverseSurface: '#151F1F',
  inverseOnSurface: '#F8F8F8',
  inversePrimary: '#78C6C8',
  shadow: monochromeColors.black,
  scrim: monochromeColors.black,
  backdrop: 'red',
  elevation: {
    level0: 'transparent',
    level1: 'rgba(0,0,0,0.05)',
    level2: 'rgba(0,0,0,0.08)',
    level3: 'rgba(0,0,0,0.11)',
    level4: 'rgba(0,0,0,0.14)',
    level5: 'rgba(0,0,0,0.16)',
  },
};

export const darkMD3Colors: ColorRoles = {
  primary: '#42FDCC',
  onPrimary: '#0B1F1F',
  primaryContainer: '#A4F2D6',
  onPrimaryContainer: '#34CAA3',
  secondary: '#FFDD00',
  onSecondary: '#0B1F1F',
  secondaryContainer: '#FFDF92',
  onSecondaryContainer: '#0B1F1F',
  tertiary: '#7662CC',
  onTertiary: monochromeColors.white,
  tertiaryContainer: '#F0E4EF',
  onTertiaryContainer: '#44185A',
  background: '#151F1F',
  onBackground: '#F8F8F8',
  surface: 'rgba(255,255,255,0.11)',
  onSurface: '#F8F8F8',
  surfaceVariant: 'rgba(255,255,255,0.16)',
  onSurfaceVariant: '#F8F8F8',
  surfaceDisabled: '#F8F8F861',
  onSurfaceDisabled: '#F8F8F8',
  error: '#FF897F',
  // Dark ink on the light red, as the badge's number needs.
  onError: '#0B1F1F',
  errorContainer: '#B91D20',
  onErrorContainer: '#FEECEF',
  outline: '#303134',
  outlineVariant: '#403134',
  inverseSurface: monochromeColors.white,
  inverseOnSurface: '#0B1F1F',
  inversePrimary: '#3CAFB1',
  shadow: monochromeColors.black,
  scrim: monochromeColors.black,
  backdrop: 'red',
  elevation: {
    level0: 'transparent',
    level1: 'rgba(255,255,255,0.05)',
    level2: 'rgba(255,255,255,0.08)',
    level3: 'rgba(255,255,255,0.11)',
    level4: 'rgba(255,255,255,0.14)',
    level5: 'rgba(255,255,255,0.16)',
  },
};
