/*
 * Holds a second, written-out copy of the colour tables and compares the exported ones with it, so
 * that no colour changes unnoticed. The last part computes contrast ratios for pairs of text and
 * background that are drawn together. A deliberate colour change therefore needs its row here
 * updated and must still pass the contrast check.
 */
import {
  appColors,
  darkMD3Colors,
  lightMD3Colors,
  monochromeColors,
  neutralDarkColors,
  neutralLightColors,
} from './colors';

/**
 * Each row is a role, its light value and its dark value.
 */
const roles: [string, string, string][] = [
  ['primary', '#2E62AB', '#42FDCC'],
  ['onPrimary', '#FFFFFF', '#0B1F1F'],
  ['primaryContainer', '#DDEAFD', '#A4F2D6'],
  ['onPrimaryContainer', '#4D94F7', '#34CAA3'],
  ['secondary', '#FFDD00', '#FFDD00'],
  ['onSecondary', '#0B1F1F', '#0B1F1F'],
  ['secondaryContainer', '#FFEFCF', '#FFDF92'],
  ['onSecondaryContainer', '#594400', '#0B1F1F'],
  ['tertiary', '#7662CC', '#7662CC'],
  ['onTertiary', '#FFFFFF', '#FFFFFF'],
  ['tertiaryContainer', '#F0E4EF', '#F0E4EF'],
  ['onTertiaryContainer', '#44185A', '#44185A'],
  ['background', '#FFFFFF', '#151F1F'],
  ['onBackground', '#363636', '#F8F8F8'],
  ['surface', 'rgba(0,0,0,0.05)', 'rgba(255,255,255,0.11)'],
  ['onSurface', '#363636', '#F8F8F8'],
  ['surfaceVariant', 'rgba(0,0,0,0.12)', 'rgba(255,255,255,0.16)'],
  ['onSurfaceVariant', '#0B1F1F', '#F8F8F8'],
  ['surfaceDisabled', '#00000061', '#F8F8F861'],
  ['onSurfaceDisabled', '#0B1F1F', '#F8F8F8'],
  ['error', '#C53135', '#FF897F'],
  ['onError', '#FFFFFF', '#0B1F1F'],
  ['errorContainer', '#B91D20', '#B91D20'],
  ['onErrorContainer', '#FEECEF', '#FEECEF'],
  ['outline', '#E5E5E5', '#303134'],
  ['outlineVariant', '#F9F9F9', '#403134'],
  ['inverseSurface', '#151F1F', '#FFFFFF'],
  ['inverseOnSurface', '#F8F8F8', '#0B1F1F'],
  ['inversePrimary', '#78C6C8', '#3CAFB1'],
  ['shadow', '#000000', '#000000'],
  ['scrim', '#000000', '#000000'],
  ['backdrop', 'red', 'red'],
];

/**
 * Same columns as above, kept apart because these values sit one level deeper, in the `elevation`
 * record.
 */
const elevations: [string, string, string][] = [
  ['level0', 'transparent', 'transparent'],
  ['level1', 'rgba(0,0,0,0.05)', 'rgba(255,255,255,0.05)'],
  ['level2', 'rgba(0,0,0,0.08)', 'rgba(255,255,255,0.08)'],
  ['level3', 'rgba(0,0,0,0.11)', 'rgba(255,255,255,0.11)'],
  ['level4', 'rgba(0,0,0,0.14)', 'rgba(255,255,255,0.14)'],
  ['level5', 'rgba(0,0,0,0.16)', 'rgba(255,255,255,0.16)'],
];

describe('colour roles', () => {
  it('hold exactly the 32 roles and the elevation record', () => {
    // Both key lists are sorted, so the order of declaration does not matter. A role added to a
    // theme fails here until it has a row above.
    const keys = [...roles.map(([role]) => role), 'elevation'].sort();
    expect(Object.keys(lightMD3Colors).sort()).toEqual(keys);
    expect(Object.keys(darkMD3Colors).sort()).toEqual(keys);
  });

  it.each(roles)('%s is %s (light) and %s (dark)', (role, light, dark) => {
    expect(lightMD3Colors[role as keyof typeof lightMD3Colors]).toBe(light);
    expect(darkMD3Colors[role as keyof typeof darkMD3Colors]).toBe(dark);
  });

  it.each(elevations)('elevation %s is %s (light) and %s (dark)', (level, light, dark) => {
    expect(lightMD3Colors.elevation).toHaveProperty(level, light);
    expect(darkMD3Colors.elevation).toHaveProperty(level, dark);
  });
});

describe('further colour tables', () => {
  it('holds the fixed colours', () => {
    expect(monochromeColors).toEqual({ white: '#FFFFFF', black: '#000000' });
    expect(appColors).toEqual({ green: '#00843F' });
  });

  it.each([
    ['light', neutralLightColors, '#000000'],
    ['dark', neutralDarkColors, '#FFFFFF'],
  ])('neutral %s steps from transparent to alpha 0x29', (_, table, base) => {
    // Two hex digits of alpha for each step, appended to the base: neutral0 is "#00000000" in the
    // light table and neutral9 is "#FFFFFF29" in the dark one.
    const alphas = ['00', '0D', '12', '14', '17', '1C', '1F', '24', '26', '29'];
    expect(table).toEqual(Object.fromEntries(alphas.map((a, i) => [`neutral${i}`, `${base}${a}`])));
  });
});

/** WCAG contrast of two colours, each "#RRGGBB" or a translucent "rgba(...)" laid on `below`. */
function contrast(ink: string, paper: string, below = '#FFFFFF'): number {
  // Gives the three channels from 0 to 255. A translucent colour is mixed with the one beneath it:
  // rgba(0,0,0,0.12) on white gives 0 × 0.12 + 255 × 0.88 = 224.4 in each channel. `below` itself
  // has to be "#RRGGBB", because it is read by this same function.
  const rgb = (colour: string): number[] => {
    const rgba = /rgba\((\d+),(\d+),(\d+),([\d.]+)\)/.exec(colour);
    if (!rgba) return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
    const base = rgb(below);
    return [1, 2, 3].map((i) => Number(rgba[i]) * Number(rgba[4]) + base[i - 1] * (1 - Number(rgba[4])));
  };
  // Undoes the sRGB curve for each channel, then adds them up weighted by how bright the eye sees
  // them. The weights sum to 1, so white gives 1 and black 0.
  const luminance = (colour: string) => {
    const [r, g, b] = rgb(colour).map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter one first, so the ratio is at least 1 whether the text or its
  // background is lighter.
  const [hi, lo] = [luminance(ink), luminance(paper)].sort((a, b) => b - a);
  // The 0.05 on both sides keeps black from dividing by zero: black on white gives 1.05 / 0.05 =
  // 21, the highest ratio.
  return (hi + 0.05) / (lo + 0.05);
}

describe('texts drawn in the tables\' colours are readable', () => {
  // The last column is what lies beneath the paper colour. It matters only for translucent papers
  // such as level2: in the light theme, black at 0.08 over white gives 255 × 0.92 = 234.6 in each
  // channel.
  it.each([
    ['the badge number, dark', darkMD3Colors.onError, darkMD3Colors.error, '#000000'],
    ['the badge number, light', lightMD3Colors.onError, lightMD3Colors.error, '#FFFFFF'],
    ['a white status label on green', monochromeColors.white, appColors.green, '#FFFFFF'],
    ['the light tab bar\'s label', lightMD3Colors.primary, lightMD3Colors.elevation.level2, lightMD3Colors.background],
    ['primary text on a light field', lightMD3Colors.primary, lightMD3Colors.surfaceVariant, lightMD3Colors.background],
    ['the dark tab bar\'s label', darkMD3Colors.primary, darkMD3Colors.elevation.level2, darkMD3Colors.background],
    ['a dark link', darkMD3Colors.primary, darkMD3Colors.background, darkMD3Colors.background],
  ])('%s: at least 4.5:1', (_, ink, paper, below) => {
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrast(ink, paper, below)).toBeGreaterThanOrEqual(4.5);
  });
});
