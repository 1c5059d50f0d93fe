import type { TextStyleName } from './text-theme';

/**
 * The screens' type scale: each step is a style of the text theme (its letter spacing, its weight,
 * the language's family) drawn at one size, in font design units that scale with the screen.
 * The Material steps keep their own names and sizes; the others are named after the style they are
 * drawn in and their size. A size changes here and nowhere else.
 */
export const textVariants = {
  displaySmall34: { style: 'displaySmall', size: 34 },
  displaySmall: { style: 'displaySmall', size: 36 },
  headlineSmall18: { style: 'headlineSmall', size: 18 },
  headlineSmall22: { style: 'headlineSmall', size: 22 },
  headlineSmall26: { style: 'headlineSmall', size: 26 },
  titleLarge16: { style: 'titleLarge', size: 16 },
  titleLarge18: { style: 'titleLarge', size: 18 },
  titleLarge20: { style: 'titleLarge', size: 20 },
  titleLarge: { style: 'titleLarge', size: 22 },
  titleMedium15: { style: 'titleMedium', size: 15 },
  titleMedium: { style: 'titleMedium', size: 16 },
  titleMedium17: { style: 'titleMedium', size: 17 },
  titleMedium18: { style: 'titleMedium', size: 18 },
  titleSmall13: { style: 'titleSmall', size: 13 },
  titleSmall: { style: 'titleSmall', size: 14 },
  titleSmall15: { style: 'titleSmall', size: 15 },
  titleSmall16: { style: 'titleSmall', size: 16 },
  bodyLarge14: { style: 'bodyLarge', size: 14 },
  bodyLarge15: { style: 'bodyLarge', size: 15 },
  bodyLarge: { style: 'bodyLarge', size: 16 },
  bodyMedium13: { style: 'bodyMedium', size: 13 },
  bodyMedium: { style: 'bodyMedium', size: 14 },
  bodyMedium15: { style: 'bodyMedium', size: 15 },
  bodySmall10: { style: 'bodySmall', size: 10 },
  bodySmall11: { style: 'bodySmall', size: 11 },
  bodySmall11Half: { style: 'bodySmall', size: 11.5 },
  bodySmall: { style: 'bodySmall', size: 12 },
  bodySmall12Half: { style: 'bodySmall', size: 12.5 },
  bodySmall13: { style: 'bodySmall', size: 13 },
  labelLarge12: { style: 'labelLarge', size: 12 },
  labelLarge12Half: { style: 'labelLarge', size: 12.5 },
  labelLarge13: { style: 'labelLarge', size: 13 },
  labelLarge: { style: 'labelLarge', size: 14 },
  labelLarge15: { style: 'labelLarge', size: 15 },
  labelLarge16: { style: 'labelLarge', size: 16 },
  labelMedium10: { style: 'labelMedium', size: 10 },
  labelMedium: { style: 'labelMedium', size: 12 },
  labelMedium13: { style: 'labelMedium', size: 13 },
  labelMedium16: { style: 'labelMedium', size: 16 },
  labelSmall9: { style: 'labelSmall', size: 9 },
  labelSmall10: { style: 'labelSmall', size: 10 },
  labelSmall10Half: { style: 'labelSmall', size: 10.5 },
  labelSmall: { style: 'labelSmall', size: 11 },
} as const satisfies Record<string, { style: TextStyleName; size: number }>;

export type TextVariant = keyof typeof textVariants;
