// The asset index: every picture that ships with the app, by set and key.
// Loading it also registers the country-name tables of every language.
import './countryNames';

export { countryNameLanguages } from './countryNames';
export { CountryFlag, CountryFlags, type CountryFlagProps } from './flags';
export { iconNames, SharpLineIcon, SharpLineSvg, type IconName, type SharpLineIconProps } from './icons';
export { Images, RAW_AVATAR, type ImageName } from './images';
export { Logos, PaymentMethodLogos, type LogoTitle, type PaymentMethodLogoKey } from './logos';
export { animationNames, Lottie, lottieDocuments, type AnimationName } from './lottie';
export { LottiePlayer, type LottiePlayerProps } from './lottie/player';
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
