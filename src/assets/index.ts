// The asset index: every picture that ships with the app, by set and key.
// The country names of each language load when a screen asks for them.
export { countryNameLanguages, hasCountryNames, loadAllCountryNames, loadCountryNames, useCountryNames } from './countryNames';
export { CountryFlag, CountryFlags, type CountryFlagProps } from './flags';
export { iconNames, SharpLineIcon, SharpLineSvg, type IconName, type SharpLineIconProps } from './icons';
export { Images, RAW_AVATAR, type ImageName } from './images';
export { Logos, PaymentMethodLogos, type LogoTitle, type PaymentMethodLogoKey } from './logos';
export { animationNames, loadLottieDocument, loadLottieDocuments, Lottie, type AnimationName } from './lottie';
export type { LottiePlayerProps } from './lottie/player';
export { IconSvg, LogosSvg, type IconSvgName, type LogosSvgName } from './svg';
export {
  fixLottieAssets,
  fixPNGAssets,
  fixSVGAssets,
  type AnimationAsset,
  type RasterAsset,
  type VectorDrawing,
  type VectorEntry,
} from './wrappers';
