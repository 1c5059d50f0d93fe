import type { FontSource } from 'expo-font';

/**
 * The Noto files for the scripts Poppins cannot draw, keyed by the family names the text theme
 * uses, as TrueType for the device. Only the language in use registers its script's weights.
 */
export const scriptFontFiles = {
  devanagari: {
    NotoSansDevanagari_400Regular:
      require('../../assets/fonts/noto-sans-devanagari-400.ttf') as number,
    NotoSansDevanagari_500Medium:
      require('../../assets/fonts/noto-sans-devanagari-500.ttf') as number,
    NotoSansDevanagari_600SemiBold:
      require('../../assets/fonts/noto-sans-devanagari-600.ttf') as number,
    NotoSansDevanagari_700Bold:
      require('../../assets/fonts/noto-sans-devanagari-700.ttf') as number,
    NotoSansDevanagari_800ExtraBold:
      require('../../assets/fonts/noto-sans-devanagari-800.ttf') as number,
  },
  bengali: {
    NotoSansBengali_400Regular: require('../../assets/fonts/noto-sans-bengali-400.ttf') as number,
    NotoSansBengali_500Medium: require('../../assets/fonts/noto-sans-bengali-500.ttf') as number,
    NotoSansBengali_600SemiBold: require('../../assets/fonts/noto-sans-bengali-600.ttf') as number,
    NotoSansBengali_700Bold: require('../../assets/fonts/noto-sans-bengali-700.ttf') as number,
    NotoSansBengali_800ExtraBold: require('../../assets/fonts/noto-sans-bengali-800.ttf') as number,
  },
} satisfies Record<'devanagari' | 'bengali', Record<string, FontSource>>;
