import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { flatStyle, renderUi } from '@/shared/components/ui/testing/render-ui';
import { buildLightTheme } from '@/theme';

import { NotificationsScreen } from './notifications-screen';

const snackBar = fakeSnackBar();

beforeEach(() => jest.clearAllMocks());

const tile = (group: number, i: number) =>
  screen.getByTestId(`notification-group-${group}-tile-${i}`);
const plainCard = buildLightTheme().components.card.backgroundColor;
const isTinted = (group: number, i: number) =>
  flatStyle(tile(group, i)).backgroundColor !== plainCard;

describe('NotificationsScreen', () => {
  it('lists the sample notifications under "Today", "Yesterday" and "Older", in that order', async () => {
    await renderUi(<NotificationsScreen />, { snackBar });
    expect(screen.getByTestId('notification-group-0-heading')).toHaveTextContent('Today');
    expect(screen.getByTestId('notification-group-1-heading')).toHaveTextContent('Yesterday');
    expect(screen.getByTestId('notification-group-2-heading')).toHaveTextContent('Older');
    expect(screen.queryByTestId('notification-group-3')).not.toBeOnTheScreen();
    expect(tile(0, 0)).toHaveTextContent(/Your professional is on the way/);
    expect(tile(0, 1)).toHaveTextContent(/Flat 30% off Deep Cleaning/);
    expect(screen.queryByTestId('notification-group-0-tile-2')).not.toBeOnTheScreen();
  });

  it('tints the two unread tiles of "Today" and marks them with a dot; read tiles stay plain', async () => {
    await renderUi(<NotificationsScreen />, { snackBar });
    expect([isTinted(0, 0), isTinted(0, 1), isTinted(1, 0), isTinted(2, 0)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(screen.getByTestId('notification-group-0-tile-0-dot')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-group-0-tile-1-dot')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-group-1-tile-0-dot')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('notification-group-2-tile-0-dot')).not.toBeOnTheScreen();
  });

  it('"Mark all" confirms every time it is pressed and leaves the tiles as they are', async () => {
    await renderUi(<NotificationsScreen />, { snackBar });
    for (let press = 1; press <= 2; press++) {
      await act(async () => fireEvent.press(screen.getByTestId('notifications-mark-all')));
      expect(snackBar.showTypedSnackBar).toHaveBeenCalledTimes(press);
      expect(snackBar.showTypedSnackBar).toHaveBeenLastCalledWith(
        'All marked as read',
        SnackBarType.success,
      );
    }
    expect(screen.getByTestId('notification-group-0-tile-0-dot')).toBeOnTheScreen();
    expect(isTinted(0, 0)).toBe(true);
  });
});
