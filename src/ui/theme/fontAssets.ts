import { SofiaProBold, SofiaProRegular } from './fonts';

/**
 * Font files by the family name they register under; hand this to expo-font's
 * `useFonts` before the first text is drawn.
 */
export const fontAssets: Record<string, number> = {
  [SofiaProBold]: require('../../assets/fonts/Outfit_700Bold.ttf'),
  [SofiaProRegular]: require('../../assets/fonts/Outfit_400Regular.ttf'),
};
