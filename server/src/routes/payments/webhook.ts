import type { FastifyBaseLogger, FastifyRequest } from 'fastify';
import { fitColumn } from '../../lib/column-text.ts';
import { ok } from '../../lib/envelope.ts';
import { unauthorized, badRequest } from '../../lib/errors.ts';
import { hmacHex, signatureMatches } from '../../gateways/payments/index.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { applyPaymentEvent, type PaymentEvent } from '../../services/payments.ts';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** How much of each of Razorpay's fields our columns keep. */
const KEPT = { paymentId: 60, orderId: 60, method: 30, errorCode: 60, errorDescription: 500 };

/**
 * The event with every field cut to what its column keeps: the payment is recorded whatever
 * the words around it, and what was cut goes to the log. An order id that does not fit cannot
 * be one of ours.
 */
function storable(event: PaymentEvent, log: FastifyBaseLogger): PaymentEvent | null {
  const cut: Record<string, string> = {};
  const fit = (field: keyof typeof KEPT, value: string | null | undefined) => {
    if (value === null || value === undefined) return value;
    const { text, whole } = fitColumn(value, KEPT[field]);
    if (!whole) cut[field] = value;
    return text;
  };
  const fitted = {
    ...event,
    orderId: fit('orderId', event.orderId) ?? '',
    paymentId: fit('paymentId', event.paymentId) ?? '',
    method: fit('method', event.method),
    errorCode: fit('errorCode', event.errorCode),
    errorDescription: fit('errorDescription', event.errorDescription),
  };
  if (Object.keys(cut).length > 0) {
    log.warn({ event: event.event, order: fitted.orderId, cut }, 'webhook fields cut to fit');
  }
  return 'orderId' in cut ? null : fitted;
}

/** The payment event in Razorpay's body, or null for events we do not act on. */
export function paymentEventOf(body: unknown): PaymentEvent | null {
  if (!isRecord(body)) return null;
  const { event } = body;
  if (event !== 'payment.captured' && event !== 'payment.failed') return null;
  const payment =
    isRecord(body.payload) && isRecord(body.payload.payment) ? body.payload.payment.entity : null;
  if (!isRecord(payment)) return null;
  const { id, order_id, amount } = payment;
  if (typeof id !== 'string' || typeof order_id !== 'string' || typeof amount !== 'number') {
    return null;
  }
  return {
    event,
    paymentId: id,
    orderId: order_id,
    amountPaise: amount,
    method: textOrNull(payment.method),
    errorCode: textOrNull(payment.error_code),
    errorDescription: textOrNull(payment.error_description),
  };
}

/**
 * Razorpay's webhook. Its signature covers the exact bytes sent, so this route alone reads the
 * body raw and parses it only after the signature holds.
 */
export function webhookRoutes(secret: string): RoutePlugin {
  return async (app) => {
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );

    app.post('/payments/razorpay/webhook', async (request: FastifyRequest) => {
      const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const signature = request.headers['x-razorpay-signature'];
      if (typeof signature !== 'string' || !signatureMatches(hmacHex(secret, raw), signature)) {
        throw unauthorized('The webhook signature does not match.');
      }
      let body: unknown;
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        throw badRequest('The request body is not valid JSON.');
      }
      const read = paymentEventOf(body);
      const event = read && storable(read, request.log);
      if (!event) return ok({}, 'Event ignored.');
      const outcome = await applyPaymentEvent(app.ctx, event);
      request.log.info({ event: event.event, order: event.orderId, outcome }, 'payment webhook');
      return ok({}, 'Event received.');
    });
  };
}
