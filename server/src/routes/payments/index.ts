/*
 * A customer pays for a booking in two calls: the first gets an order, the second hands in the
 * checkout's result for verification. Both pass the signed-in customer's id along with the booking
 * id, so the service can tie one to the other.
 */
import { ok } from '../../lib/envelope.ts';
import { BookingAnswer, bookingJson } from '../../schemas/bookings.ts';
import { IdParams } from '../../schemas/fields.ts';
import { PaymentOrderAnswer, paymentOrderJson, VerifyPaymentBody } from '../../schemas/payments.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { paymentOrderFor, verifyPayment } from '../../services/payments.ts';

/** Paying a completed booking: a Razorpay order first, then the checkout's proof checked. */
export const paymentRoutes: RoutePlugin = async (app) => {
  const { ctx } = app;

  app.post(
    '/bookings/:id/payments/order',
    {
      schema: { params: IdParams, response: { 200: PaymentOrderAnswer, 201: PaymentOrderAnswer } },
    },
    async (request, reply) => {
      const { order, created } = await paymentOrderFor(ctx, request.customerId, request.params.id);
      // Asking again may return an existing order. Only a newly created one is logged and answered
      // with 201; a loaded one keeps 200.
      if (created) {
        request.log.info(
          { booking: order.booking_id, gateway: order.gateway },
          'payment order created',
        );
        reply.status(201);
      }
      return ok(
        paymentOrderJson(order),
        created ? 'Payment order created.' : 'Payment order loaded.',
      );
    },
  );

  app.post(
    '/bookings/:id/payments/verify',
    { schema: { params: IdParams, body: VerifyPaymentBody, response: { 200: BookingAnswer } } },
    async (request) => {
      // The service supplies the message as well as the booking, because the wording depends on
      // its outcome.
      const { booking, message } = await verifyPayment(
        ctx,
        request.customerId,
        request.params.id,
        request.body,
      );
      return ok(bookingJson(booking, ctx.config.timeZone), message);
    },
  );
};
