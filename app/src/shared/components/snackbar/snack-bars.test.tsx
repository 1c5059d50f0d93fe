/*
 * Tests snack bars through the real store and host under fake timers, and the background choice as
 * a plain function. Each test starts with a navigator in place, because `showTypedSnackBar` does
 * nothing without one. The store is shared by the whole module, so it is emptied after each test
 * to keep a bar from reaching the next one.
 */
import { act, screen } from '@testing-library/react-native';

import { rootNavigatorKey, type RootNavigatorHandle } from '@/routing/root-navigator';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { AppColorsExtension, buildLightTheme } from '@/theme';

import { snackBarBackground } from './snack-bar-background';
import { SnackBarHost } from './snack-bar-host';
import { resetSnackBars, snackBarStore } from './snack-bar-store';
import { showTypedSnackBar, SnackBarType } from './show-typed-snack-bar';

const mountedNavigator = {
  navigation: { isReady: () => true },
} as unknown as RootNavigatorHandle;

/**
 * Reads the store directly, so `visible` can be checked without depending on the bar's leaving
 * animation.
 */
const shown = () => snackBarStore.getState().current;

beforeEach(() => {
  jest.useFakeTimers();
  rootNavigatorKey.current = mountedNavigator;
});
afterEach(() => {
  // Runs before real timers return, because a pending expiry belongs to the fake clock. `act`
  // covers the re-render of a host that is still mounted.
  act(() => resetSnackBars());
  rootNavigatorKey.current = null;
  jest.useRealTimers();
});

describe('typed snack bars', () => {
  it('two in a row: the first goes at once and the second stays its full 3 seconds', async () => {
    await renderUi(<SnackBarHost />);
    act(() => showTypedSnackBar('Address saved', SnackBarType.success));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showTypedSnackBar('Could not save the address', SnackBarType.error));

    expect(screen.queryByText('Address saved')).not.toBeOnTheScreen();
    expect(screen.getByText('Could not save the address')).toBeOnTheScreen();
    // The first bar's 3 seconds end here; the second must not go with them.
    act(() => jest.advanceTimersByTime(1500));
    // 3500 ms after the first bar but only 1500 ms after the second, so the first bar's expiry
    // would have shown by now.
    expect(shown()).toMatchObject({ message: 'Could not save the address', visible: true });
    // 1500 + 1499 = 2999 ms, one short of the second bar's 3000; the last single millisecond then
    // hides it.
    act(() => jest.advanceTimersByTime(1499));
    expect(shown()?.visible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()?.visible).toBe(false);
  });

  it('colours the bar by its type', async () => {
    await renderUi(<SnackBarHost />);
    act(() => showTypedSnackBar('Session expired', SnackBarType.warning));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({
      backgroundColor: AppColorsExtension.light.warning,
    });
  });

  it('shows nothing while the navigator is not mounted', async () => {
    // Undoes the handle set in `beforeEach`, so the call returns before it touches the store.
    rootNavigatorKey.current = null;
    await renderUi(<SnackBarHost />);
    act(() => showTypedSnackBar('Nobody sees this', SnackBarType.info));
    expect(shown()).toBeNull();
    expect(screen.queryByText('Nobody sees this')).not.toBeOnTheScreen();
  });
});

describe('snack bar background', () => {
  const { scheme } = buildLightTheme();
  const colors = AppColorsExtension.light;

  it.each([
    [SnackBarType.info, scheme.inverseSurface],
    [SnackBarType.success, colors.success],
    [SnackBarType.warning, colors.warning],
    [SnackBarType.error, scheme.error],
  ])('%s', (type, background) => {
    expect(snackBarBackground(type, scheme, colors)).toBe(background);
  });

  it('info falls back to on-surface where a scheme has no inverse surface', () => {
    const plain = { onSurface: '#111111', error: '#b00020' };
    expect(snackBarBackground(SnackBarType.info, plain, colors)).toBe('#111111');
  });
});
