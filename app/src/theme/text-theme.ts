import type { TextStyle } from 'react-native';

/** The Poppins weights the app loads (see `poppinsFonts`). */
export type FontWeightValue = 400 | 500 | 600 | 700 | 800;

/**
 * Android has no weight axis for loaded fonts: each weight is its own family, and asking for a bold
 * weight on top of a regular family makes the platform (and browsers) draw a fake bold. So a weight
 * is expressed only through the family name and `fontWeight` stays "normal".
 */
const familyByWeight: Record<FontWeightValue, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
};

export function poppinsFamily(weight: FontWeightValue): string {
  return familyByWeight[weight];
}

/** The weight a Poppins family name stands for (400 for any other family). */
export function weightOfFamily(family: string | undefined): FontWeightValue {
  const entry = Object.entries(familyByWeight).find(([, name]) => name === family);
  return entry ? (Number(entry[0]) as FontWeightValue) : 400;
}

export interface AppTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: 'normal';
  letterSpacing: number;
}

/** The same style at another weight: use this instead of setting `fontWeight`. */
export function withWeight<T extends TextStyle>(style: T, weight: FontWeightValue): T {
  return { ...style, fontFamily: poppinsFamily(weight), fontWeight: 'normal' };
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

/** The app's type scale in Poppins. */
export function buildTextTheme(): AppTextTheme {
  const theme = {} as AppTextTheme;
  for (const [name, [fontSize, weight, letterSpacing]] of Object.entries(typeScale)) {
    theme[name as TextStyleName] = {
      fontFamily: poppinsFamily(weight),
      fontSize,
      fontWeight: 'normal',
      letterSpacing,
    };
  }
  return theme;
}
