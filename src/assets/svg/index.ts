// The feature drawings (selling points, trust tiles, the brand mark for icon use)
// and the brand drawings.
import { fixSVGAssets } from '../wrappers';
import {
  BrandGradient,
  BrandIcon,
  BrandMark,
  BrandMonochrome,
  BrandWordMark,
  Fast,
  PdpUspDelivery,
  PdpUspReseller,
  PdpUspSecure,
  Reliable,
  Simple,
} from './drawings';

export const IconSvg = fixSVGAssets({
  pdpUspDelivery: PdpUspDelivery,
  pdpUspReseller: PdpUspReseller,
  pdpUspSecure: PdpUspSecure,
  fast: Fast,
  reliable: Reliable,
  simple: Simple,
  quillomaret: BrandIcon,
});

export const LogosSvg = fixSVGAssets({
  quillomaret: BrandMark,
  quillomaretText: BrandWordMark,
  quillomaretMonochrome: BrandMonochrome,
  quillomaretGradient: BrandGradient,
});

export type IconSvgName = keyof typeof IconSvg;
export type LogosSvgName = keyof typeof LogosSvg;
