import { memo, useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

import { steadyStyle } from './steadyStyle';

export type ImageScaledProps = Omit<ImageProps, 'source'> & { src?: string };

type Size = { width: number; height: number };

// Sizes already answered, by address, for the run; and the questions under way,
// so that a list of rows showing one picture asks the platform once.
const knownSizes = new Map<string, Size>();
const asking = new Map<string, Promise<Size | undefined>>();

function sizeOf(src: string): Promise<Size | undefined> {
  let question = asking.get(src);
  if (!question) {
    question = new Promise<Size | undefined>((resolve) => {
      Image.getSize(
        src,
        (width, height) => {
          if (width > 0 && height > 0) {
            const size = { width, height };
            knownSizes.set(src, size);
            resolve(size);
          } else resolve(undefined);
        },
        () => resolve(undefined),
      );
    }).finally(() => asking.delete(src));
    asking.set(src, question);
  }
  return question;
}

/** Forgets the sizes learnt so far (tests start each case from none). */
export function forgetImageSizes(): void {
  knownSizes.clear();
  asking.clear();
}

/**
 * A remote image in a box of its own proportions (longer side over shorter, so
 * never below 1). Draws nothing until the image's size is known; a size learnt
 * earlier in the run (another row with the same picture) draws it at once.
 */
export const ImageScaled = memo(function ImageScaled({ src, style, ...props }: ImageScaledProps) {
  const [size, setSize] = useState<Size | undefined>(() => (src ? knownSizes.get(src) : undefined));
  const known = src ? knownSizes.get(src) : undefined;
  // A new src whose size is known takes it in this same drawing, not after another pass.
  if (known && known !== size) setSize(known);

  useEffect(() => {
    if (!src || knownSizes.has(src)) return;
    let current = true;
    void sizeOf(src).then((answer) => {
      // An answer for an earlier src must not replace the newer one.
      if (current && answer) setSize(answer);
    });
    return () => {
      current = false;
    };
  }, [src]);

  if (!src || !size) return null;
  const aspectRatio = Math.max(size.width, size.height) / Math.min(size.width, size.height);
  const box = steadyStyle(`aspect|${aspectRatio}`, () => ({ aspectRatio }));
  return <Image {...props} source={{ uri: src }} resizeMode="contain" style={[box, style]} />;
});
