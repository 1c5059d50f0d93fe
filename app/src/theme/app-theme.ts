import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { AppColorsExtension } from './app-colors-extension';
import { AppDesignTokens } from './app-design-tokens';
import { withOpacity } from './color';
import type { AppColorScheme } from './color-scheme';
import { buildComponentThemes, type AppComponentThemes } from './component-themes';
import { lightColorScheme } from './light-color-scheme';
import {
  buildTextTheme,
  fontFamilyFor,
  typeScale,
  type AppTextTheme,
  type FontScript,
} from './text-theme';

export { seedColorHex } from './seed-color';

/** The theme's own extensions; a theme may lack either (the helpers then fall back). */
export interface AppThemeExtensions {
  appColors?: AppColorsExtension;
  designTokens?: AppDesignTokens;
}

/**
 * react-native-paper's Material 3 theme (so Paper's components follow the scheme and the fonts) plus
 * what Paper has no place for: the full colour scheme, our text theme, the extensions and the
 * per-component settings.
 */
export type AppTheme = MD3Theme & {
  scheme: AppColorScheme;
  textTheme: AppTextTheme;
  extensions: AppThemeExtensions;
  components: AppComponentThemes;
  /** The page background behind every screen. */
  scaffoldBackgroundColor: string;
  /** How long a change of theme cross-fades, in milliseconds. */
  themeAnimationDuration: number;
};

function paperFonts(script: FontScript): MD3Typescale {
  const fonts = { default: { ...MD3LightTheme.fonts.default } } as MD3Typescale;
  fonts.default.fontFamily = fontFamilyFor(400, script);
  fonts.default.fontWeight = 'normal';
  for (const [name, [fontSize, weight, letterSpacing, lineHeight]] of Object.entries(typeScale)) {
    fonts[name as keyof typeof typeScale] = {
      fontFamily: fontFamilyFor(weight, script),
      fontWeight: 'normal',
      fontSize,
      letterSpacing,
      lineHeight,
    };
  }
  return fonts;
}

function paperColors(scheme: AppColorScheme): MD3Theme['colors'] {
  return {
    primary: scheme.primary,
    primaryContainer: scheme.primaryContainer,
    secondary: scheme.secondary,
    secondaryContainer: scheme.secondaryContainer,
    tertiary: scheme.tertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    surface: scheme.surface,
    surfaceVariant: scheme.surfaceContainerHighest,
    surfaceDisabled: withOpacity(scheme.onSurface, 0.12),
    background: scheme.surface,
    error: scheme.error,
    errorContainer: scheme.errorContainer,
    onPrimary: scheme.onPrimary,
    onPrimaryContainer: scheme.onPrimaryContainer,
    onSecondary: scheme.onSecondary,
    onSecondaryContainer: scheme.onSecondaryContainer,
    onTertiary: scheme.onTertiary,
    onTertiaryContainer: scheme.onTertiaryContainer,
    onSurface: scheme.onSurface,
    onSurfaceVariant: scheme.onSurfaceVariant,
    onSurfaceDisabled: withOpacity(scheme.onSurface, 0.38),
    onError: scheme.onError,
    onErrorContainer: scheme.onErrorContainer,
    onBackground: scheme.onSurface,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.onInverseSurface,
    inversePrimary: scheme.inversePrimary,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    backdrop: withOpacity(scheme.scrim, 0.4),
    // Paper tints raised surfaces; current Material draws them as the surface-container tones instead.
    elevation: {
      level0: 'transparent',
      level1: scheme.surfaceContainerLow,
      level2: scheme.surfaceContainer,
      level3: scheme.surfaceContainerHigh,
      level4: scheme.surfaceContainerHigh,
      level5: scheme.surfaceContainerHighest,
    },
  };
}

/** The theme for one colour scheme, its text in the fonts of one script. */
export function _buildTheme(scheme: AppColorScheme, script: FontScript = 'latin'): AppTheme {
  const textTheme = buildTextTheme(script);
  const designTokens = AppDesignTokens.standard;
  return {
    ...MD3LightTheme,
    dark: scheme.brightness === 'dark',
    // 4 gives Paper's chips 8, its FAB 16 and its search bar 28, as our table wants; our own
    // components take their radii from `components`.
    roundness: 4,
    colors: paperColors(scheme),
    fonts: paperFonts(script),
    scheme,
    textTheme,
    extensions: { appColors: AppColorsExtension.light, designTokens },
    components: buildComponentThemes(scheme, textTheme, designTokens),
    scaffoldBackgroundColor: scheme.surface,
    themeAnimationDuration: 200,
  };
}

/**
 * The app's single theme: a light tonal palette from the brand green on a white surface. Its text
 * styles are in the fonts of the script the app's language is written in (`fontScriptOf`).
 */
export function buildLightTheme(script: FontScript = 'latin'): AppTheme {
  return _buildTheme({ ...lightColorScheme, surface: '#ffffff' }, script);
}

let fallbackTheme: AppTheme | undefined;

export function isAppTheme(theme: object): theme is AppTheme {
  return 'scheme' in theme && 'textTheme' in theme && 'components' in theme;
}

/**
 * The app theme from the nearest Paper provider. Under a provider that holds a plain Paper theme
 * (a test, a library screen) the app's light theme stands in, so components never lack a value.
 */
export function useAppTheme(): AppTheme {
  const theme = useTheme();
  if (isAppTheme(theme)) return theme;
  fallbackTheme ??= buildLightTheme();
  return fallbackTheme;
}
