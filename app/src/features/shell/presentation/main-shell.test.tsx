import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi, flatStyle } from '@/shared/components/ui/testing/render-ui';

import { MainShell } from './main-shell';
import { navItemPillColor, navItemSelectedColor } from './nav-item';

// Each tab counts how often it is built from scratch: a tab switch must not rebuild (and refetch).
const mounts = { home: 0, bookings: 0 };
jest.mock('@/features/home', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomePage: () => {
      useEffect(() => void (mounts.home += 1), []);
      return <Text>home content</Text>;
    },
  };
});
jest.mock('@/features/bookings', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BookingsTab: () => {
      useEffect(() => void (mounts.bookings += 1), []);
      return <Text>bookings content</Text>;
    },
  };
});

beforeEach(() => {
  mounts.home = 0;
  mounts.bookings = 0;
});

function tabShown(index: number): boolean {
  const slot = screen.getByTestId(`main-shell-tab-${index}`, { includeHiddenElements: true });
  return slot.props.pointerEvents === 'auto' && flatStyle(slot).opacity !== 0;
}

describe('MainShell', () => {
  it('opens on Home with both tabs built', async () => {
    await renderUi(<MainShell />);
    expect(tabShown(0)).toBe(true);
    expect(tabShown(1)).toBe(false);
    expect(mounts).toEqual({ home: 1, bookings: 1 });
    // The hidden tab is out of reach of taps and of the screen reader.
    expect(screen.queryByText('bookings content')).toBeNull();
    expect(screen.getByText('bookings content', { includeHiddenElements: true })).toBeTruthy();
  });

  it('switches tabs without building either tab again', async () => {
    await renderUi(<MainShell />);
    fireEvent.press(screen.getByTestId('tab-bookings'));
    expect(tabShown(1)).toBe(true);
    expect(tabShown(0)).toBe(false);
    fireEvent.press(screen.getByTestId('tab-home'));
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(tabShown(0)).toBe(true);
    expect(mounts).toEqual({ home: 1, bookings: 1 });
  });

  it('marks the selected item with the green pill and the other without', async () => {
    await renderUi(<MainShell />);
    fireEvent.press(screen.getByTestId('tab-bookings'));
    expect(flatStyle(screen.getByTestId('tab-bookings-pill')).backgroundColor).toBe(
      navItemPillColor,
    );
    expect(flatStyle(screen.getByTestId('tab-home-pill')).backgroundColor).not.toBe(
      navItemPillColor,
    );
    expect(screen.getByTestId('tab-bookings-pill').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('Bookings')).toHaveStyle({ color: navItemSelectedColor });
    expect(screen.getByText('Home')).not.toHaveStyle({ color: navItemSelectedColor });
  });
});
