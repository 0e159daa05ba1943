// Android and the web know the bundled fonts by their file-style names.
export const SofiaProBold = 'sofia_pro_bold';
export const SofiaProRegular = 'sofia_pro_regular';
