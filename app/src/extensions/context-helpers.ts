import { useCallback } from 'react';
import { Keyboard } from 'react-native';
import { useTheme } from 'react-native-paper';

import {
  AppColorsExtension,
  isAppTheme,
  useAppTheme,
  type AppColorScheme,
  type AppTextTheme,
} from '@/theme';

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

export function useColors(): AppColorScheme {
  return useAppTheme().scheme;
}

export function useTextTheme(): AppTextTheme {
  return useAppTheme().textTheme;
}

export function useIsDarkMode(): boolean {
  return isDark(useTheme());
}

export interface ContextHelpers {
  appColors: AppColorsExtension;
  colors: AppColorScheme;
  textTheme: AppTextTheme;
  isDarkMode: boolean;
  hideKeyboard: () => void;
}

/** All helpers at once, for screens that need several of them. */
export function useContextHelpers(): ContextHelpers {
  const appColors = useAppColors();
  const { scheme, textTheme } = useAppTheme();
  const isDarkMode = useIsDarkMode();
  const dismiss = useCallback(() => hideKeyboard(), []);
  return { appColors, colors: scheme, textTheme, isDarkMode, hideKeyboard: dismiss };
}
