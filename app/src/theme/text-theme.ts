import type { TextStyle } from 'react-native';

import { fontStack } from '@/platform/font-stack';

/** The weights the app loads (see `poppinsFonts` and `loadFontsForLanguage`). */
export type FontWeightValue = 400 | 500 | 600 | 700 | 800;

/**
 * The writing systems the app has a font for. Poppins draws Latin; each other script has a Noto
 * family of its own, loaded only while the app speaks a language written in it.
 */
export type FontScript = 'latin' | 'devanagari' | 'bengali';

/**
 * Android has no weight axis for loaded fonts: each weight is its own family, and asking for a bold
 * weight on top of a regular family makes the platform (and browsers) draw a fake bold. So a weight
 * is expressed only through the family name and `fontWeight` stays "normal".
 */
const weightNames: Record<FontWeightValue, string> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
};

const familyPrefixes: Record<FontScript, string> = {
  latin: 'Poppins',
  devanagari: 'NotoSansDevanagari',
  bengali: 'NotoSansBengali',
};

/** The family one font file registers under: `Poppins_500Medium`, `NotoSansBengali_700Bold`. */
export function scriptFamily(script: FontScript, weight: FontWeightValue): string {
  return `${familyPrefixes[script]}_${weightNames[weight]}`;
}

export function poppinsFamily(weight: FontWeightValue): string {
  return scriptFamily('latin', weight);
}

/**
 * The `fontFamily` a text in the script takes at the weight. Latin is Poppins alone; another script
 * leads with its own family and keeps Poppins for the Latin letters, digits and "₹" in between
 * (how the two combine differs between Android and the web: `fontStack`).
 */
export function fontFamilyFor(weight: FontWeightValue, script: FontScript = 'latin'): string {
  if (script === 'latin') return poppinsFamily(weight);
  return fontStack(scriptFamily(script, weight), poppinsFamily(weight));
}

// The prefix of the first family of a `fontFamily` value.
const familyPattern = /^\s*"?([A-Za-z]+)_\d{3}/;

/** The script one of our families draws (Latin for any other family). */
export function scriptOfFamily(family: string | undefined): FontScript {
  const [, prefix] = familyPattern.exec(family ?? '') ?? [];
  const script = (Object.keys(familyPrefixes) as FontScript[]).find(
    (name) => familyPrefixes[name] === prefix,
  );
  return script ?? 'latin';
}

export interface AppTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: 'normal';
  letterSpacing: number;
}

/**
 * The same style at another weight, in the same script: use this instead of setting `fontWeight`.
 * The script is read from the style's family, so a style taken from the theme keeps following the
 * language the theme was built for.
 */
export function withWeight<T extends TextStyle>(style: T, weight: FontWeightValue): T {
  return {
    ...style,
    fontFamily: fontFamilyFor(weight, scriptOfFamily(style.fontFamily)),
    fontWeight: 'normal',
  };
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type AppTextTheme = Record<TextStyleName, AppTextStyle>;

// size, weight, letter spacing, and the Material 3 line height, which only react-native-paper's
// own components get: our styles leave the line height to the font so it follows `sp` scaling.
export const typeScale: Record<TextStyleName, [number, FontWeightValue, number, number]> = {
  displayLarge: [57, 400, -0.25, 64],
  displayMedium: [45, 400, 0, 52],
  displaySmall: [36, 400, 0, 44],
  headlineLarge: [32, 400, 0, 40],
  headlineMedium: [28, 400, 0, 36],
  headlineSmall: [24, 400, 0, 32],
  titleLarge: [22, 500, 0, 28],
  titleMedium: [16, 500, 0.15, 24],
  titleSmall: [14, 500, 0.1, 20],
  bodyLarge: [16, 400, 0.5, 24],
  bodyMedium: [14, 400, 0.25, 20],
  bodySmall: [12, 400, 0.4, 16],
  labelLarge: [14, 500, 0.1, 20],
  labelMedium: [12, 500, 0.5, 16],
  labelSmall: [11, 500, 0.5, 16],
};

/** The app's type scale, in Poppins or in the family of another script. */
export function buildTextTheme(script: FontScript = 'latin'): AppTextTheme {
  const theme = {} as AppTextTheme;
  for (const [name, [fontSize, weight, letterSpacing]] of Object.entries(typeScale)) {
    theme[name as TextStyleName] = {
      fontFamily: fontFamilyFor(weight, script),
      fontSize,
      fontWeight: 'normal',
      letterSpacing,
    };
  }
  return theme;
}
