/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 is an asset here (metro.config.js), a type Expo's lint rules do not list. */
/**
 * The Poppins files behind the text theme, keyed by the family names it uses, as WOFF2 for the
 * browser. Each one is a download, so the start waits only for the weight the splash draws its
 * tagline in; the others load meanwhile and are in place long before the splash moves on.
 */
export const poppinsFiles = {
  firstScreen: {
    Poppins_400Regular: require('../../assets/fonts/poppins-400.woff2') as number,
  },
  later: {
    Poppins_500Medium: require('../../assets/fonts/poppins-500.woff2') as number,
    Poppins_600SemiBold: require('../../assets/fonts/poppins-600.woff2') as number,
    Poppins_700Bold: require('../../assets/fonts/poppins-700.woff2') as number,
    Poppins_800ExtraBold: require('../../assets/fonts/poppins-800.woff2') as number,
  },
} satisfies Record<'firstScreen' | 'later', Record<string, number>>;
