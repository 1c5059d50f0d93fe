import type { FastifyRequest } from 'fastify';
import { ok } from '../../lib/envelope.ts';
import { unauthorized, badRequest } from '../../lib/errors.ts';
import { hmacHex, signatureMatches } from '../../gateways/payments/index.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { applyPaymentEvent, type PaymentEvent } from '../../services/payments.ts';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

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
      const event = paymentEventOf(body);
      if (!event) return ok({}, 'Event ignored.');
      const outcome = await applyPaymentEvent(app.ctx, event);
      request.log.info({ event: event.event, order: event.orderId, outcome }, 'payment webhook');
      return ok({}, 'Event received.');
    });
  };
}
