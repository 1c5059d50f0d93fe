import type { AppNavigator } from '../navigator';

/**
 * A navigator that goes nowhere and remembers every call, for tests that check where a screen
 * sends the customer. `canPop` answers `canGoBack`; it is always ready, so `whenReady` runs at once.
 */
export function fakeNavigator({ canGoBack = false }: { canGoBack?: boolean } = {}) {
  return {
    go: jest.fn<void, Parameters<AppNavigator['go']>>(),
    goWhenReady: jest.fn<() => void, Parameters<AppNavigator['goWhenReady']>>(() => () => {}),
    whenReady: jest.fn<() => void, Parameters<AppNavigator['whenReady']>>((run) => {
      run();
      return () => {};
    }),
    push: jest.fn<void, Parameters<AppNavigator['push']>>(),
    pushReplacement: jest.fn<void, Parameters<AppNavigator['pushReplacement']>>(),
    pop: jest.fn<void, []>(),
    canPop: jest.fn(() => canGoBack),
  } satisfies AppNavigator;
}

export type FakeNavigator = ReturnType<typeof fakeNavigator>;
