// The contained call-to-action button on phones: one pressable and a text.
import { memo } from 'react';

import { useAppTheme } from '../theme';
import { drawPressablePrimaryButton, type PrimaryButtonProps } from './primaryButtonParts';

export type { PrimaryButtonProps } from './primaryButtonParts';

/** The button for these inputs in this theme; no hooks, so a caller that has the theme draws it in its own pass. */
export const drawPrimaryButton = drawPressablePrimaryButton;

/** The light contained button, in the kit's primary colours unless given others. */
export const PrimaryButton = memo(function PrimaryButton(props: PrimaryButtonProps) {
  return drawPrimaryButton(props, useAppTheme());
});
