/*
 * Turns one seed colour into a full set of colour roles. The seed's CSS text becomes an ARGB
 * integer, the Material library derives a dynamic scheme from it, and each role is read off that
 * scheme and written back as CSS text. A list of role names drives the copying; the brightness and
 * one differently named role are set apart from it.
 */
import { Hct, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';

import { argbFromCss, cssFromArgb } from './color';

export type Brightness = 'light' | 'dark';

/** The Material 3 colour roles the app reads, as CSS colour texts. */
export interface AppColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

/**
 * `brightness` is not a colour, and the library calls `onInverseSurface` by another name, so
 * neither can be read by key.
 */
type RoleName = Exclude<keyof AppColorScheme, 'brightness' | 'onInverseSurface'>;

/**
 * The type checks the spelling of each name but not that the list is complete; a role left out
 * would be undefined in the result.
 */
const roles: RoleName[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inversePrimary',
  'surfaceTint',
];

/** A tonal-spot Material 3 scheme generated from one seed colour. */
export function colorSchemeFromSeed(seed: string, brightness: Brightness): AppColorScheme {
  // The last argument is the contrast level, where 0 is the standard contrast.
  const dynamic: DynamicScheme = new SchemeTonalSpot(
    Hct.fromInt(argbFromCss(seed)),
    brightness === 'dark',
    0,
  );
  // The cast claims a complete scheme before the colours exist; the loop and the line after it
  // fill them in.
  const scheme = { brightness } as AppColorScheme;
  for (const role of roles) scheme[role] = cssFromArgb(dynamic[role]);
  scheme.onInverseSurface = cssFromArgb(dynamic.inverseOnSurface);
  return scheme;
}
