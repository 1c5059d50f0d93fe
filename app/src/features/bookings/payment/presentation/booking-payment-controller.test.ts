/*
 * Drives the payment controller with fakes for the repository, the checkout and the sink,
 * following a payment from order through checkout to verification. By default each step succeeds,
 * and a test replaces just the step it is about. The tests check the result handed back, the calls
 * made to the fakes, and that the state is null again once a payment ends. Nothing is rendered;
 * the state is read straight from the controller.
 */
import type { Customer } from '@/core/models/customer';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { CustomerBooking } from '../../api/customer-booking';
import type { PaymentOrder } from '../data/payment-order';
import type { PaymentRepository } from '../data/payment-repository';
import { RazorpayOutcome } from '../data/razorpay-outcome';
import type { RazorpayService } from '../data/razorpay-service';
import { BookingPaymentController } from './booking-payment-controller';
import type { PaidBookingSink } from './paid-booking-sink';

/**
 * The phone is empty by default so that the fallback to the customer's phone applies. `changes` is
 * spread last and wins over the defaults.
 */
const booking = (id: number, changes: Record<string, unknown> = {}) =>
  CustomerBooking.fromJson({
    id,
    booking_code: `TDR-${id}`,
    status: 'completed',
    payment_status: 'pending',
    final_amount: 499,
    customer_phone: '',
    service: { name: 'Bathroom Cleaning' },
    ...changes,
  });

const order: PaymentOrder = {
  orderId: 'order_1',
  amount: 49900,
  currency: 'INR',
  keyId: 'rzp_test_x',
};
/**
 * Same id as the booking passed to `pay`, but marked paid, so a test can tell that the sink got
 * the server's version.
 */
const paid = booking(7, { payment_status: 'paid' });

function setUp(
  options: {
    outcome?: () => Promise<RazorpayOutcome>;
    verified?: TaskResult<CustomerBooking | null>;
    ordered?: TaskResult<PaymentOrder>;
    customer?: Customer;
  } = {},
) {
  // `satisfies` checks the fakes against the real methods yet keeps their mock types, so their
  // calls can still be inspected.
  const repository = {
    createOrder: jest.fn(async () => options.ordered ?? TaskResult.success(order)),
    verify: jest.fn(
      async () => options.verified ?? TaskResult.success<CustomerBooking | null>(paid),
    ),
  } satisfies Pick<PaymentRepository, 'createOrder' | 'verify'>;
  const checkout = {
    open: jest.fn(
      options.outcome ?? (async () => RazorpayOutcome.succeeded('pay_1', 'order_1', 'sig_1')),
    ),
  } satisfies Pick<RazorpayService, 'open'>;
  // `refresh` never settles, so a controller that awaited it would hang the test that reaches it.
  const sink = {
    upsert: jest.fn(),
    refresh: jest.fn(() => new Promise<void>(() => undefined)),
    invalidateDetail: jest.fn(),
  } satisfies PaidBookingSink;
  const controller = new BookingPaymentController(
    repository,
    checkout,
    sink,
    () => options.customer,
  );
  return { controller, repository, checkout, sink };
}

describe('BookingPaymentController.pay', () => {
  it('verifies a successful checkout and puts the paid booking into the list', async () => {
    const { controller, repository, sink } = setUp();
    expect(await controller.pay(booking(7))).toEqual({
      kind: 'success',
      message: 'Payment successful',
    });
    // The order id goes before the payment id here, while `RazorpayOutcome.succeeded` takes the
    // payment id first. Both are strings, so the compiler would not notice a swap.
    expect(repository.verify).toHaveBeenCalledWith(7, 'order_1', 'pay_1', 'sig_1');
    expect(sink.upsert).toHaveBeenCalledWith(paid);
    // The verified booking already updates the list, so fetching it again is not needed.
    expect(sink.refresh).not.toHaveBeenCalled();
    expect(sink.invalidateDetail).toHaveBeenCalledWith(7);
  });

  it('starts a list refresh, without waiting for it, when no booking came back', async () => {
    // The refresh never settles: the payment's result must not wait for it.
    const { controller, sink } = setUp({ verified: TaskResult.success(null) });
    expect((await controller.pay(booking(7))).kind).toBe('success');
    expect(sink.refresh).toHaveBeenCalledTimes(1);
    expect(sink.upsert).not.toHaveBeenCalled();
    // The details entry is dropped on both paths, with or without a returned booking.
    expect(sink.invalidateDetail).toHaveBeenCalledWith(7);
  });

  it('runs one payment at a time, refusing a second before any request', async () => {
    let finish: (outcome: RazorpayOutcome) => void = () => undefined;
    const { controller, repository } = setUp({
      outcome: () => new Promise((resolve) => (finish = resolve)),
    });
    const first = controller.pay(booking(7));
    // The state is set before the first await, so it can be read right after the call.
    expect(controller.state).toBe(7);
    // A different booking on purpose: the guard covers the whole controller, not one booking id.
    expect(await controller.pay(booking(8))).toEqual({
      kind: 'failed',
      message: 'A payment is already in progress.',
    });
    expect(repository.createOrder).toHaveBeenCalledTimes(1);
    // Lets the first payment get past its order request and into the checkout. Until then `finish`
    // is the empty default, and calling it would leave the payment hanging.
    await new Promise((resolve) => setTimeout(resolve, 0));
    finish(RazorpayOutcome.cancelled);
    expect(await first).toEqual({ kind: 'cancelled', message: 'Payment cancelled' });
    expect(controller.state).toBeNull();
  });

  // Each row breaks one step and expects that step's own message; the order refused with an empty
  // message gets a general sentence instead.
  it.each([
    [
      'an order refused by the server',
      {
        ordered: TaskResult.failure<PaymentOrder>(
          new ServerFailure('This booking is already paid.'),
        ),
      },
      'This booking is already paid.',
    ],
    [
      'an order refused without a message',
      { ordered: TaskResult.failure<PaymentOrder>(new ServerFailure('')) },
      'Could not start the payment.',
    ],
    [
      'a failed checkout',
      { outcome: async () => RazorpayOutcome.failed('Your card was declined.') },
      'Your card was declined.',
    ],
    [
      'a refused verification',
      {
        verified: TaskResult.failure<CustomerBooking | null>(
          new ServerFailure('Signature mismatch.'),
        ),
      },
      'Signature mismatch.',
    ],
  ])('fails with the message of %s', async (_name, options, message) => {
    const { controller, sink } = setUp(options);
    expect(await controller.pay(booking(7))).toEqual({ kind: 'failed', message });
    expect(controller.state).toBeNull();
    // None of these payments was confirmed, so the list must stay as it was.
    expect(sink.upsert).not.toHaveBeenCalled();
    expect(sink.refresh).not.toHaveBeenCalled();
  });

  it('is free again after an unexpected error, which it passes on', async () => {
    const { controller } = setUp({
      outcome: async () => {
        throw new Error('boom');
      },
    });
    // `pay` has a `finally` but no `catch`: the rejection reaches the caller, and the state is
    // still cleared so that a later payment is not refused.
    await expect(controller.pay(booking(7))).rejects.toThrow('boom');
    expect(controller.state).toBeNull();
  });

  // The second row keeps the default empty phone, which must count as missing, not as a value to
  // prefill.
  it.each([
    ['the booking’s phone first', { customer_phone: '9123456780' }, '9123456780'],
    ['the customer’s phone when the booking has none', {}, '9876543210'],
  ])('describes the payment and prefills %s', async (_name, changes, contact) => {
    const customer: Customer = {
      id: 1,
      name: 'Ishaan Bose',
      phone: '9876543210',
      email: 'ishaan@example.in',
      isActive: true,
    };
    const { controller, checkout } = setUp({ customer });
    await controller.pay(booking(7, changes));
    expect(checkout.open).toHaveBeenCalledWith(
      'Bathroom Cleaning · TDR-7',
      order,
      contact,
      'ishaan@example.in',
    );
  });

  it('names a booking without a service "Service" and prefills nothing it does not know', async () => {
    // With no customer and an empty booking phone, both contact fields must arrive as undefined
    // rather than as empty strings.
    const { controller, checkout } = setUp();
    await controller.pay(booking(7, { service: null }));
    expect(checkout.open).toHaveBeenCalledWith('Service · TDR-7', order, undefined, undefined);
  });
});
