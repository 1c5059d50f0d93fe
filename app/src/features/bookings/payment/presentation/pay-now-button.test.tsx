/*
 * Renders the pay button with the payment controller behind it, replacing the order request and
 * the checkout with spies. A press runs the flow up to an open checkout, which stays open until
 * the test calls `finishCheckout` with an outcome. No test ends in a successful checkout, so
 * `verify` is not stubbed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { renderWithProviders } from '@/test-utils';
import { TaskResult } from '@/utils/task-result';

import { CustomerBooking } from '../../api/customer-booking';
import { PaymentRepository } from '../data/payment-repository';
import { RazorpayOutcome } from '../data/razorpay-outcome';
import { RazorpayService } from '../data/razorpay-service';
import { PayNowButton } from './pay-now-button';

const snackBar = fakeSnackBar();

/**
 * A booking whose earlier payment failed can be paid again, and 498.6 makes the rounding visible.
 */
const booking = (id: number, changes: Record<string, unknown> = {}) =>
  CustomerBooking.fromJson({
    id,
    booking_code: `TDR-${id}`,
    status: 'completed',
    payment_status: 'failed',
    final_amount: 498.6,
    ...changes,
  });

let finishCheckout: (outcome: RazorpayOutcome) => void = () => undefined;
jest
  .spyOn(PaymentRepository.prototype, 'createOrder')
  .mockResolvedValue(
    TaskResult.success({ orderId: 'order_1', amount: 49860, currency: 'INR', keyId: 'rzp_test_x' }),
  );
// Spied on the prototype because the controller uses the shared `RazorpayService.instance`, which
// exists before this line runs. Each `open` stores a new resolver.
jest
  .spyOn(RazorpayService.prototype, 'open')
  .mockImplementation(() => new Promise((resolve) => (finishCheckout = resolve)));

// The busy spinner animates for as long as it is shown.
beforeEach(() => {
  jest.useFakeTimers();
  // One fake serves all the tests, so calls from an earlier one must be forgotten.
  snackBar.showTypedSnackBar.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Accepts either form in which the rendered element may report being disabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true ||
  screen.getByTestId(testID).props['aria-disabled'] === true;

describe('PayNowButton', () => {
  it('shows nothing for a booking that cannot be paid online', () => {
    renderWithProviders(<PayNowButton booking={booking(1, { payment_status: 'paid' })} />, {
      snackBar,
    });
    expect(screen.queryByTestId('pay-now-1')).not.toBeOnTheScreen();
  });

  it('asks for the rounded amount, and while one booking pays every pay button waits', async () => {
    renderWithProviders(
      <View>
        <PayNowButton booking={booking(1)} compact />
        <PayNowButton booking={booking(2)} />
      </View>,
      { snackBar },
    );
    // 498.6 becomes 499, and both layouts carry the same label while idle.
    expect(screen.getAllByLabelText('Pay ₹499')).toHaveLength(2);
    expect(isDisabled('pay-now-2')).toBe(false);

    // The async `act` lets the stubbed order resolve and the checkout open; before that
    // `finishCheckout` is not yet this checkout's resolver.
    await act(async () => {
      fireEvent.press(screen.getByTestId('pay-now-1'));
    });
    expect(screen.getByLabelText('Opening…')).toBeOnTheScreen();
    expect(isDisabled('pay-now-1')).toBe(true);
    // Booking 2 is not being paid, but its button reads the same shared id and waits too.
    expect(isDisabled('pay-now-2')).toBe(true);

    await act(async () => finishCheckout(RazorpayOutcome.cancelled));
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith('Payment cancelled', SnackBarType.info);
    expect(isDisabled('pay-now-1')).toBe(false);
    expect(isDisabled('pay-now-2')).toBe(false);
  });

  it('shows a failed payment as an error snack bar', async () => {
    renderWithProviders(<PayNowButton booking={booking(3)} />, { snackBar });
    await act(async () => {
      fireEvent.press(screen.getByTestId('pay-now-3'));
    });
    await act(async () => finishCheckout(RazorpayOutcome.failed('Your card was declined.')));
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Your card was declined.',
      SnackBarType.error,
    );
  });
});
