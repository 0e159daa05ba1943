// Stands in, in the web build, for the icon font the component kit falls back to
// (a glyph table of some 180 KB): the app hands the kit its own icon renderer, so
// the font is never drawn, and a kit part that still asks for a font icon gets
// the app's icon of that name. metro.config.js points the font's module here.
import { SharpLineIcon } from '../../assets/icons';

type FontIconProps = { name: string; size?: number; color?: string; direction?: 'ltr' | 'rtl' };

function KitIconFontStandIn({ name, size = 24, color, direction = 'ltr' }: FontIconProps) {
  return <SharpLineIcon name={name} size={size} color={color} direction={direction} />;
}

export default KitIconFontStandIn;
