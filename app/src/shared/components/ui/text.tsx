import type { ComponentProps } from 'react';
import { Text as PaperText } from 'react-native-paper';

import {
  Palette,
  textVariants,
  useAppTheme,
  useScale,
  withWeight,
  type AppColorScheme,
  type AppTextStyle,
  type AppTextTheme,
  type FontWeightValue,
  type PaletteColor,
  type TextVariant,
} from '@/theme';

/** Text colours of the scheme a text can take besides the palette's. */
type SchemeTone = 'onSurface' | 'onSurfaceVariant' | 'primary' | 'onPrimary' | 'error' | 'outline';

/** A text's colour by name: a colour of the palette or a role of the theme's scheme. */
export type TextTone = PaletteColor | SchemeTone;

const schemeTones: readonly string[] = [
  'onSurface',
  'onSurfaceVariant',
  'primary',
  'onPrimary',
  'error',
  'outline',
] satisfies readonly SchemeTone[];

/** The colour a tone stands for under `scheme`. */
export function toneColor(tone: TextTone, scheme: AppColorScheme): string {
  return schemeTones.includes(tone) ? scheme[tone as SchemeTone] : Palette[tone as PaletteColor];
}

export interface TextProps extends Omit<ComponentProps<typeof PaperText>, 'variant'> {
  /** A step of the type scale: its style and its size, scaled with the screen. */
  variant?: TextVariant;
  /** The weight, when it is not the step's own. */
  weight?: FontWeightValue;
  /** The colour, by name; the theme's text colour when absent. */
  tone?: TextTone;
}

function typeStyleOf(
  textTheme: AppTextTheme,
  sp: (units: number) => number,
  variant: TextVariant,
  weight: FontWeightValue | undefined,
): AppTextStyle {
  const step = textVariants[variant];
  const base = textTheme[step.style];
  return { ...(weight === undefined ? base : withWeight(base, weight)), fontSize: sp(step.size) };
}

/**
 * The style of a step of the type scale at a weight, for what draws text without `Text`: a text
 * input, an animated text.
 */
export function useTextStyle(variant: TextVariant, weight?: FontWeightValue): AppTextStyle {
  const { textTheme } = useAppTheme();
  const { sp } = useScale();
  return typeStyleOf(textTheme, sp, variant, weight);
}

/** The colour of a tone under the theme in scope. */
export function useToneColor(tone: TextTone): string {
  return toneColor(tone, useAppTheme().scheme);
}

/**
 * The screens' text: a step of the type scale, a weight and a tone, in the family of the app's
 * language. `style` adds layout (margins, alignment) and anything that changes while shown.
 * Without a variant it is the theme's plain text.
 */
export function Text({ variant, weight, tone, style, ...rest }: TextProps) {
  const { textTheme, scheme } = useAppTheme();
  const { sp } = useScale();
  return (
    <PaperText
      {...rest}
      style={[
        variant === undefined ? undefined : typeStyleOf(textTheme, sp, variant, weight),
        tone === undefined ? undefined : { color: toneColor(tone, scheme) },
        style,
      ]}
    />
  );
}
