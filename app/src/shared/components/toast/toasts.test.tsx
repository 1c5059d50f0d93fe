/*
 * Drives toasts from the show functions through the shared list of bars to what `ToastOverlay`
 * draws, under fake timers. The list and the navigator key live outside React, so they outlast a
 * test and are reset around each one. A toast needs a navigator in `rootNavigatorKey` first, then
 * a mounted overlay to be seen. The gesture handler's jest setup is imported ahead of the library
 * itself.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { rootNavigatorKey, type RootNavigatorHandle } from '@/routing/root-navigator';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { AppColorsExtension } from '@/theme';
import { NetworkFailure } from '@/utils/failure';

import { showGlobalToast } from './show-global-toast';
import { showToast } from './show-toast';
import { _toastBars, resetToastBars } from './toast-bar';
import { ToastOverlay } from './toast-overlay';

// A mounted, ready root navigator, as the app root provides it.
const mountedNavigator = {
  navigation: { isReady: () => true },
} as unknown as RootNavigatorHandle;

// Fake timers go in before the reset, so timers started by a test's toasts run on the clock that
// the test advances.
beforeEach(() => {
  jest.useFakeTimers();
  resetToastBars();
});
// The overlay may still be mounted here, so the reset runs inside `act` to let it re-render. Real
// timers return last, after the bars are gone.
afterEach(() => {
  rootNavigatorKey.current = null;
  act(() => resetToastBars());
  jest.useRealTimers();
});

describe('showGlobalToast', () => {
  // The overlay is mounted but the navigator key is still null, so the list must stay empty, not
  // just the screen.
  it('does nothing before the navigator exists', async () => {
    await renderUi(<ToastOverlay />);
    act(() => showGlobalToast());
    expect(_toastBars()).toHaveLength(0);
    expect(screen.queryByTestId('toast-card')).not.toBeOnTheScreen();
  });

  it('says there is no internet with the warning look', async () => {
    rootNavigatorKey.current = mountedNavigator;
    await renderUi(<ToastOverlay />);
    act(() => showGlobalToast());
    expect(screen.getByTestId('toast-message')).toHaveTextContent(NetworkFailure.instance.message);
    expect(screen.getByTestId('toast-card')).toHaveStyle({
      backgroundColor: AppColorsExtension.light.warningContainer,
    });
  });
});

describe('a shown toast', () => {
  beforeEach(() => {
    rootNavigatorKey.current = mountedNavigator;
  });

  // The two steps pin the exact moment: still there at 2499 ms, gone from both screen and list at
  // 2500 ms.
  it('removes itself when its exit ends, 2.5 seconds after it appeared', async () => {
    await renderUi(<ToastOverlay />);
    act(() => showToast('Link copied'));
    act(() => jest.advanceTimersByTime(2499));
    expect(screen.getByText('Link copied')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Link copied')).not.toBeOnTheScreen();
    expect(_toastBars()).toHaveLength(0);
  });

  it('stacks under newer toasts once measured and moves up when they leave', async () => {
    await renderUi(<ToastOverlay />);
    act(() => showToast('first'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showToast('second'));
    // The list runs from oldest to newest, so the first entry is the older toast.
    const [first, second] = _toastBars();
    // No real layout happens under jest, so each card is given a measured size of 320 by 48 by
    // hand before its position is checked.
    for (const bar of [first, second]) {
      fireEvent(screen.getByTestId(`raw-toast-card-${bar.info!.key}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 48 } },
      });
    }
    // The newest toast sits at 55 and the one behind it 15 lower, at 70.
    expect(screen.getByTestId(`raw-toast-${first.info!.key}`)).toHaveStyle({ top: 70 });
    expect(screen.getByTestId(`raw-toast-${second.info!.key}`)).toHaveStyle({ top: 55 });
    // The first leaves 2.5 s after it appeared; the second is then alone at the top.
    act(() => jest.advanceTimersByTime(1500));
    expect(_toastBars()).toEqual([second]);
    expect(screen.getByTestId(`raw-toast-${second.info!.key}`)).toHaveStyle({ top: 55 });
  });

  // Both gestures run on the same bar: 10 up and released at rest keeps it, 60 up at a velocity of
  // -800 removes it. No timer is advanced, so the removal cannot come from the toast's own expiry.
  it('is dismissed at once by an upward swipe, and stays for a short drag', async () => {
    await renderUi(<ToastOverlay />);
    act(() => showToast('Swipe me', { status: 'info' }));
    const [bar] = _toastBars();
    const swipe = getByGestureTestId(`toast-swipe-${bar.info!.key}`);
    act(() =>
      fireGestureHandler(swipe, [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: -10 },
        { state: State.END, translationY: -10, velocityY: 0 },
      ]),
    );
    expect(_toastBars()).toEqual([bar]);
    act(() =>
      fireGestureHandler(swipe, [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: -40 },
        { state: State.END, translationY: -60, velocityY: -800 },
      ]),
    );
    expect(_toastBars()).toHaveLength(0);
    expect(screen.queryByText('Swipe me')).not.toBeOnTheScreen();
  });
});
