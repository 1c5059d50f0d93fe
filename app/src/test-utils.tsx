import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { LocalizationWrapper } from '@/i18n';
import {
  createAppProviderContainer,
  StateWrapper,
  type AppProviderContainer,
} from '@/shared/app-provider-container';
import { buildLightTheme, ScreenScaleWrapper } from '@/theme';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  container?: AppProviderContainer;
}

/** A fresh container with the app's own query defaults (no retries, kept entries and failures). */
export function createTestContainer(): AppProviderContainer {
  return createAppProviderContainer();
}

/** Renders inside the app's providers (theme, scaling, i18n) with a fresh container and QueryClient. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const container = options.container ?? createTestContainer();
  const theme = buildLightTheme();
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <LocalizationWrapper>
        <StateWrapper container={container}>
          <PaperProvider theme={theme}>
            <ScreenScaleWrapper>{children}</ScreenScaleWrapper>
          </PaperProvider>
        </StateWrapper>
      </LocalizationWrapper>
    );
  }
  return { container, ...render(ui, { wrapper: Wrapper, ...options }) };
}
