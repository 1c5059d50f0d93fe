/*
 * Pins down the wording, colours and icons the header gives each stage, and the rows listed for
 * fresh, paid and cancelled bookings. Bookings are parsed from server-style JSON, so status names
 * such as on_the_way and the date formats are covered along with the texts. Nothing is rendered:
 * both functions under test return plain data, and the expected strings are the English
 * translations.
 */
import { CustomerBooking } from '@/features/bookings';

import { detailRows } from './booking-detail-rows';
import { _header } from './booking-header';

/**
 * Fields passed in override the defaults, which is how a case can remove the service by giving
 * null.
 */
const read = (json: Record<string, unknown>) =>
  CustomerBooking.fromJson({
    id: 4,
    booking_code: 'TID-4',
    service: { name: 'Sofa Shampooing' },
    ...json,
  });

describe('_header', () => {
  // Each entry holds the server status, extra fields, then the expected title, message, colour and
  // icon. Arrived appears twice because a start code changes its message and nothing else. The
  // cancelled case has no service and so falls back to the word "Service". The status paused is
  // not a known stage and stands for the unknown look, whose message is just the service name.
  it.each([
    [
      'pending',
      {},
      'Booking received',
      'Your Sofa Shampooing request is in. We’re assigning a professional now.',
      '#ff9800',
      'timer-sand',
    ],
    [
      'notified',
      {},
      'Finding a professional',
      'We’ve alerted verified professionals near you for your Sofa Shampooing. You’ll know as soon as one accepts.',
      '#ff9800',
      'bullhorn',
    ],
    [
      'assigned',
      {},
      'Booking confirmed!',
      'Your Sofa Shampooing is booked. A verified professional will arrive at your selected time.',
      '#22c55e',
      'check',
    ],
    [
      'on_the_way',
      {},
      'On the way',
      'Your professional is heading to your address.',
      '#ff9800',
      'car',
    ],
    [
      'arrived',
      { start_otp: '4821' },
      'Your professional has arrived',
      'Share your start OTP to begin the Sofa Shampooing.',
      '#15903f',
      'map-marker',
    ],
    [
      'arrived',
      {},
      'Your professional has arrived',
      'Your professional is at your address.',
      '#15903f',
      'map-marker',
    ],
    [
      'in_progress',
      {},
      'Service in progress',
      'Your Sofa Shampooing is underway.',
      '#ff9800',
      'broom',
    ],
    [
      'completed',
      {},
      'Service completed',
      'Your Sofa Shampooing is done. Thanks for choosing Tidora.',
      '#22c55e',
      'check',
    ],
    [
      'cancelled',
      { service: null },
      'Booking cancelled',
      'Your Service booking was cancelled.',
      '#6b7280',
      'close',
    ],
    ['paused', {}, 'Booking', 'Sofa Shampooing', '#22c55e', 'receipt'],
  ])('%s %j', (status, extra, title, message, color, icon) => {
    // toEqual compares the whole look, so an added field with a value would fail here too.
    expect(_header(read({ status, ...extra }))).toEqual({ title, message, color, icon });
  });
});

describe('detailRows', () => {
  // Keyed by label, so a test can pick out single rows. This loses the order and the spaced flag,
  // which is why the fresh booking below is checked against the list itself.
  const rows = (json: Record<string, unknown>) =>
    Object.fromEntries(detailRows(read(json)).map((row) => [row.label, row.value]));

  it('lists only what applies to a fresh booking', () => {
    // The exact list also proves what is absent: no discount, overtime, address, payment or
    // invoice row. A schedule without an offset keeps its clock time, 14:05 becoming 2:05 PM.
    expect(
      detailRows(
        read({ status: 'notified', final_amount: 524, scheduled_at: '2026-03-06 14:05:00' }),
      ),
    ).toEqual([
      { label: 'Booking ID', value: 'TID-4' },
      { label: 'Status', value: 'Finding a professional' },
      { label: 'Service', value: 'Sofa Shampooing' },
      { label: 'Schedule', value: 'Fri, 6 Mar · 2:05 PM' },
      { label: 'Amount due', value: '₹524', spaced: true },
    ]);
  });

  it('shows money, time on site and the invoice of a finished, paid booking', () => {
    // Amounts are shown in whole rupees, 149.6 as 150 and 650.4 as 650. The address joins line and
    // pincode, and the empty invoice number turns into "Available".
    expect(
      rows({
        status: 'completed',
        payment_status: 'paid',
        service: { name: 'Sofa Shampooing', category: 'Upholstery' },
        allocated_duration_minutes: 90,
        actual_duration_minutes: 120,
        discount_amount: 149.6,
        overtime_minutes: 30,
        overtime_charge_amount: 199,
        final_amount: 650.4,
        address_line: '14 Lake Rd',
        pincode: '700032',
        customer_phone: '9876543210',
        hub: { name: 'Kolkata South' },
        invoice: { invoice_number: '', payment_method: 'upi', paid_at: '2026-03-05 12:00:00' },
      }),
    ).toMatchObject({
      Category: 'Upholstery',
      Duration: '1h 30m',
      'Time on site': '2h',
      Address: '14 Lake Rd, 700032',
      Contact: '9876543210',
      Hub: 'Kolkata South',
      Discount: '− ₹150',
      Overtime: '30 min · ₹199',
      'Amount paid': '₹650',
      Payment: 'Paid',
      Invoice: 'Available',
      'Paid via': 'upi',
      'Paid on': 'Thu, 5 Mar · 12:00 PM',
    });
  });

  it('says nothing is due on a cancelled booking, discount or not', () => {
    // The discount of 115.29 would normally give a row, so its absence below comes from the
    // cancelled status alone.
    const cancelled = rows({
      status: 'cancelled',
      payment_status: 'cancelled',
      quoted_price: 576.45,
      discount_amount: 115.29,
      final_amount: 461.16,
    });
    expect(cancelled).toMatchObject({ 'Amount due': 'Nothing, it was cancelled' });
    expect(cancelled).not.toHaveProperty('Discount');
    expect(cancelled).not.toHaveProperty('Payment');
  });

  it('leaves out a payment label for an unknown state and dashes a missing time', () => {
    expect(rows({ payment_status: 'cancelled' })).not.toHaveProperty('Payment');
    // With no schedule the row stays and shows the dash, unlike optional rows, which disappear.
    expect(rows({})).toMatchObject({ Schedule: '—' });
    // Five past midnight at +05:30 is 18:35 on 5 March in UTC, so showing UTC would give the wrong
    // day. It also checks that hour 0 reads as 12 AM.
    expect(rows({ scheduled_at: '2026-03-06T00:05:00+05:30' })).toMatchObject({
      Schedule: 'Fri, 6 Mar · 12:05 AM',
    });
  });
});
