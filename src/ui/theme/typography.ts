import type { MD3Theme } from 'react-native-paper';
import { SofiaProBold, SofiaProRegular } from './fonts';

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyMedium'];

// The family alone carries the weight: a fontWeight next to a single-weight
// custom family makes Android synthesise bold and iOS pick another face.
const variant = (fontFamily: string, fontSize: number, lineHeight: number): MD3Type => ({
  fontFamily,
  letterSpacing: 0,
  fontWeight: undefined,
  fontSize,
  lineHeight,
});

/** The type scale; sizes are final since system font scaling is off. */
export const fontConfig: MD3Typescale = {
  displayLarge: variant(SofiaProBold, 36, 44),
  displayMedium: variant(SofiaProBold, 32, 40),
  displaySmall: variant(SofiaProBold, 28, 36),
  headlineLarge: variant(SofiaProBold, 24, 32),
  headlineMedium: variant(SofiaProBold, 20, 28),
  headlineSmall: variant(SofiaProBold, 18, 24),
  titleLarge: variant(SofiaProBold, 18, 24),
  titleMedium: variant(SofiaProBold, 16, 24),
  titleSmall: variant(SofiaProBold, 14, 20),
  labelLarge: variant(SofiaProBold, 14, 20),
  labelMedium: variant(SofiaProBold, 12, 16),
  labelSmall: variant(SofiaProBold, 11, 16),
  bodyLarge: variant(SofiaProRegular, 16, 22),
  bodyMedium: variant(SofiaProRegular, 14, 20),
  bodySmall: variant(SofiaProRegular, 12, 18),
  default: { fontFamily: SofiaProRegular, letterSpacing: 0, fontWeight: undefined },
};
