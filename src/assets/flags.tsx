// Country flags by upper-case code: every ISO 3166-1 alpha-2 code, a few extra
// regions and the four parts of the United Kingdom.
import type { StyleProp, ImageStyle } from 'react-native';
import { flagSources } from './flagSources';
import { fixPNGAssets, hasKey } from './wrappers';

export const CountryFlags = fixPNGAssets(flagSources);

// Every flag picture is 3:2, so a caller may give just a height.
const flagShape: ImageStyle = { aspectRatio: 3 / 2 };

export type CountryFlagProps = { countryCode?: string | null; style?: StyleProp<ImageStyle> };

export function CountryFlag({ countryCode, style }: CountryFlagProps) {
  if (!hasKey(CountryFlags, countryCode)) return null;
  const Flag = CountryFlags[countryCode];
  return <Flag style={[flagShape, style]} />;
}
