/*
 * Renders one card from backend-style JSON and checks which lines appear, what they say and which
 * are left out. Each test overrides a small default booking, then reads the card's parts through
 * test ids built from the booking's id. Together they cover a full booking, a bare one, a finished
 * one still due, a cancelled one and an unknown stage, and then the wording of the schedule.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils';

import { CustomerBooking } from '../../api/customer-booking';
import { BookingCard } from './booking-card';

/**
 * The overrides are spread last, so they win over the defaults. Keep the id at 4, since the two
 * helpers below build their test ids from it.
 */
const card = (json: Record<string, unknown>) => {
  renderWithProviders(
    <BookingCard
      booking={CustomerBooking.fromJson({
        id: 4,
        booking_code: 'TID-4',
        status: 'assigned',
        ...json,
      })}
    />,
  );
};
/**
 * Throws when the part is missing, so merely calling it already proves presence; absent uses the
 * query form, which returns null instead.
 */
const text = (id: string) => screen.getByTestId(`booking-card-4-${id}`);
const absent = (id: string) => expect(screen.queryByTestId(`booking-card-4-${id}`)).toBeNull();

describe('BookingCard', () => {
  it('shows every optional line a booking under way can have', () => {
    card({
      service: { name: 'Sofa Shampooing', category: 'Upholstery' },
      scheduled_at: '2026-03-06 14:05:00',
      quoted_price: 1299,
      discount_amount: 100,
      final_amount: 1199,
      payment_status: 'pending',
      partner: { name: 'Ravi Das', phone: '9830012345' },
      address_line: '14 Lake Rd',
      pincode: '700032',
      overtime_minutes: 20,
      overtime_charge_amount: 99.5,
      notes: '  Two armchairs  ',
      start_otp: '4821',
      allocated_duration_minutes: 120,
      hub: { name: 'Kolkata South' },
    });
    // The time 14:05 is shown on the 12-hour clock.
    expect(text('schedule')).toHaveTextContent('Fri, 6 Mar · 2:05 PM');
    expect(text('stage')).toHaveTextContent('Confirmed');
    expect(text('quoted')).toHaveTextContent('₹1,299');
    expect(text('amount')).toHaveTextContent('₹1,199');
    expect(text('payment')).toHaveTextContent('Payment pending');
    expect(text('hint')).toHaveTextContent('Your professional is confirmed for the slot.');
    expect(screen.getByTestId('booking-otp-title')).toHaveTextContent('Start OTP');
    // The name and phone are separate texts in one row, and their contents are joined without a
    // space.
    expect(text('partner')).toHaveTextContent(/Ravi Das9830012345/);
    expect(text('call')).toBeTruthy();
    expect(text('address')).toHaveTextContent('14 Lake Rd, 700032');
    // The charge of 99.5 is shown rounded to ₹100.
    expect(text('overtime')).toHaveTextContent('20 min overtime · ₹100');
    expect(text('notes')).toHaveTextContent('Two armchairs', { exact: true });
    // 120 minutes becomes 2h. The pattern allows for any non-word characters between the chips.
    expect(text('chips')).toHaveTextContent(/Upholstery\W*2h\W*Kolkata South/);
    expect(text('view-details')).toBeTruthy();
  });

  it('leaves out what a bare booking lacks, an invoice alone included', () => {
    // The invoice is there on purpose: it does not open the chip row by itself, so with no
    // category, duration or hub neither the row nor the invoice chip appears.
    card({ status: 'completed', payment_status: 'paid', invoice: { invoice_number: 'INV-9' } });
    for (const id of [
      'quoted',
      'hint',
      'partner',
      'address',
      'overtime',
      'notes',
      'chips',
      'invoice',
    ]) {
      absent(id);
    }
    expect(screen.queryByTestId('booking-otp-card')).not.toBeOnTheScreen();
    expect(text('payment')).toHaveTextContent('Paid');
  });

  it('offers details beside the payment for a finished booking still due', () => {
    // A completed booking whose payment failed can still be paid, which swaps the full-width
    // details button for a small one beside the payment.
    card({ status: 'completed', payment_status: 'failed', final_amount: 524, hub: { name: '' } });
    expect(text('details')).toBeTruthy();
    absent('view-details');
    // A hub without a name still makes the chip row, for the invoice chip to sit in.
    expect(text('chips')).toBeTruthy();
  });

  it('shows no price on a cancelled booking, only that nothing is due', () => {
    // The payment status given here ends up without a label, so the payment line goes as well as
    // both prices.
    card({
      status: 'cancelled',
      payment_status: 'cancelled',
      quoted_price: 576.45,
      discount_amount: 115.29,
      final_amount: 461.16,
    });
    expect(text('nothing-due')).toHaveTextContent('Nothing due');
    absent('quoted');
    absent('amount');
    absent('payment');
  });

  it('shows an unknown stage as a grey "Booking" with no hint, and the completion code in green', () => {
    // The status paused is not a known stage and falls back to unknown. With both codes present,
    // the completion code is the one shown.
    card({ status: 'paused', start_otp: '4821', end_otp: '0937' });
    expect(text('stage')).toHaveTextContent('Booking');
    absent('hint');
    expect(screen.getByTestId('booking-otp-title')).toHaveTextContent('Completion OTP');
    expect(screen.getByTestId('booking-otp-code')).toHaveTextContent('0937');
  });
});

describe("the card's schedule line", () => {
  // The rows cover an afternoon time, noon as 12 PM, half past midnight as 12 AM, and a missing
  // time, which gets the fallback text.
  it.each([
    ['2026-03-06T14:05:00+05:30', 'Fri, 6 Mar · 2:05 PM'],
    ['2026-03-07T12:00:00+05:30', 'Sat, 7 Mar · 12:00 PM'],
    ['2026-03-08T00:30:00+05:30', 'Sun, 8 Mar · 12:30 AM'],
    [undefined, 'Not scheduled'],
  ])('%s reads %s', (time, expected) => {
    card({ scheduled_at: time });
    expect(text('schedule')).toHaveTextContent(expected);
  });
});
