// The stack floor: the providers and libraries the Tidora app starts with, through each library's
// ordinary entry point and Expo's default build settings, around a single screen. Whatever the app
// costs beyond this is the app's own doing.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router/js-stack';
import i18n from 'i18next';
import { useState } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

void i18n.use(initReactI18next).init({
  resources: { en: { translation: { title: 'Stack floor', body: 'One screen, same libraries.' } } },
  lng: 'en',
  initAsync: false,
});

export default function RootLayout() {
  const [queryClient] = useState(() => new QueryClient());
  // One weight, the one the screen draws, as an app that loads the others later would.
  const [loaded, error] = useFonts({ Poppins_400Regular });
  if (!loaded && !error) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <I18nextProvider i18n={i18n}>
          <QueryClientProvider client={queryClient}>
            <PaperProvider theme={MD3LightTheme}>
              <Stack screenOptions={{ headerShown: false }} />
            </PaperProvider>
          </QueryClientProvider>
        </I18nextProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
