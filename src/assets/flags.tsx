// Country flags by upper-case code: every ISO 3166-1 alpha-2 code, a few extra
// regions and the four parts of the United Kingdom.
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { flagSources } from './flagSources';
import { fixPNGAssets, hasKey } from './wrappers';

export const CountryFlags = fixPNGAssets(flagSources);

// Every flag picture is 3:2, so a caller may give just a height (or width). The
// missing side is set outright: an image would otherwise take its file's size.
const ratio = 3 / 2;

function flagStyle(style: StyleProp<ImageStyle>): ImageStyle {
  const { width, height, ...rest } = StyleSheet.flatten(style) ?? {};
  if (typeof height === 'number' && width === undefined) return { aspectRatio: ratio, ...rest, height, width: height * ratio };
  if (typeof width === 'number' && height === undefined) return { aspectRatio: ratio, ...rest, width, height: width / ratio };
  return { aspectRatio: ratio, ...rest, width, height };
}

export type CountryFlagProps = { countryCode?: string | null; style?: StyleProp<ImageStyle> };

export function CountryFlag({ countryCode, style }: CountryFlagProps) {
  if (!hasKey(CountryFlags, countryCode)) return null;
  const Flag = CountryFlags[countryCode];
  return <Flag style={flagStyle(style)} />;
}
