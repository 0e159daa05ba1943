// Raster pictures and the account avatars.
import type { ImageSourcePropType } from 'react-native';
import { fixPNGAssets } from './wrappers';

export const Images = fixPNGAssets({
  banner1: require('./images/banners/banner1.webp'),
  blog: require('./images/blog.webp'),
  f1: require('./images/f1.webp'),
  fc: require('./images/fc.webp'),
});

export type ImageName = keyof typeof Images;

/** Avatars 1 to 7 (blue, red, purple, brown, yellow, green, orange) at positions 0 to 6. */
export const RAW_AVATAR: readonly ImageSourcePropType[] = Object.freeze([
  require('./images/avatar/avatar1.png'),
  require('./images/avatar/avatar2.png'),
  require('./images/avatar/avatar3.png'),
  require('./images/avatar/avatar4.png'),
  require('./images/avatar/avatar5.png'),
  require('./images/avatar/avatar6.png'),
  require('./images/avatar/avatar7.png'),
]);
