/*
 * Exercises the bookings tab against a stubbed page fetch, with real bookings parsed from JSON and
 * the real list state in between. The tests follow how pages are asked for: on their own while the
 * chosen segment is empty, on reaching the end of the list, and again after a failure. The page
 * numbers passed to the stub show that no page is skipped or read twice by accident.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { BookingRepository } from '../api/booking-repository';
import { CustomerBooking } from '../api/customer-booking';
import { BookingsTab } from './bookings-tab';

/**
 * Spying on the prototype catches the call on whichever repository instance the app creates.
 */
const fetchPage = jest.spyOn(BookingRepository.prototype, 'fetchPage');
// Clears recorded calls and queued results, so the call counts below start from zero in each test.
beforeEach(() => fetchPage.mockReset());

const booking = (id: number, status: string, extra: Record<string, unknown> = {}) =>
  CustomerBooking.fromJson({ id, booking_code: `TD${id}`, status, ...extra });
/**
 * Leaving nextPage out marks the last page.
 */
const page = (bookings: CustomerBooking[], nextPage?: number) =>
  TaskResult.success({ bookings, nextPage });

/**
 * The anchored pattern matches whole cards only: booking-card-4 counts, while an inner id such as
 * booking-card-4-stage does not.
 */
const cards = () =>
  screen.queryAllByTestId(/^booking-card-\d+$/).map((card) => card.props.testID as string);

describe('BookingsTab', () => {
  it('reads on to an old finished booking still to be paid instead of showing none', async () => {
    // The first two pages hold only visits still ahead; the unpaid one is on the third.
    fetchPage.mockImplementation(async (n) =>
      n === 1
        ? page([booking(40, 'assigned'), booking(39, 'notified')], 2)
        : n === 2
          ? page([booking(38, 'assigned')], 3)
          : page([booking(4, 'completed', { payment_status: 'pending', final_amount: 524 })]),
    );
    await renderUi(<BookingsTab />);
    expect(await screen.findByTestId('booking-card-39')).toBeTruthy();
    expect(cards()).toEqual(['booking-card-40', 'booking-card-39']);

    fireEvent.press(screen.getByTestId('bookings-segment-previous'));
    expect(await screen.findByTestId('booking-card-4')).toBeTruthy();
    expect(cards()).toEqual(['booking-card-4']);
    expect(screen.getByTestId('pay-now-4')).toBeOnTheScreen();
    expect(screen.queryByTestId('bookings-empty')).not.toBeOnTheScreen();
    // The test fires no end-of-list event, so pages 2 and 3 were asked for by the tab itself while
    // the previous segment was still empty.
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
    // Every page read: the list ends without a spinner.
    await waitFor(() => expect(screen.queryByTestId('bookings-loading-more')).toBeNull());
  });

  it('reads the next page as the end of the list comes near, with a retry when it fails', async () => {
    fetchPage.mockResolvedValueOnce(page([booking(40, 'assigned'), booking(39, 'assigned')], 2));
    await renderUi(<BookingsTab />);
    expect(await screen.findByTestId('bookings-loading-more')).toBeTruthy();

    // Queued only now, after the first page has been consumed, so that this failure answers the
    // request for page 2.
    fetchPage.mockResolvedValueOnce(TaskResult.failure(new ServerFailure('Down for a moment.')));
    await act(async () => fireEvent(screen.getByTestId('bookings-list'), 'onEndReached'));
    expect(screen.getByTestId('bookings-more-failed')).toHaveTextContent(/Down for a moment\./);

    fetchPage.mockResolvedValueOnce(page([booking(12, 'assigned')]));
    await act(async () => fireEvent.press(screen.getByTestId('bookings-more-retry')));
    expect(cards()).toEqual(['booking-card-40', 'booking-card-39', 'booking-card-12']);
    expect(screen.queryByTestId('bookings-loading-more')).not.toBeOnTheScreen();
    // The failed page is asked for again rather than passed over, hence 2 twice.
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
  });

  it('says there are none only once every page is read', async () => {
    // Both bookings belong to the previous segment, so the upcoming one, open at the start, stays
    // empty through page 1 and makes the tab read page 2.
    fetchPage.mockResolvedValueOnce(page([booking(40, 'completed')], 2));
    fetchPage.mockResolvedValueOnce(page([booking(39, 'cancelled')]));
    await renderUi(<BookingsTab />);
    expect(await screen.findByTestId('bookings-empty')).toHaveTextContent(/No bookings found/);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });
});
