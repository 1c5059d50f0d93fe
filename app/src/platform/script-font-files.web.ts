/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 is an asset here (metro.config.js), a type Expo's lint rules do not list. */
import type { FontSource } from 'expo-font';

// These files hold no Latin letters, so the load is confirmed with a letter of the script itself.
function woff2(file: number, testString: string): FontSource {
  return { uri: file, testString };
}

/**
 * The Noto files for the scripts Poppins cannot draw, keyed by the family names the text theme
 * uses, as WOFF2 for the browser. Each is fetched only when the app switches to a language written
 * in its script.
 */
export const scriptFontFiles = {
  devanagari: {
    NotoSansDevanagari_400Regular: woff2(
      require('../../assets/fonts/noto-sans-devanagari-400.woff2'),
      'क',
    ),
    NotoSansDevanagari_500Medium: woff2(
      require('../../assets/fonts/noto-sans-devanagari-500.woff2'),
      'क',
    ),
    NotoSansDevanagari_600SemiBold: woff2(
      require('../../assets/fonts/noto-sans-devanagari-600.woff2'),
      'क',
    ),
    NotoSansDevanagari_700Bold: woff2(
      require('../../assets/fonts/noto-sans-devanagari-700.woff2'),
      'क',
    ),
    NotoSansDevanagari_800ExtraBold: woff2(
      require('../../assets/fonts/noto-sans-devanagari-800.woff2'),
      'क',
    ),
  },
  bengali: {
    NotoSansBengali_400Regular: woff2(
      require('../../assets/fonts/noto-sans-bengali-400.woff2'),
      'ক',
    ),
    NotoSansBengali_500Medium: woff2(
      require('../../assets/fonts/noto-sans-bengali-500.woff2'),
      'ক',
    ),
    NotoSansBengali_600SemiBold: woff2(
      require('../../assets/fonts/noto-sans-bengali-600.woff2'),
      'ক',
    ),
    NotoSansBengali_700Bold: woff2(require('../../assets/fonts/noto-sans-bengali-700.woff2'), 'ক'),
    NotoSansBengali_800ExtraBold: woff2(
      require('../../assets/fonts/noto-sans-bengali-800.woff2'),
      'ক',
    ),
  },
} satisfies Record<'devanagari' | 'bengali', Record<string, FontSource>>;
