import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { LocalizationWrapper } from '@/i18n';
import {
  createAppProviderContainer,
  StateWrapper,
  type AppProviderContainer,
  type ContainerParts,
} from '@/shared/app-provider-container';
import { buildLightTheme, ScreenScaleWrapper } from '@/theme';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'>, ContainerParts {
  container?: AppProviderContainer;
}

/**
 * A fresh container with the app's own query defaults (no retries, kept entries and failures), and
 * the fake navigator or snack bars a test hands in.
 */
export function createTestContainer(parts: ContainerParts = {}): AppProviderContainer {
  return createAppProviderContainer(parts);
}

/** Renders inside the app's providers (theme, scaling, i18n) with a fresh container and QueryClient. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { container: given, navigator, snackBar, queryClient, ...renderOptions } = options;
  const container = given ?? createTestContainer({ navigator, snackBar, queryClient });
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
  return { container, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}
