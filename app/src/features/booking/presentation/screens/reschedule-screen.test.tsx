/*
 * Drives the reschedule screen through the rendered page, with the route, navigation, snack bars,
 * key drawing and the repository call replaced. Each test puts one booking into the cached list,
 * opens the screen at a fixed clock, presses slots or days, and then checks what was sent, what
 * was said and where the customer ends up. The cases cover a plain move, a move that loses the
 * professional, a refusal with a retry, and bookings that may not be moved at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import {
  atServiceTime,
  bookingKeys,
  BookingRepository,
  CustomerBooking,
} from '@/features/bookings';
import { canPop, pop, pushReplacement } from '@/routing/root-navigator';
import { showTypedSnackBar, SnackBarType } from '@/shared/components/snackbar/show-typed-snack-bar';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { createTestContainer } from '@/test-utils';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { RescheduleScreen } from './reschedule-screen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(),
}));
// Each confirmation draws its key here; the native module does not run under jest.
let mockDrawn = 0;
// Jest lifts this call above the imports and lets its factory name outer variables only when they
// start with "mock". The counter is read when a key is drawn, not when the module is replaced.
jest.mock('expo-crypto', () => ({ randomUUID: () => `key-${++mockDrawn}` }));
jest.mock('@/routing/root-navigator', () => ({
  ...jest.requireActual('@/routing/root-navigator'),
  canPop: jest.fn(),
  pop: jest.fn(),
  pushReplacement: jest.fn(),
}));
// The rest of the module stays real, so SnackBarType compares by its true values.
jest.mock('@/shared/components/snackbar/show-typed-snack-bar', () => ({
  ...jest.requireActual('@/shared/components/snackbar/show-typed-snack-bar'),
  showTypedSnackBar: jest.fn(),
}));

/**
 * Spying on the prototype reaches whichever repository instance the container creates.
 */
const reschedule = jest.spyOn(BookingRepository.prototype, 'reschedule');

beforeEach(() => {
  // Clears recorded calls but not return values, so canPop is set again below; one test turns it
  // to false.
  jest.clearAllMocks();
  jest.mocked(canPop).mockReturnValue(true);
});

// Tuesday 10 June 2025, 11:00 in India; the tests run in another zone than India's.
const at = (day: number, hour: number, minute = 0) => atServiceTime(2025, 5, day, hour, minute);
/**
 * Months count from 0 in the helper above, so 5 is June and this is 11:00 on the 10th.
 */
const clock = () => at(10, 11);

/**
 * The overrides are spread last, so a test replaces only the fields it names.
 */
const booking = (json: Record<string, unknown> = {}) =>
  CustomerBooking.fromJson({
    id: 8,
    booking_code: 'TD8',
    status: 'assigned',
    scheduled_at: '2025-06-12T15:30:00+05:30',
    service: { name: 'Sofa Shampooing' },
    partner: { id: 3, name: 'Ishani Das' },
    ...json,
  });

/** The screen of booking `id`, with the customer's list holding `listed`. */
async function open(listed: CustomerBooking, id = '8') {
  jest.mocked(useLocalSearchParams).mockReturnValue({ id });
  const container = createTestContainer();
  // The screen finds its booking in this cached list, so no fetch by id has to be arranged.
  container.queryClient.setQueryData(bookingKeys.list(), { bookings: [listed] });
  await renderUi(<RescheduleScreen clock={clock} />, { container });
  return container;
}

const selectedSlot = (label: string) =>
  screen.getByTestId(`slot-${label}-body`).props.accessibilityState?.selected === true;
/**
 * Returns the whole accessibility state; callers match its disabled flag.
 */
const confirmEnabled = () => screen.getByTestId('reschedule-confirm').props.accessibilityState;

describe('RescheduleScreen', () => {
  it('opens on the booking’s own day and slot, and confirms only a new time', async () => {
    reschedule.mockResolvedValue(
      TaskResult.success(booking({ scheduled_at: '2025-06-12T17:00:00+05:30' })),
    );
    await open(booking());
    expect(screen.getByTestId('reschedule-current-time')).toHaveTextContent(
      'Now booked for Thu, 12 Jun · 3:30 PM',
    );
    // Days count from today as 0: with the clock on the 10th, day 2 is the 12th.
    expect(screen.getByTestId('day-2-selected')).toBeTruthy();
    expect(selectedSlot('03:30 PM')).toBe(true);
    // The chosen time still equals the booked one, so there is nothing to confirm.
    expect(confirmEnabled()).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByTestId('slot-05:00 PM'));
    expect(confirmEnabled()).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(screen.getByTestId('reschedule-confirm')));
    expect(reschedule).toHaveBeenCalledWith(8, at(12, 17), expect.any(String));
    expect(showTypedSnackBar).toHaveBeenLastCalledWith('Booking rescheduled', SnackBarType.success);
    expect(pop).toHaveBeenCalled();
  });

  it('says so when the professional could not make the new time', async () => {
    jest.mocked(canPop).mockReturnValue(false);
    // The answer has no partner where the booking had one, and that difference selects the longer
    // sentence.
    reschedule.mockResolvedValue(
      TaskResult.success(booking({ status: 'notified', partner: null })),
    );
    await open(booking());
    fireEvent.press(screen.getByTestId('day-3'));
    await act(async () => fireEvent.press(screen.getByTestId('reschedule-confirm')));
    // Changing the day keeps the slot: day 3 is the 13th, still at 15:30.
    expect(reschedule).toHaveBeenCalledWith(8, at(13, 15, 30), expect.any(String));
    expect(showTypedSnackBar).toHaveBeenLastCalledWith(
      'Booking rescheduled. Your professional can’t make the new time, so we’re finding you another.',
      SnackBarType.info,
    );
    // Opened by a link or a reload: back to the booking, not out of the app.
    expect(pushReplacement).toHaveBeenCalledWith('/booking-success/8');
  });

  it('stays on the step with the server’s reason, and sends a retry under the same key', async () => {
    const limit = 'This booking has been moved three times. Please cancel and book again.';
    reschedule.mockResolvedValue(TaskResult.failure(new ServerFailure(limit)));
    await open(booking());
    fireEvent.press(screen.getByTestId('slot-12:00 PM'));
    await act(async () => fireEvent.press(screen.getByTestId('reschedule-confirm')));
    await act(async () => fireEvent.press(screen.getByTestId('reschedule-confirm')));
    expect(showTypedSnackBar).toHaveBeenLastCalledWith(limit, SnackBarType.error);
    const [first, second] = reschedule.mock.calls;
    // Matched by pattern because the counter runs on from test to test and its number depends on
    // what ran before.
    expect(first[2]).toMatch(/^key-\d+$/);
    // Both presses ask for 12:00 on the 12th, and an unchanged start must keep its key.
    expect(second[2]).toBe(first[2]);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('reschedule-screen')).toBeTruthy();
  });

  // Each row holds the case's name, the listed booking, the route id and the expected message. In
  // the first row the booking exists, but '8a' is refused before any lookup.
  it.each([
    ['an id that is not a number', booking(), '8a', /Booking not found/],
    [
      'a booking whose professional has set out',
      booking({ status: 'on_the_way' }),
      '8',
      /This booking can no longer be rescheduled.*only until the professional sets out/,
    ],
    ['a completed booking', booking({ status: 'completed' }), '8', /can no longer be rescheduled/],
  ])('offers no new time for %s', async (_, listed, id, message) => {
    await open(listed, id);
    expect(screen.getByTestId('booking-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('reschedule-confirm')).toBeNull();
  });
});
