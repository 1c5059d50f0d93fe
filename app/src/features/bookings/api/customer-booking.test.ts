/**
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { BookingLifecycle, PaymentState } from '../domain/booking-lifecycle';
import { CustomerBooking } from './customer-booking';

/**
 * The fields the cases build on; whatever else a case leaves out is missing from the JSON, as it
 * may be in a real answer.
 */
const base = { id: 12, booking_code: 'TID-12', status: 'assigned', payment_status: 'pending' };
/**
 * The case's keys are spread last, so they replace those of the base, and an explicit null does
 * too.
 */
const read = (json: Record<string, unknown>) => CustomerBooking.fromJson({ ...base, ...json });
/** Local wall-clock parts, as the phone shows them. */
const wallClock = (date: Date | undefined) =>
  date && [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('status words', () => {
  // Several server words lead to one stage. Letter case is ignored and a hyphen is accepted, but
  // blanks are not: neither a leading blank nor "on the way" is recognised. Unrecognised words and
  // null become 'unknown' instead of throwing.
  it.each([
    ['pending', 'pending'],
    ['Requested', 'pending'],
    ['broadcasted', 'notified'],
    ['PARTNER_ASSIGNED', 'assigned'],
    ['on-the-way', 'onTheWay'],
    ['enroute', 'onTheWay'],
    ['partner_reached', 'arrived'],
    ['ongoing', 'inProgress'],
    ['completed', 'completed'],
    ['finished', 'completed'],
    ['CANCELED', 'cancelled'],
    [' cancelled', 'unknown'],
    ['on the way', 'unknown'],
    [null, 'unknown'],
  ])('the booking word %j is %s', (word, stage) => {
    expect(BookingLifecycle.parse(word)).toBe(stage);
  });

  // The two vocabularies must stay apart: "completed" means paid here but is a stage of the work
  // above, and "cancelled" is no payment state at all.
  it.each([
    ['unpaid', 'pending'],
    ['completed', 'paid'],
    ['SUCCESS', 'paid'],
    ['refunded', 'refunded'],
    ['failed', 'failed'],
    ['cancelled', 'unknown'],
    [null, 'unknown'],
  ])('the payment word %j is %s', (word, state) => {
    expect(PaymentState.parse(word)).toBe(state);
  });
});

describe('CustomerBooking.fromJson', () => {
  // Expected values are month (from 1), day, hour and minute. They rely on the time zone set for
  // this test environment, because wallClock reads local parts. 23:30 at -05:00 on the 4th is
  // 04:30 UTC on the 5th, hence 10:00 in India. An impossible day is not rolled over into March,
  // and unreadable input leaves the start undefined rather than refusing the booking.
  it.each([
    ['a zoned time is shown in India time', '2026-03-05T04:30:00Z', [3, 5, 10, 0]],
    ['an offset time keeps its instant', '2026-03-05T10:00:00+05:30', [3, 5, 10, 0]],
    ['an offset across midnight', '2026-03-04T23:30:00-05:00', [3, 5, 10, 0]],
    ['a time without a zone is local already', '2026-03-05 10:00:00', [3, 5, 10, 0]],
    ['a "T" time without a zone is local already', '2026-03-05T10:00:00', [3, 5, 10, 0]],
    ['blanks around the text make it unreadable', ' 2026-03-05 10:00:00', undefined],
    ['no such day', '2026-02-30 10:00:00', undefined],
    ['not a time', 'tomorrow', undefined],
    ['a number', 1772685000000, undefined],
    ['blank', '  ', undefined],
  ])('scheduled_at: %s', (_, value, expected) => {
    expect(wallClock(read({ scheduled_at: value }).scheduledAt)).toEqual(expected);
  });

  // Numbers are lenient: numeric text is read, and anything unreadable becomes 0, as does an id
  // with a fraction (not 12). Notes keep their blanks, while codes and rating comments are
  // trimmed. A duration of 0 stays distinct from null, which means not known. A partner of the
  // wrong shape or a score outside 1 to 5 is left out, and the rest of the booking survives.
  it.each([
    ['"id" as text', { id: '42' }, { id: 42 }],
    ['"id" with a fraction', { id: 12.5 }, { id: 0 }],
    ['"final_amount" as text', { final_amount: '523.95' }, { finalAmount: 523.95 }],
    ['"final_amount" unreadable', { final_amount: 'lots' }, { finalAmount: 0 }],
    ['"pincode" as a number', { pincode: 700032 }, { pincode: '700032' }],
    ['"booking_code" null', { booking_code: null }, { bookingCode: '' }],
    ['"notes" with blanks', { notes: '  ring twice ' }, { notes: '  ring twice ' }],
    [
      '"actual_duration_minutes" of 0',
      { actual_duration_minutes: 0 },
      { actualDurationMinutes: 0 },
    ],
    [
      '"actual_duration_minutes" null',
      { actual_duration_minutes: null },
      { actualDurationMinutes: undefined },
    ],
    ['"start_otp" as a number', { start_otp: 4821 }, { startOtp: '4821' }],
    ['"start_otp" of blanks', { start_otp: '   ' }, { startOtp: undefined }],
    ['"partner" not an object', { partner: 'Ravi' }, { partner: undefined }],
    [
      '"rating" given',
      { rating: { score: 4, comment: ' On time ' } },
      { rating: { score: 4, comment: 'On time' } },
    ],
    ['"rating" without words', { rating: { score: 5, comment: null } }, { rating: { score: 5 } }],
    ['"rating" out of range', { rating: { score: 9 } }, { rating: undefined }],
    ['"rating" null', { rating: null }, { rating: undefined }],
  ])('reads %s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // Text fields are strict where numbers are lenient, and that reaches into nested records. The
  // customer's name is checked as well, although the parsed booking does not carry it.
  it.each([
    ['booking_code', { booking_code: 12 }],
    ['status', { status: 3 }],
    ['customer_name', { customer_name: { first: 'Riya' } }],
    ['service name', { service: { id: 1, name: 7 } }],
    ['partner phone', { partner: { id: 1, phone: 98765 } }],
  ])('refuses the whole booking when %s is not text', (_, json) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => read(json)).toThrow(TypeError);
  });

  // Keys are tried in a fixed order, and null counts as missing. An empty invoice object still
  // yields an invoice, only without a number.
  it.each([
    ['"number" when there is no "invoice_number"', { number: 1042 }, '1042'],
    ['"code" when "invoice_number" is null', { invoice_number: null, code: 'INV-7' }, 'INV-7'],
    ['"invoice_number" over the others', { invoice_number: 'INV-1', number: 'X' }, 'INV-1'],
    ['nothing', {}, ''],
  ])('takes the invoice number from %s', (_, invoice, number) => {
    expect(read({ invoice }).invoice?.number).toBe(number);
  });

  it('reads the rest of an invoice by the first key present', () => {
    // "amount" beats "final_amount" because it is tried first, so the result is 499 and not 10.
    // With no "payment_status" or "issued_at" given, "status" and "created_at" take their places.
    const invoice = read({
      invoice: {
        amount: '499',
        final_amount: 10,
        status: 'success',
        payment_method: ' upi ',
        url: 'https://example.in/inv.pdf',
        created_at: '2026-03-05T05:00:00Z',
        paid_at: '2026-03-05T06:00:00Z',
      },
    }).invoice!;
    expect(invoice).toMatchObject({
      amount: 499,
      paymentStatus: 'paid',
      paymentMethod: 'upi',
      pdfUrl: 'https://example.in/inv.pdf',
    });
    expect(wallClock(invoice.issuedAt)).toEqual([3, 5, 10, 30]);
    expect(wallClock(invoice.paidAt)).toEqual([3, 5, 11, 30]);
  });
});

describe('derived values', () => {
  // All three conditions must hold: the work is completed, the payment is still open and something
  // is due. A failed payment counts as open, so the customer can try again.
  it.each([
    ['completed, payment pending, amount due', 'completed', 'pending', 524, true],
    ['completed, payment failed, amount due', 'completed', 'failed', 524, true],
    ['completed, payment failed, nothing due', 'completed', 'failed', 0, false],
    ['completed and paid', 'completed', 'paid', 524, false],
    ['not done yet', 'in_progress', 'pending', 524, false],
  ])('%s: pay online %s', (_, status, payment_status, final_amount, expected) => {
    expect(CustomerBooking.canPayOnline(read({ status, payment_status, final_amount }))).toBe(
      expected,
    );
  });

  // Blank codes are read as undefined, and shownOtp depends on it: its ?? would otherwise stop at
  // an empty completion code and hide the start code.
  it('shows the completion code once there is one, and no code when both are blank', () => {
    const start = read({ start_otp: '4821', end_otp: '' });
    const end = read({ start_otp: '4821', end_otp: '0937' });
    const neither = read({ start_otp: ' ', end_otp: null });
    expect([start, end, neither].map(CustomerBooking.shownOtp)).toEqual([
      '4821',
      '0937',
      undefined,
    ]);
    expect([start, end, neither].map(CustomerBooking.hasOtp)).toEqual([true, true, false]);
  });

  // 90 splits into 1 hour and 30 minutes; a part that is zero is left out. Zero and negative
  // minutes give no text at all, not "0m".
  it.each([
    [90, '1h 30m'],
    [120, '2h'],
    [45, '45m'],
    [0, undefined],
    [-5, undefined],
    [undefined, undefined],
  ])('formats %s minutes as %s', (minutes, text) => {
    expect(CustomerBooking.formatDuration(minutes)).toBe(text);
  });

  // An actual time of 0 is a known value, so checking for undefined alone would not do: it must be
  // at least 1 to replace the 120 allowed. 135 gives 2 hours and 15 minutes.
  it('shows the time on site once it is at least a minute, else the time allowed', () => {
    const allowed = { allocated_duration_minutes: 120 };
    expect(CustomerBooking.shownDuration(read({ ...allowed, actual_duration_minutes: 0 }))).toBe(
      '2h',
    );
    expect(CustomerBooking.shownDuration(read({ ...allowed, actual_duration_minutes: 135 }))).toBe(
      '2h 15m',
    );
  });

  // A missing PIN code parses to empty text, and the comma must go with it.
  it('joins the PIN code to the address only when there is one', () => {
    expect(CustomerBooking.fullAddress(read({ address_line: '14 Lake Rd', pincode: 700032 }))).toBe(
      '14 Lake Rd, 700032',
    );
    expect(CustomerBooking.fullAddress(read({ address_line: '14 Lake Rd' }))).toBe('14 Lake Rd');
  });
});
