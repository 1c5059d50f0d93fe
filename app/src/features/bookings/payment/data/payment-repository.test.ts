/*
 * Runs PaymentRepository on a stubbed post, so the real envelope reading, order validation and
 * booking parsing take part while nothing reaches a network. A test picks one answer, calls
 * createOrder or verify, then inspects the TaskResult or the arguments the stub recorded. Failures
 * come back as values, so the tests look for ok being false instead of a rejected promise.
 */
import { CustomerBooking } from '../../api/customer-booking';
import type { HttpResponse } from '@/core/network/api-response';
import type { ApiService } from '@/services/api-service';
import { NetworkFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { PaymentRepository } from './payment-repository';

/**
 * Gives the same answer to every call. An HttpResponse counts as a success at this level even with
 * status 409 or 500, so the repository itself has to recognise a refusal; only a NetworkFailure
 * arrives as an already failed result.
 */
function repositoryAnswering(answer: HttpResponse | NetworkFailure) {
  const post = jest.fn(async (_path: string, _options?: { data?: Record<string, unknown> }) =>
    answer instanceof NetworkFailure
      ? TaskResult.failure<HttpResponse>(answer)
      : TaskResult.success(answer),
  );
  // The cast lets an object with nothing but post stand for the service; the constructor asks for
  // no other method.
  return { post, repository: new PaymentRepository({ post } as unknown as ApiService) };
}

const ok = (data: unknown): HttpResponse => ({ status: 200, data: { success: true, data } });
/**
 * The changes are spread last, so an explicit undefined or null replaces the default, which is how
 * the rows below drop a field.
 */
const order = (changes: Record<string, unknown> = {}) => ({
  order_id: 'order_Abc123',
  amount: 49900,
  currency: 'INR',
  key_id: 'rzp_test_tidorasandbox',
  ...changes,
});
/**
 * The wording behind payment.errors.invalidOrder, so these tests need the English texts to be
 * active.
 */
const INVALID = 'The payment could not be set up. Please try again.';

describe('PaymentRepository.createOrder', () => {
  it('asks for the order of the booking, with no body', async () => {
    const { post, repository } = repositoryAnswering(ok(order()));
    await repository.createOrder(42);
    // The matcher compares the whole argument list, so passing an options object as well would
    // fail here.
    expect(post).toHaveBeenCalledWith('/customer/bookings/42/payments/order');
  });

  // Numbers are rounded, so 499.6 becomes 500, while text takes the separate toInt path.
  it.each([
    ['a whole number written with a decimal point', 499.0, 499],
    ['a fraction, rounded', 499.6, 500],
    ['the digits as text', '499', 499],
  ])('reads an amount given as %s', async (_name, amount, expected) => {
    const { repository } = repositoryAnswering(ok(order({ amount })));
    const result = await repository.createOrder(1);
    expect(TaskResult.valueOrUndefined(result)?.amount).toBe(expected);
  });

  // The call itself succeeds in these rows; PaymentOrder.isValid turns the order down, since it
  // wants both ids and an amount of at least 1.
  it.each([
    ['an amount of 0', order({ amount: 0 })],
    ['an amount that is not a number', order({ amount: 'free' })],
    ['no key id', order({ key_id: undefined })],
    ['no order id', order({ order_id: null })],
  ])('refuses an order with %s', async (_name, data) => {
    const { repository } = repositoryAnswering(ok(data));
    expect(await repository.createOrder(1)).toMatchObject({
      ok: false,
      failure: { message: INVALID },
    });
  });

  // The ok helper already wraps its argument in data, so the second row nests the order two levels
  // deep, at data.data.
  it.each([
    ['under "order"', { order: order(), booking_id: 1 }],
    ['under "data"', { data: order() }],
    ['as the data itself', order()],
  ])('finds the order %s', async (_name, data) => {
    const { repository } = repositoryAnswering(ok(data));
    expect(TaskResult.valueOrUndefined(await repository.createOrder(1))).toEqual({
      orderId: 'order_Abc123',
      amount: 49900,
      currency: 'INR',
      keyId: 'rzp_test_tidorasandbox',
    });
  });

  it('defaults the currency to INR', async () => {
    const { repository } = repositoryAnswering(ok(order({ currency: null })));
    expect(TaskResult.valueOrUndefined(await repository.createOrder(1))?.currency).toBe('INR');
  });

  // An empty message must count as missing, and a success flag without data is still a refusal,
  // because there is no order to open the checkout with.
  it.each([
    [
      'the server message',
      { status: 409, data: { success: false, message: 'This booking is already paid.' } },
      'This booking is already paid.',
    ],
    [
      'the fallback',
      { status: 500, data: { success: false, message: '' } },
      'Could not start the payment.',
    ],
    [
      'the fallback for success without data',
      { status: 200, data: { success: true, data: null } },
      'Could not start the payment.',
    ],
  ])('reports a refusal with %s', async (_name, answer, message) => {
    const { repository } = repositoryAnswering(answer);
    expect(await repository.createOrder(1)).toMatchObject({ ok: false, failure: { message } });
  });

  // A failed result skips the flatMap callback, so the failure is not replaced by a ServerFailure
  // with another message.
  it('passes a transport failure on unchanged', async () => {
    const { repository } = repositoryAnswering(NetworkFailure.instance);
    expect(await repository.createOrder(1)).toEqual({
      ok: false,
      failure: NetworkFailure.instance,
    });
  });
});

describe('PaymentRepository.verify', () => {
  const booking = {
    id: 42,
    booking_code: 'TDR-42',
    status: 'completed',
    payment_status: 'paid',
    final_amount: 499,
  };

  it('sends the three proofs to the booking’s verify path', async () => {
    const { post, repository } = repositoryAnswering(ok(booking));
    await repository.verify(42, 'order_1', 'pay_1', 'sig_1');
    expect(post).toHaveBeenCalledWith('/customer/bookings/42/payments/verify', {
      data: {
        razorpay_order_id: 'order_1',
        razorpay_payment_id: 'pay_1',
        razorpay_signature: 'sig_1',
      },
    });
    // The matcher above ignores key order and members that are undefined; this pins the exact
    // names sent.
    expect(Object.keys(post.mock.calls[0][1]?.data ?? {})).toEqual([
      'razorpay_order_id',
      'razorpay_payment_id',
      'razorpay_signature',
    ]);
  });

  it.each([
    ['the booking as the data', booking],
    ['the booking under "booking"', { booking }],
  ])('answers the updated booking given %s', async (_name, data) => {
    const { repository } = repositoryAnswering(ok(data));
    const value = TaskResult.valueOrUndefined(await repository.verify(42, 'o', 'p', 's'));
    expect(value).toMatchObject({ id: 42, bookingCode: 'TDR-42' });
    // The paid status has to survive parsing, otherwise the booking could be offered for payment
    // again.
    expect(CustomerBooking.canPayOnline(value!)).toBe(false);
  });

  // Three routes lead to null: no booking_code key, no data, and a numeric code that makes
  // CustomerBooking.fromJson throw. The result stays ok in each, because the server has confirmed
  // the payment and an unreadable booking must not look like a failed one.
  it.each([
    ['data without a booking code', { id: 42, payment_status: 'paid' }],
    ['no data', null],
    ['a booking that cannot be read', { ...booking, booking_code: 42 }],
  ])('confirms without a booking for %s', async (_name, data) => {
    const { repository } = repositoryAnswering(ok(data));
    expect(await repository.verify(42, 'o', 'p', 's')).toEqual({ ok: true, value: null });
  });

  it.each([
    [
      'the server message',
      { success: false, message: 'The payment signature does not match.' },
      'The payment signature does not match.',
    ],
    [
      'the fallback',
      { success: false },
      'We could not confirm your payment. If money was debited it will be reconciled shortly.',
    ],
  ])('reports a refused verification with %s', async (_name, body, message) => {
    const { repository } = repositoryAnswering({ status: 400, data: body });
    expect(await repository.verify(42, 'o', 'p', 's')).toMatchObject({
      ok: false,
      failure: { message },
    });
  });
});
