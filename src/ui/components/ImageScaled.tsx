import { useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

export type ImageScaledProps = Omit<ImageProps, 'source'> & { src?: string };

type Size = { width: number; height: number };

/**
 * A remote image in a box of its own proportions (longer side over shorter, so
 * never below 1). Draws nothing until the image's size is known.
 */
export function ImageScaled({ src, style, ...props }: ImageScaledProps) {
  const [size, setSize] = useState<Size>();

  useEffect(() => {
    if (!src) return;
    let current = true;
    Image.getSize(
      src,
      (width, height) => {
        // An answer for an earlier src must not replace the newer one.
        if (current && width > 0 && height > 0) setSize({ width, height });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [src]);

  if (!src || !size) return null;
  const aspectRatio = Math.max(size.width, size.height) / Math.min(size.width, size.height);
  return <Image {...props} source={{ uri: src }} resizeMode="contain" style={[{ aspectRatio }, style]} />;
}
