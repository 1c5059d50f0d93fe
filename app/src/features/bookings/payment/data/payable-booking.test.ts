/*
 * Feeds booking JSON through PayableBooking.fromJson and checks the canPayOnline flag it computes
 * from the two stage words and the amount. The rows start from one completed booking and override
 * just the fields they are about.
 */
import { PayableBooking } from './payable-booking';

describe('PayableBooking.canPayOnline', () => {
  // Has no payment_status: a row that omits it would read as an empty word and give false.
  const completed = { id: 1, booking_code: 'TDR-1', status: 'completed', final_amount: 499 };
  it.each([
    ['completed and pending', { ...completed, payment_status: 'pending' }, true],
    ['completed and failed', { ...completed, payment_status: 'failed' }, true],
    [
      'done and unpaid, in capitals',
      { ...completed, status: 'DONE', payment_status: 'UNPAID' },
      true,
    ],
    ['completed and paid', { ...completed, payment_status: 'paid' }, false],
    [
      'in progress and pending',
      { ...completed, status: 'in_progress', payment_status: 'pending' },
      false,
    ],
    [
      'failed with nothing to pay',
      { ...completed, payment_status: 'failed', final_amount: 0 },
      false,
    ],
    [
      'an amount given as text',
      { ...completed, payment_status: 'pending', final_amount: '499.50' },
      true,
    ],
  ])('%s', (_name, json, payable) => {
    expect(PayableBooking.fromJson(json).canPayOnline).toBe(payable);
  });
});
