import { act } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildLightTheme, type AppTheme } from '@/theme';
import { renderWithProviders, type ProvidersOptions } from '@/test-utils';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderUiOptions extends ProvidersOptions {
  theme?: AppTheme;
}

/**
 * Renders a UI-kit component under the app theme, as the app root does, and lets the icon font's
 * asynchronous load finish so it does not update the tree behind the test's back.
 */
export async function renderUi(ui: ReactElement, { theme, ...options }: RenderUiOptions = {}) {
  function Themed({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={theme ?? buildLightTheme()}>{children}</PaperProvider>
      </SafeAreaProvider>
    );
  }
  const result = renderWithProviders(<Themed>{ui}</Themed>, options);
  await act(async () => {});
  return result;
}

/** The flattened style of a rendered element. */
export function flatStyle(element: { props: { style?: unknown } }): Record<string, unknown> {
  const flatten = (style: unknown): Record<string, unknown> =>
    Array.isArray(style)
      ? Object.assign({}, ...style.map(flatten))
      : style && typeof style === 'object'
        ? (style as Record<string, unknown>)
        : {};
  return flatten(element.props.style);
}
