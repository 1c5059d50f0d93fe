import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { pop, push } from '@/routing/root-navigator';
import { standInRoutes } from '@/routing/testing/stand-in-routes';
import { TestRootLayout } from '@/routing/testing/test-root-layout';
import { flatStyle } from '@/shared/components/ui/testing/render-ui';
import { createTestContainer } from '@/test-utils';

import { MainShell } from './main-shell';
import { navItemPillColor, navItemSelectedColor } from './nav-item';

// Each tab counts how often it is built from scratch: a tab switch must not rebuild (and refetch).
const mounts = { home: 0, bookings: 0 };
/**
 * The effect runs on mounting and not on a plain re-render, so the counter rises only when the tab
 * is built anew. The void keeps the number from being returned, as React expects a cleanup
 * function or nothing.
 */
function Tab({ name }: { name: keyof typeof mounts }) {
  useEffect(() => void (mounts[name] += 1), [name]);
  return <Text>{`${name} content`}</Text>;
}

/** The app's stack with the real shell over two counting tabs, opened at `initialUrl`. */
async function open(initialUrl: string) {
  const container = createTestContainer();
  const files: Record<string, () => React.JSX.Element> = {
    _layout: () => <TestRootLayout container={container} />,
  };
  Object.assign(files, standInRoutes());
  files['(shell)/_layout'] = MainShell;
  files['(shell)/index'] = () => <Tab name="home" />;
  files['(shell)/bookings'] = () => <Tab name="bookings" />;
  const view = renderRouter(files, { initialUrl });
  // An empty async act lets updates still pending after the first render finish.
  await act(async () => {});
  return view;
}

// The object is changed in place because the tabs write to this same one.
beforeEach(() => {
  mounts.home = 0;
  mounts.bookings = 0;
});

/**
 * A tab counts as shown only if it takes touches and is not fully transparent; an opacity that is
 * not set counts as visible. Hidden elements must be included, or the query would throw for the
 * tab that is not selected.
 */
function tabShown(index: number): boolean {
  const slot = screen.getByTestId(`main-shell-tab-${index}`, { includeHiddenElements: true });
  return slot.props.pointerEvents === 'auto' && flatStyle(slot).opacity !== 0;
}

describe('MainShell', () => {
  it('opens on Home with both tabs built', async () => {
    await open('/');
    expect(tabShown(0)).toBe(true);
    expect(tabShown(1)).toBe(false);
    expect(mounts).toEqual({ home: 1, bookings: 1 });
    // The hidden tab is out of reach of taps and of the screen reader.
    expect(screen.queryByText('bookings content')).not.toBeOnTheScreen();
    expect(screen.getByText('bookings content', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('switches tabs without building either tab again, each at its own address', async () => {
    const view = await open('/');
    fireEvent.press(screen.getByTestId('tab-bookings'));
    expect(view.getPathname()).toBe('/bookings');
    expect(tabShown(1)).toBe(true);
    expect(tabShown(0)).toBe(false);
    fireEvent.press(screen.getByTestId('tab-home'));
    // The second press lands on the tab already selected, and must change neither the address nor
    // the counts.
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(view.getPathname()).toBe('/');
    expect(tabShown(0)).toBe(true);
    expect(mounts).toEqual({ home: 1, bookings: 1 });
  });

  it('opens the Bookings tab at its address, and returns to it from a page opened over it', async () => {
    const view = await open('/bookings');
    expect(tabShown(1)).toBe(true);
    // The result of push is dropped so that act stays synchronous; the empty act after it then
    // lets the navigation finish.
    act(() => void push('/booking-success/42'));
    await act(async () => {});
    expect(screen.getByText('page bookingDetails')).toBeOnTheScreen();
    act(() => pop());
    await act(async () => {});
    expect(view.getPathname()).toBe('/bookings');
    expect(tabShown(1)).toBe(true);
    // The shell stayed mounted under the opened page, so coming back built nothing again.
    expect(mounts).toEqual({ home: 1, bookings: 1 });
  });

  it('marks the selected item with the green pill and the other without', async () => {
    await open('/');
    fireEvent.press(screen.getByTestId('tab-bookings'));
    expect(flatStyle(screen.getByTestId('tab-bookings-pill')).backgroundColor).toBe(
      navItemPillColor,
    );
    // Compared with the pill colour rather than a fixed value, so the unselected item may have
    // another background or none.
    expect(flatStyle(screen.getByTestId('tab-home-pill')).backgroundColor).not.toBe(
      navItemPillColor,
    );
    // Said by screen readers on the tab itself, the element they focus.
    expect(screen.getByTestId('tab-bookings')).toBeSelected();
    expect(screen.getByTestId('tab-home')).not.toBeSelected();
    expect(screen.getByText('Bookings')).toHaveStyle({ color: navItemSelectedColor });
    expect(screen.getByText('Home')).not.toHaveStyle({ color: navItemSelectedColor });
  });
});
