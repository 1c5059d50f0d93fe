/*
 * Renders the action buttons for bookings built from JSON and checks which of them each stage
 * offers and what a press leads to. Navigation, snack bars and three repository methods are
 * mocked, while the dialog, the rating sheet and the state between them run for real. A press
 * therefore travels through the component down to a repository mock, and its outcome is read back
 * from the snack bar or router mock. These mocks live for the whole file, so the calls that tests
 * check are wiped before each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BookingRepository, CustomerBooking } from '@/features/bookings';
import { AvailableService } from '@/features/services';
import { go, push } from '@/routing/root-navigator';
import { showTypedSnackBar, SnackBarType } from '@/shared/components/snackbar/show-typed-snack-bar';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { bookingDraftProvider } from '../booking-draft-notifier';
import { BookingActions } from './booking-actions';

// Jest hoists these mocks above the imports, so the component receives the fake go and push too.
// Spreading the real module keeps its other exports working.
jest.mock('@/routing/root-navigator', () => ({
  ...jest.requireActual('@/routing/root-navigator'),
  go: jest.fn(),
  push: jest.fn(),
}));
// Only the function is faked; SnackBarType stays real, so the tests compare against the same
// values the component passes.
jest.mock('@/shared/components/snackbar/show-typed-snack-bar', () => ({
  ...jest.requireActual('@/shared/components/snackbar/show-typed-snack-bar'),
  showTypedSnackBar: jest.fn(),
}));

/**
 * Spying on the prototype catches calls from whichever repository instance the providers create,
 * without having to inject one.
 */
const cancel = jest.spyOn(BookingRepository.prototype, 'cancel');
const rate = jest.spyOn(BookingRepository.prototype, 'rate');
// The list fetched again after a rating; what it holds does not matter here.
jest
  .spyOn(BookingRepository.prototype, 'fetchPage')
  .mockResolvedValue(TaskResult.success({ bookings: [], nextPage: undefined }));

// mockReset also drops queued results, so an answer one test left unused cannot reach the next.
// The fetchPage stub is not touched here, since a reset would take away the empty page that later
// tests still rely on.
beforeEach(() => {
  cancel.mockReset();
  rate.mockReset();
  jest.mocked(showTypedSnackBar).mockClear();
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
});

/**
 * The given fields are spread last and win over the defaults, so a test names only what matters to
 * it. The id 8 comes back in the expected route, in the repository calls and in the test id
 * pay-now-8.
 */
const booking = (json: Record<string, unknown>) =>
  CustomerBooking.fromJson({
    id: 8,
    booking_code: 'TD8',
    service: { name: 'Sofa Shampooing' },
    final_amount: 524,
    payment_status: 'pending',
    ...json,
  });

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});
/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so absence can be
 * compared as a plain false.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('BookingActions', () => {
  // The stage decides what may still be done: moved while nobody has set out, called off until
  // the professional is at the door (and the rule said while they are on the way).
  it.each([
    ['notified', {}, { pay: false, rate: false, cancel: true, reschedule: true, rule: false }],
    ['assigned', {}, { pay: false, rate: false, cancel: true, reschedule: true, rule: false }],
    ['on_the_way', {}, { pay: false, rate: false, cancel: true, reschedule: false, rule: true }],
    ['arrived', {}, { pay: false, rate: false, cancel: false, reschedule: false, rule: false }],
    ['in_progress', {}, { pay: false, rate: false, cancel: false, reschedule: false, rule: false }],
    ['completed', {}, { pay: true, rate: true, cancel: false, reschedule: false, rule: false }],
    [
      'completed',
      { payment_status: 'paid' },
      { pay: false, rate: true, cancel: false, reschedule: false, rule: false },
    ],
    // A rating given already leaves the action there: a new one replaces it.
    [
      'completed',
      { payment_status: 'paid', rating: { score: 3 } },
      { pay: false, rate: true, cancel: false, reschedule: false, rule: false },
    ],
    [
      'cancelled',
      { payment_status: 'cancelled' },
      { pay: false, rate: false, cancel: false, reschedule: false, rule: false },
    ],
  ])('a booking %s %j offers %j, and always the way home', async (status, extra, offers) => {
    await renderUi(<BookingActions booking={booking({ status, ...extra })} />);
    // Comparing all five flags in one object makes a failure show the whole set of offers for the
    // stage, not just the first that differs.
    expect({
      pay: shown('pay-now-8'),
      rate: shown('booking-rate'),
      cancel: shown('booking-cancel'),
      reschedule: shown('booking-reschedule'),
      rule: shown('on-the-way-cancellation-rule'),
    }).toEqual(offers);
    expect(shown('booking-home')).toBe(true);
  });

  it('says on the way that cancelling stays free until the professional arrives', async () => {
    await renderUi(<BookingActions booking={booking({ status: 'on_the_way' })} />);
    // The pattern is tied to the end of the text only, so the note may hold something before the
    // sentence, such as its icon, but nothing after it.
    expect(screen.getByTestId('on-the-way-cancellation-rule')).toHaveTextContent(
      /Your professional is on the way\. You can still cancel for free until they arrive\.$/,
    );
  });

  it('opens the new-time step of the booking', async () => {
    await renderUi(<BookingActions booking={booking({ status: 'assigned' })} />);
    fireEvent.press(screen.getByTestId('booking-reschedule'));
    expect(push).toHaveBeenCalledWith('/reschedule/8');
  });

  it('cancels only once the customer confirms, and says how it went', async () => {
    // The two answers are used up in order: the first confirmed attempt succeeds, the second
    // fails. A failure is a resolved TaskResult here, not a rejected promise.
    cancel.mockResolvedValueOnce(
      TaskResult.success(booking({ status: 'cancelled', payment_status: 'cancelled' })),
    );
    cancel.mockResolvedValueOnce(
      TaskResult.failure(new ServerFailure('This booking is already cancelled.')),
    );
    await renderUi(<BookingActions booking={booking({ status: 'assigned' })} />);

    fireEvent.press(screen.getByTestId('booking-cancel'));
    expect(screen.getByTestId('cancel-dialog')).toHaveTextContent(/Your Sofa Shampooing on TD8/);
    expect(screen.getByTestId('cancel-dialog-note')).toHaveTextContent(
      'Free cancellation until your professional arrives.',
    );
    // Declining settles the promise the handler waits on. The async act lets the handler run on to
    // its early return, otherwise the check below would pass simply because nothing had happened
    // yet.
    await act(async () => fireEvent.press(screen.getByTestId('cancel-dialog-cancel')));
    expect(cancel).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('booking-cancel'));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-dialog-confirm')));
    expect(cancel).toHaveBeenCalledWith(8);
    expect(showTypedSnackBar).toHaveBeenLastCalledWith('Booking cancelled', SnackBarType.success);

    // The booking prop is still the assigned one, so the button remains after the successful
    // cancellation and a second attempt can meet the queued failure.
    fireEvent.press(screen.getByTestId('booking-cancel'));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-dialog-confirm')));
    expect(showTypedSnackBar).toHaveBeenLastCalledWith(
      'This booking is already cancelled.',
      SnackBarType.error,
    );
  });

  it('opens the rating sheet with the rating given before, and sends the new one', async () => {
    rate.mockResolvedValue(TaskResult.success(undefined));
    await renderUi(
      <BookingActions
        booking={booking({
          status: 'completed',
          payment_status: 'paid',
          rating: { score: 2, comment: 'Came late' },
        })}
      />,
    );
    fireEvent.press(screen.getByTestId('booking-rate'));
    // The earlier score of 2 picks the second word, which shows the form started from the given
    // rating and not from five stars.
    expect(screen.getByTestId('rate-score-word')).toHaveTextContent('Fair');
    expect(screen.getByTestId('rate-comment')).toHaveProp('value', 'Came late');

    // Only the star changes, so the call below must carry the new score 4 together with the
    // untouched earlier comment.
    fireEvent.press(screen.getByTestId('rate-star-4'));
    await act(async () => fireEvent.press(screen.getByTestId('rate-submit')));
    expect(rate).toHaveBeenCalledWith(8, 4, 'Came late');
    expect(showTypedSnackBar).toHaveBeenLastCalledWith(
      'Thanks for your rating!',
      SnackBarType.success,
    );
    expect(shown('booking-rate')).toBe(true);
  });

  it('starts an unrated booking at five stars, and sends nothing when dragged away', async () => {
    await renderUi(
      <BookingActions booking={booking({ status: 'completed', payment_status: 'paid' })} />,
    );
    fireEvent.press(screen.getByTestId('booking-rate'));
    expect(screen.getByTestId('rate-score-word')).toHaveTextContent('Excellent');
    // Gestures are looked up in a registry of their own by test id, not among the rendered views.
    const drag = getByGestureTestId('rate-sheet-drag');

    // A short pull puts the sheet back.
    act(() =>
      fireGestureHandler(drag, [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 30 },
        { state: State.END, translationY: 30, velocityY: 100 },
      ]),
    );
    await settle();
    expect(shown('rate-submit')).toBe(true);

    // Pulled 160 down at a speed of 400, the sheet closes, while the earlier pull of 30 at 100 did
    // not. Closing this way answers with no rating, so neither the repository nor the snack bar
    // may be called.
    act(() =>
      fireGestureHandler(drag, [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 90 },
        { state: State.END, translationY: 160, velocityY: 400 },
      ]),
    );
    await settle();
    expect(shown('rate-submit')).toBe(false);
    expect(rate).not.toHaveBeenCalled();
    expect(showTypedSnackBar).not.toHaveBeenCalled();
  });

  it('goes home with a fresh draft', async () => {
    const { container } = await renderUi(
      <BookingActions booking={booking({ status: 'completed' })} />,
    );
    // Reading the notifier from the container the component was rendered with gives the test the
    // same draft that the home button resets.
    const draft = container.read(bookingDraftProvider);
    // The draft needs a service first, or finding null after the press would prove nothing.
    draft.start(AvailableService.fromJson({ id: 3, name: 'Sofa Shampooing', price: 499 }));
    fireEvent.press(screen.getByTestId('booking-home'));
    expect(draft.state.service).toBeNull();
    expect(go).toHaveBeenCalledWith('/');
  });
});
