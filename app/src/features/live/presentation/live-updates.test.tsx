/*
 * Checks the order of work at sign-out: the live controller is reset while the booking list and
 * unread count are still cached, and both are gone afterwards. The cache is filled first, a spy
 * records its state at the moment of reset, and the expectations then compare that moment with the
 * end state.
 */
import { bookingKeys, type BookingListPages } from '@/features/bookings';
import { notificationKeys } from '@/features/notifications';
import { resetUserScopedProviders } from '@/shared/session-scope';
import { createTestContainer } from '@/test-utils';

import { liveUpdatesProvider } from './live-updates';
import { LiveUpdatesController } from './live-updates-controller';

describe('signing out', () => {
  it('closes the live stream before anything the stream writes into is emptied', async () => {
    const container = createTestContainer();
    const pages: BookingListPages = { bookings: [] };
    container.queryClient.setQueryData(bookingKeys.list(), pages);
    container.queryClient.setQueryData(notificationKeys.unreadCount(), 3);
    const cachedAtReset: boolean[] = [];
    // Spying on the prototype catches the call whichever instance the container built, and the
    // replacement keeps the real reset from running.
    const reset = jest
      .spyOn(LiveUpdatesController.prototype, 'reset')
      .mockImplementation(() =>
        cachedAtReset.push(
          container.queryClient.getQueryData(bookingKeys.list()) !== undefined &&
            container.queryClient.getQueryData(notificationKeys.unreadCount()) !== undefined,
        ),
      );
    // Reading the provider first gives the instance that reset must later be called on.
    const controller = container.read(liveUpdatesProvider);

    await resetUserScopedProviders(container);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset.mock.contexts[0]).toBe(controller);
    expect(cachedAtReset).toEqual([true]);
    expect(container.queryClient.getQueryData(bookingKeys.list())).toBeUndefined();
    expect(container.queryClient.getQueryData(notificationKeys.unreadCount())).toBeUndefined();
  });
});
