import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ok } from '../../lib/envelope.ts';
import { gatewayId, SandboxGateway } from '../../gateways/payments/index.ts';
import { SandboxPaymentAnswer, SandboxPaymentBody } from '../../schemas/payments.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { openSandboxOrder, recordFailedPayment } from '../../services/payments.ts';

const CHECKOUT_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'checkout.js');

/**
 * The offline checkout of development: the script the web build loads in place of Razorpay's,
 * and the endpoint it asks, with the customer's session, to sign a payment. Registered only while the sandbox gateway is the
 * one in use, which is never the case in production.
 */
export const sandboxRoutes: RoutePlugin = async (app) => {
  const { ctx } = app;
  const gateway = ctx.payments;
  if (ctx.config.env === 'production' || !(gateway instanceof SandboxGateway)) return;
  const script = fs.readFileSync(CHECKOUT_FILE, 'utf8');

  app.get('/sandbox/checkout.js', async (_request, reply) =>
    reply
      .header('content-type', 'application/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(script),
  );

  // Signs for, or declines, only an order of the signed-in customer: anyone else's order is
  // not found, as every other row of theirs.
  app.post(
    '/sandbox/payments',
    {
      onRequest: app.authenticate,
      schema: { body: SandboxPaymentBody, response: { 200: SandboxPaymentAnswer } },
    },
    async (request) => {
      const order = await openSandboxOrder(ctx, request.customerId, request.body.order_id);
      if (request.body.outcome === 'paid') {
        const { paymentId, signature } = gateway.signPayment(order.order_id);
        return ok(
          {
            razorpay_payment_id: paymentId,
            razorpay_order_id: order.order_id,
            razorpay_signature: signature,
          },
          'Payment authorised in the sandbox.',
        );
      }
      const paymentId = gatewayId('pay');
      const description = 'The payment was declined in the sandbox.';
      await recordFailedPayment(ctx, order, { paymentId, source: 'sandbox', description });
      return ok(
        {
          error: {
            code: 'BAD_REQUEST_ERROR',
            description,
            source: 'customer',
            step: 'payment_authorization',
            reason: 'payment_failed',
            metadata: { order_id: order.order_id, payment_id: paymentId },
          },
        },
        'Payment declined in the sandbox.',
      );
    },
  );
};
