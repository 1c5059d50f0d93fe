import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationWrapper } from '@/i18n';
import { StateWrapper, type AppProviderContainer } from '@/shared/app-provider-container';
import { buildLightTheme, ScreenScaleWrapper } from '@/theme';

import { AppStack } from '../app-stack';
import { RootNavigatorBinding } from '../root-navigator-binding';

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The root layout of a test router: the app's providers around its real stack, as the app root
 * lays them out, on a 360-wide phone.
 */
export function TestRootLayout({ container }: { container: AppProviderContainer }) {
  return (
    <LocalizationWrapper>
      <StateWrapper container={container}>
        <SafeAreaProvider initialMetrics={phoneMetrics}>
          <ScreenScaleWrapper>
            <PaperProvider theme={buildLightTheme()}>
              <RootNavigatorBinding />
              <AppStack />
            </PaperProvider>
          </ScreenScaleWrapper>
        </SafeAreaProvider>
      </StateWrapper>
    </LocalizationWrapper>
  );
}
