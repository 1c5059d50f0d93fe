import { loadAsync, useFonts } from 'expo-font';
import { DefaultTheme, ThemeProvider, usePathname, type Theme } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStack } from '@/routing/app-stack';
import { RootNavigatorBinding } from '@/routing/root-navigator-binding';
import { initialLocation } from '@/routing/route-table';
import { SnackBarHost } from '@/shared/components/snackbar/snack-bar-host';
import { PaperIcon } from '@/shared/components/ui/app-icon';
import { ToastOverlay } from '@/shared/components/toast/toast-overlay';
import { SheetHost } from '@/shared/components/ui/sheet-host';
import { SkeletonWrapper } from '@/shared/components/ui/skeleton-wrapper';
import {
  buildLightTheme,
  fontScriptOf,
  laterPoppinsFonts,
  poppinsFonts,
  ScreenScaleWrapper,
  type AppTheme,
} from '@/theme';

import { useAppTitle } from '@/platform/app-title';
import { handOverStaticSplash } from '@/platform/static-splash';

// The navigator paints page backgrounds and card edges from its own theme; give it ours.
function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.scheme.primary,
      background: theme.scaffoldBackgroundColor,
      card: theme.scheme.surface,
      text: theme.scheme.onSurface,
      border: theme.scheme.outlineVariant,
    },
  };
}

/**
 * The root view: the app's single light theme, screen scaling, the navigator with all pages, and the
 * snack bar and toasts drawn over everything.
 */
export function App() {
  const { t, i18n } = useTranslation();
  useAppTitle(t('app.title'));
  // The text styles follow the language's script; its fonts are loaded before the language changes
  // (`changeAppLanguage`).
  const script = fontScriptOf(i18n.language);
  const theme = useMemo(() => buildLightTheme(script), [script]);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // Text measured in a fallback font would reflow once Poppins arrives; wait for the weights the
  // first screen draws. If they cannot load, the app still starts, in the platform font.
  const [fontsLoaded, fontError] = useFonts(poppinsFonts);
  useEffect(() => {
    void loadAsync(laterPoppinsFonts).catch(() => undefined);
  }, []);
  const drawing = fontsLoaded || Boolean(fontError);
  const pathname = usePathname();
  useEffect(() => {
    // The splash screen takes the page's splash away itself, once its logo is drawn; any other
    // first screen (a deep link, a reload on a page) is drawn by now.
    if (drawing && pathname !== initialLocation) handOverStaticSplash();
  }, [drawing, pathname]);
  if (!drawing) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ScreenScaleWrapper>
          <PaperProvider theme={theme} settings={paperSettings}>
            <ThemeProvider value={navTheme}>
              {/* Sheets and dialogs open in this host; the messages come after it, so a snack bar
                  or toast raised while a sheet is open is drawn above its shade, not under it. */}
              <Portal.Host>
                <RootNavigatorBinding />
                <SkeletonWrapper>
                  <AppStack />
                </SkeletonWrapper>
                <SheetHost />
              </Portal.Host>
              <SnackBarHost />
              <ToastOverlay />
            </ThemeProvider>
          </PaperProvider>
        </ScreenScaleWrapper>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const paperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({ root: { flex: 1 } });
