import { Keyboard } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColorsExtension, isAppTheme, type AppColorScheme } from '@/theme';

interface ThemeLike {
  dark: boolean;
  scheme?: Pick<AppColorScheme, 'brightness'>;
  extensions?: { appColors?: AppColorsExtension };
}

function isDark(theme: ThemeLike): boolean {
  return theme.scheme ? theme.scheme.brightness === 'dark' : theme.dark;
}

/**
 * The theme's status colours; a theme without them (a plain Paper theme, a theme built elsewhere)
 * gets the built-in set that matches its brightness.
 */
export function appColorsOf(theme: ThemeLike): AppColorsExtension {
  const own = theme.extensions?.appColors;
  if (own instanceof AppColorsExtension) return own;
  return isDark(theme) ? AppColorsExtension.dark : AppColorsExtension.light;
}

/** Closes the on-screen keyboard by taking focus away from the focused field. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

export function useAppColors(): AppColorsExtension {
  const theme = useTheme();
  return appColorsOf(isAppTheme(theme) ? theme : { dark: theme.dark });
}
