// iOS looks fonts up by their PostScript-style names.
export const SofiaProBold = 'SofiaPro-Bold';
export const SofiaProRegular = 'SofiaPro-Regular';
