/**
 * The Poppins files behind the text theme, keyed by the family names it uses, as TrueType for the
 * device. They are on the device already, so loading every weight costs milliseconds; the start
 * waits for all of them because a text drawn before its family is registered keeps the platform
 * font until something else redraws it.
 */
export const poppinsFiles = {
  firstScreen: {
    Poppins_400Regular: require('../../assets/fonts/poppins-400.ttf') as number,
    Poppins_500Medium: require('../../assets/fonts/poppins-500.ttf') as number,
    Poppins_600SemiBold: require('../../assets/fonts/poppins-600.ttf') as number,
    Poppins_700Bold: require('../../assets/fonts/poppins-700.ttf') as number,
    Poppins_800ExtraBold: require('../../assets/fonts/poppins-800.ttf') as number,
  },
  later: {},
} satisfies Record<'firstScreen' | 'later', Record<string, number>>;
