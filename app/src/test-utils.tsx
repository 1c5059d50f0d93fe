import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { LocalizationWrapper } from '@/i18n';
import {
  AppProviderContainer,
  StateWrapper,
} from '@/shared/app-provider-container';

import { QueryClient } from '@tanstack/react-query';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  container?: AppProviderContainer;
}

export function createTestContainer(): AppProviderContainer {
  return new AppProviderContainer(
    new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } } }),
  );
}

/** Renders inside the app's providers with a fresh container (its own QueryClient, retry off). */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const container = options.container ?? createTestContainer();
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <LocalizationWrapper>
        <StateWrapper container={container}>{children}</StateWrapper>
      </LocalizationWrapper>
    );
  }
  return { container, ...render(ui, { wrapper: Wrapper, ...options }) };
}
