/** The brand colour every palette of the app is generated from. */
export const seedColorHex = '#22C55E';
