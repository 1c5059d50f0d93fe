import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { atServiceTime } from '@/features/bookings';
import { push } from '@/routing/root-navigator';
import { showTypedSnackBar, SnackBarType } from '@/shared/components/snackbar/show-typed-snack-bar';
import { flatStyle, renderUi } from '@/shared/components/ui/testing/render-ui';
import { buildLightTheme } from '@/theme';
import { NetworkFailure, ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { AppNotification } from '../../api/app-notification';
import { NotificationRepository, type NotificationPage } from '../../api/notification-repository';
import { NotificationsScreen } from './notifications-screen';

jest.mock('@/shared/components/snackbar/show-typed-snack-bar', () => ({
  ...jest.requireActual('@/shared/components/snackbar/show-typed-snack-bar'),
  showTypedSnackBar: jest.fn(),
}));
jest.mock('@/routing/root-navigator', () => ({
  ...jest.requireActual('@/routing/root-navigator'),
  push: jest.fn(),
}));

const fetchPage = jest.spyOn(NotificationRepository.prototype, 'fetchPage');
const markRead = jest.spyOn(NotificationRepository.prototype, 'markRead');

// 10:30 on 5 March 2026 in India.
const now = atServiceTime(2026, 2, 5, 10, 30);
const at = (day: number, hour: number, minute = 0) => atServiceTime(2026, 2, day, hour, minute);

const note = (
  id: number,
  createdAt: Date,
  { read = false, bookingId = 5 as number | null, kind = 'booking_on_the_way' } = {},
) =>
  AppNotification.fromJson({
    id,
    kind,
    title: `Title ${id}`,
    body: `Body ${id}. Booking TID-5.`,
    booking_id: bookingId,
    read,
    created_at: createdAt.toISOString(),
  });

const feed: NotificationPage = {
  items: [
    note(9, at(5, 10, 18)),
    note(8, at(5, 7, 30), { read: true }),
    note(7, at(4, 21, 5)),
    note(6, at(2, 9, 0), { read: true, bookingId: null, kind: 'welcome' }),
  ],
  unreadCount: 2,
  olderThan: 6,
};

beforeEach(() => {
  jest.clearAllMocks();
  // Only the clock is set; timers run as they do.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'setInterval',
      'clearTimeout',
      'clearInterval',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  fetchPage.mockResolvedValue(TaskResult.success(feed));
});
afterEach(() => jest.useRealTimers());

const tile = (group: number, i: number) =>
  screen.getByTestId(`notification-group-${group}-tile-${i}`);
const plainCard = buildLightTheme().components.card.backgroundColor;
/** The card inside a tile: the tile itself, or the card its pressable wraps. */
const cardOf = (group: number, i: number) => {
  const element = tile(group, i);
  return flatStyle(element).backgroundColor === undefined ? element.children[0] : element;
};
const isTinted = (group: number, i: number) =>
  flatStyle(cardOf(group, i) as never).backgroundColor !== plainCard;
/** The screen once its first page has answered. */
async function openScreen() {
  await renderUi(<NotificationsScreen />);
  // A loaded machine draws the page slowly; the answers themselves come at once.
  await waitFor(() => expect(screen.queryByTestId('notifications-loading')).toBeNull(), {
    timeout: 5000,
  });
}
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('NotificationsScreen', () => {
  it("groups the customer's feed by day with each tile's age, newest first", async () => {
    await openScreen();
    expect(
      screen.getAllByTestId(/^notification-group-\d+-heading$/).map((h) => h.props.children),
    ).toEqual(['Today', 'Yesterday', 'Mon, 2 Mar']);
    expect(tile(0, 0)).toHaveTextContent(/Title 9.*Body 9\. Booking TID-5\..*12m ago/);
    expect(tile(0, 1)).toHaveTextContent(/3h ago/);
    expect(tile(1, 0)).toHaveTextContent(/9:05 PM/);
    expect(tile(2, 0)).toHaveTextContent(/9:00 AM/);
  });

  it('tints the unread tiles and marks them with a dot; read tiles stay plain', async () => {
    await openScreen();
    expect([isTinted(0, 0), isTinted(0, 1), isTinted(1, 0), isTinted(2, 0)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(screen.getAllByTestId(/-dot$/).map((d) => d.props.testID)).toEqual([
      'notification-group-0-tile-0-dot',
      'notification-group-1-tile-0-dot',
    ]);
  });

  it('"Mark all" marks the feed read on the server, then clears the marks and says so', async () => {
    markRead.mockResolvedValue(TaskResult.success({ unreadCount: 0 }));
    await openScreen();
    await press('notifications-mark-all');
    expect(markRead).toHaveBeenCalledWith('all');
    expect(showTypedSnackBar).toHaveBeenCalledWith('All marked as read', SnackBarType.success);
    expect(screen.queryAllByTestId(/-dot$/)).toHaveLength(0);
    expect(isTinted(0, 0)).toBe(false);
  });

  it('"Mark all" that fails says why and leaves the marks', async () => {
    markRead.mockResolvedValue(TaskResult.failure(NetworkFailure.instance));
    await openScreen();
    await press('notifications-mark-all');
    expect(showTypedSnackBar).toHaveBeenCalledWith(
      NetworkFailure.instance.message,
      SnackBarType.error,
    );
    expect(screen.getAllByTestId(/-dot$/)).toHaveLength(2);
  });

  it("opens a booking's tile on its details and marks it read; a welcome opens nothing", async () => {
    markRead.mockResolvedValue(TaskResult.success({ unreadCount: 1 }));
    await openScreen();
    await press('notification-group-0-tile-0');
    expect(push).toHaveBeenCalledWith('/booking-success/5');
    expect(markRead).toHaveBeenCalledWith([9]);
    await waitFor(() => expect(screen.queryByTestId('notification-group-0-tile-0-dot')).toBeNull());

    await press('notification-group-2-tile-0');
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('reads older notifications as the end of the list comes near', async () => {
    await openScreen();
    fetchPage.mockResolvedValueOnce(
      TaskResult.success({ items: [note(3, at(1, 8))], unreadCount: 2 }),
    );
    await act(async () => screen.getByTestId('notifications-list').props.onEndReached());
    expect(fetchPage).toHaveBeenLastCalledWith(6);
    expect(await screen.findByTestId('notification-group-3-heading')).toHaveTextContent(
      'Sun, 1 Mar',
    );
  });

  it.each<[string, TaskResult<NotificationPage>, string, RegExp]>([
    [
      'an empty feed',
      TaskResult.success({ items: [], unreadCount: 0 }),
      'notifications-empty',
      /No notifications yet/,
    ],
    [
      'a failure',
      TaskResult.failure(new ServerFailure('Server error.')),
      'notifications-error',
      /Could not load notifications.*Server error\./,
    ],
  ])('shows %s as such', async (_, answer, testID, text) => {
    fetchPage.mockResolvedValue(answer);
    await openScreen();
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });
});
