import type { TextStyle } from 'react-native';

/**
 * Browsers keep a word that has no break point on one line and let it run out of
 * its box (centred text then runs out on both sides); this breaks it instead.
 */
export const breakLongWords = { wordBreak: 'break-word' } as TextStyle;
