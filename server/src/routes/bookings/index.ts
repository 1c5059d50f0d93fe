/*
 * Exposes a customer's bookings: placing, quoting, listing, reading, cancelling, rescheduling and
 * rating. Handlers pass the customer id from the request to the services and shape the result
 * through one json helper. Placing and rescheduling run inside replyOnce, which supplies the
 * database handle their work must use, so a repeated request can be given the first answer.
 */
import { ok } from '../../lib/envelope.ts';
import { replyOnce } from '../../plugins/idempotency.ts';
import { bookingPage, type BookingView } from '../../repositories/bookings.ts';
import {
  BookingAnswer,
  bookingJson,
  BookingListQuery,
  BookingPageAnswer,
  BookingQuoteAnswer,
  CreateBookingBody,
  QuoteBody,
  quoteJson,
  RateBody,
  RescheduleBody,
} from '../../schemas/bookings.ts';
import { IdParams } from '../../schemas/fields.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { cancelBooking, ownBooking, rateBooking } from '../../services/bookings.ts';
import { createBooking, priceBooking } from '../../services/create-booking.ts';
import { rescheduleBooking } from '../../services/reschedule-booking.ts';

export const bookingRoutes: RoutePlugin = async (app) => {
  const { ctx } = app;
  const { db, config } = ctx;
  // Fixes the business time zone once, so every booking answer states its times the same way.
  const json = (b: BookingView) => bookingJson(b, config.timeZone);

  app.post(
    '/bookings',
    { schema: { body: CreateBookingBody, response: { 201: BookingAnswer } } },
    async (request, reply) =>
      replyOnce(request, reply, 'create-booking', async (trx) => {
        // The context is copied with db replaced by trx. Passing plain ctx would write outside the
        // unit of work that replyOnce controls.
        const id = await createBooking({ ...ctx, db: trx }, request.customerId, request.body);
        // Read back through the same trx, since the new row may not be visible to other
        // connections yet.
        const booking = await ownBooking(trx, request.customerId, id);
        return { statusCode: 201, body: ok(json(booking), 'Booking placed.') };
      }),
  );

  app.post(
    '/bookings/quote',
    { schema: { body: QuoteBody, response: { 200: BookingQuoteAnswer } } },
    async (request) => {
      // Takes the customer as well as the body and gives back a price with the coupon, if one
      // applied; without one the quote carries null.
      const { price, coupon } = await priceBooking(ctx, request.customerId, request.body);
      return ok(quoteJson(price, coupon?.code ?? null), 'Price worked out.');
    },
  );

  app.get(
    '/bookings',
    { schema: { querystring: BookingListQuery, response: { 200: BookingPageAnswer } } },
    async (request) => {
      const page = request.query.page ?? 1;
      const perPage = request.query.per_page ?? 20;
      const { rows, total } = await bookingPage(db, request.customerId, page, perPage);
      // The last page is rounded up and never below 1: 41 bookings at 20 per page give 3, and an
      // empty list gives 1, so current_page 1 is still valid.
      return ok(
        {
          data: rows.map(json),
          current_page: page,
          per_page: perPage,
          total,
          last_page: Math.max(1, Math.ceil(total / perPage)),
        },
        'Bookings loaded.',
      );
    },
  );

  app.get(
    '/bookings/:id',
    { schema: { params: IdParams, response: { 200: BookingAnswer } } },
    async (request) =>
      ok(json(await ownBooking(db, request.customerId, request.params.id)), 'Booking loaded.'),
  );

  app.post(
    '/bookings/:id/cancel',
    { schema: { params: IdParams, response: { 200: BookingAnswer } } },
    async (request) =>
      ok(
        json(await cancelBooking(ctx, request.customerId, request.params.id)),
        'Booking cancelled.',
      ),
  );

  app.post(
    '/bookings/:id/reschedule',
    { schema: { params: IdParams, body: RescheduleBody, response: { 200: BookingAnswer } } },
    async (request, reply) =>
      // A retry of a move whose answer was lost gets that answer, not "already at that time".
      replyOnce(request, reply, 'reschedule-booking', async (trx) => {
        // Uses trx for the same reason as creation: the move and its remembered answer belong
        // together.
        const { booking, professionalReleased } = await rescheduleBooking(
          { ...ctx, db: trx },
          request.customerId,
          request.params.id,
          request.body.scheduled_at,
        );
        // The wording depends on whether the move released the assigned professional, so the
        // customer learns that another is being sought.
        const message = professionalReleased
          ? "Booking rescheduled. Your professional can't make the new time, so we're finding you another."
          : 'Booking rescheduled.';
        return { statusCode: 200, body: ok(json(booking), message) };
      }),
  );

  app.post(
    '/bookings/:id/rate',
    { schema: { params: IdParams, body: RateBody, response: { 200: BookingAnswer } } },
    async (request) =>
      ok(
        json(await rateBooking(ctx, request.customerId, request.params.id, request.body)),
        'Thanks for your rating!',
      ),
  );
};
