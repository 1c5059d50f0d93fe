import { holdLock, inTransaction } from '../db/transactions.ts';
import type { AppContext } from '../context.ts';
import type { PaymentOrder } from '../db/schema.ts';
import { ApiError, conflict, notFound, unprocessable } from '../lib/errors.ts';
import { paymentMethodLabel, paymentRefusal } from '../domain/payments.ts';
import { type PaymentGateway, PaymentGatewayError } from '../gateways/payments/index.ts';
import type { BookingView } from '../repositories/bookings.ts';
import {
  closeOrderPaid,
  insertOrder,
  markBookingPaid,
  markBookingPaymentFailed,
  OrderStatus,
  openOrderFor,
  orderById,
  recordAttempt,
  supersedeOrder,
} from '../repositories/payments.ts';
import { announceBookingChange } from './booking-news.ts';
import { ownBooking } from './bookings.ts';
import { queuePush } from './push.ts';

export const UNAVAILABLE = 'Online payment is not available right now. Please try again later.';
export const NOT_VERIFIED =
  'We could not verify this payment. If money was debited it will be reconciled shortly.';

function gatewayOf(ctx: AppContext): PaymentGateway {
  if (!ctx.payments) throw new ApiError(503, UNAVAILABLE, 'payments_unavailable');
  return ctx.payments;
}

/**
 * The Razorpay order to pay the customer's completed booking with. One order stays open per
 * booking: asking again answers the same one, so a retried request does not pile up orders.
 */
export async function paymentOrderFor(
  ctx: AppContext,
  customerId: number,
  bookingId: number,
): Promise<{ order: PaymentOrder; created: boolean }> {
  const { db, clock } = ctx;
  const booking = await ownBooking(db, customerId, bookingId);
  const refusal = paymentRefusal(booking);
  if (refusal) throw conflict(refusal);
  const gateway = gatewayOf(ctx);

  const open = await openOrderFor(db, booking.id);
  if (open && open.amount_paise === booking.final_amount_paise && open.gateway === gateway.name) {
    return { order: open, created: false };
  }

  let made;
  try {
    made = await gateway.createOrder({
      amountPaise: booking.final_amount_paise,
      currency: 'INR',
      receipt: booking.booking_code,
      notes: { booking_code: booking.booking_code, booking_id: String(booking.id) },
    });
  } catch (error) {
    if (!(error instanceof PaymentGatewayError)) throw error;
    const failure = new ApiError(
      502,
      'We could not reach the payment service. Please try again.',
      'payment_gateway_error',
    );
    failure.cause = error;
    throw failure;
  }

  const nowIso = clock.now().toISOString();
  return inTransaction(db, async (trx) => {
    // Requests for the same booking take turns from here, so the second sees the first's order
    // instead of running into the one-open-order index.
    await holdLock(trx, `payment-order:${booking.id}`);
    // Made by another request while ours waited on the gateway: keep the first.
    const raced = await openOrderFor(trx, booking.id);
    if (raced && raced.amount_paise === made.amountPaise && raced.gateway === gateway.name) {
      return { order: raced, created: false };
    }
    // An order for an old amount, or from a gateway no longer in use, cannot be paid any more.
    if (raced) await supersedeOrder(trx, raced.id, nowIso);
    const order = await insertOrder(trx, {
      booking_id: booking.id,
      customer_id: customerId,
      gateway: gateway.name,
      order_id: made.orderId,
      key_id: gateway.keyId,
      amount_paise: made.amountPaise,
      currency: made.currency,
      status: OrderStatus.open,
      created_at: nowIso,
      updated_at: nowIso,
    });
    return { order, created: true };
  });
}

/**
 * Marks the order, the booking and its invoice paid together. Of two confirmations of the same
 * order (the app's and the webhook's, or a double tap) only the first changes anything.
 */
async function settlePaid(
  ctx: AppContext,
  order: PaymentOrder,
  payment: { id: string; method?: string | null; source: string },
): Promise<boolean> {
  const nowIso = ctx.clock.now().toISOString();
  const settled = await inTransaction(ctx.db, async (trx) => {
    const closed = await closeOrderPaid(trx, order.id, payment.id, nowIso);
    await recordAttempt(trx, {
      payment_order_id: order.id,
      payment_id: payment.id,
      outcome: closed ? 'paid' : 'duplicate',
      source: payment.source,
      method: payment.method ?? null,
      created_at: nowIso,
    });
    if (closed) {
      await markBookingPaid(
        trx,
        order.booking_id,
        paymentMethodLabel(order.gateway, payment.method),
        nowIso,
      );
    }
    const notification = closed
      ? await announceBookingChange({ ...ctx, db: trx }, order.booking_id, { kind: 'paid' })
      : null;
    return { closed, notification };
  });
  // Paid through the webhook, the app may well be closed; through the app, it is open.
  if (payment.source === 'webhook') await queuePush(ctx, settled.notification);
  return settled.closed;
}

/** A payment that did not go through: recorded, and the booking stays payable. */
export async function recordFailedPayment(
  ctx: AppContext,
  order: PaymentOrder,
  failure: {
    paymentId: string | null;
    source: string;
    outcome?: 'failed' | 'refused';
    code?: string | null;
    description?: string | null;
  },
): Promise<void> {
  const nowIso = ctx.clock.now().toISOString();
  await inTransaction(ctx.db, async (trx) => {
    await recordAttempt(trx, {
      payment_order_id: order.id,
      payment_id: failure.paymentId,
      outcome: failure.outcome ?? 'failed',
      source: failure.source,
      error_code: failure.code?.slice(0, 60) ?? null,
      error_description: failure.description?.slice(0, 500) ?? null,
      created_at: nowIso,
    });
    if (order.status === OrderStatus.open) {
      await markBookingPaymentFailed(trx, order.booking_id, nowIso);
      await announceBookingChange({ ...ctx, db: trx }, order.booking_id, {
        kind: 'payment_failed',
      });
    }
  });
}

export interface PaymentProof {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

/**
 * Checks the proof the checkout handed the app, and marks the booking paid when it holds. A
 * replay of a proof already accepted changes nothing and answers the booking as it stands.
 */
export async function verifyPayment(
  ctx: AppContext,
  customerId: number,
  bookingId: number,
  proof: PaymentProof,
): Promise<{ booking: BookingView; message: string }> {
  const booking = await ownBooking(ctx.db, customerId, bookingId);
  const order = await orderById(ctx.db, proof.razorpay_order_id);
  if (!order || order.booking_id !== booking.id || order.customer_id !== customerId) {
    throw notFound('This payment order does not belong to this booking.');
  }
  const gateway = gatewayOf(ctx);
  const signed =
    order.gateway === gateway.name &&
    gateway.paymentSignatureValid(
      order.order_id,
      proof.razorpay_payment_id,
      proof.razorpay_signature,
    );
  if (!signed) {
    await recordFailedPayment(ctx, order, {
      paymentId: proof.razorpay_payment_id,
      source: 'verify',
      outcome: 'refused',
      description: 'signature did not match',
    });
    throw unprocessable(NOT_VERIFIED);
  }
  if (order.status === OrderStatus.superseded) {
    throw conflict('This payment order was replaced by a newer one. Please pay again.');
  }
  const settled =
    order.status === OrderStatus.open &&
    (await settlePaid(ctx, order, { id: proof.razorpay_payment_id, source: 'verify' }));
  return {
    booking: await ownBooking(ctx.db, customerId, booking.id),
    message: settled ? 'Payment successful.' : 'This booking is already paid.',
  };
}

/** What Razorpay's webhook reports about one payment. */
export interface PaymentEvent {
  event: 'payment.captured' | 'payment.failed';
  orderId: string;
  paymentId: string;
  amountPaise: number;
  method?: string | null;
  errorCode?: string | null;
  errorDescription?: string | null;
}

/**
 * Applies a payment event from Razorpay, so a payment confirmed while the app was closed still
 * lands. Answers what was done, for the log; an order that is not ours is ignored.
 */
export async function applyPaymentEvent(ctx: AppContext, event: PaymentEvent): Promise<string> {
  const order = await orderById(ctx.db, event.orderId);
  if (!order || order.gateway !== 'razorpay') return 'unknown order';
  if (event.event === 'payment.failed') {
    if (order.status !== OrderStatus.open) return 'order no longer open';
    await recordFailedPayment(ctx, order, {
      paymentId: event.paymentId,
      source: 'webhook',
      code: event.errorCode,
      description: event.errorDescription,
    });
    return 'payment failed';
  }
  if (event.amountPaise !== order.amount_paise) return 'amount differs from the order';
  const settled = await settlePaid(ctx, order, {
    id: event.paymentId,
    method: event.method,
    source: 'webhook',
  });
  return settled ? 'booking paid' : 'already paid';
}

/** For the sandbox checkout: the customer's open sandbox order with this id. */
export async function openSandboxOrder(
  ctx: AppContext,
  customerId: number,
  orderId: string,
): Promise<PaymentOrder> {
  const order = await orderById(ctx.db, orderId);
  if (!order || order.gateway !== 'sandbox' || order.customer_id !== customerId) {
    throw notFound('Payment order not found.');
  }
  if (order.status !== OrderStatus.open) throw conflict('This order is already closed.');
  return order;
}
