import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ok } from '../../lib/envelope.ts';
import { conflict } from '../../lib/errors.ts';
import {
  BookingStatus,
  PaymentStatus,
  cancelRefusal,
  rateRefusal,
} from '../../domain/booking-lifecycle.ts';
import { IdParams } from '../schemas.ts';
import { bookingJson } from './booking-json.ts';
import { bookingPage, ownBooking } from './booking-store.ts';
import { createBooking } from './create-booking.ts';

const CreateBody = Type.Object({
  service_id: Type.Integer({
    minimum: 1,
    errorMessage: 'service_id must be a positive whole number.',
  }),
  address_id: Type.Integer({
    minimum: 1,
    errorMessage: 'address_id must be a positive whole number.',
  }),
  scheduled_at: Type.String({
    maxLength: 25,
    errorMessage: 'scheduled_at must be a date and time like 2026-03-05 10:30:00.',
  }),
  notes: Type.Optional(
    Type.String({
      maxLength: 1000,
      errorMessage: 'notes must be text of at most 1000 characters.',
    }),
  ),
  coupon_code: Type.Optional(
    Type.String({
      maxLength: 30,
      errorMessage: 'coupon_code must be text of at most 30 characters.',
    }),
  ),
});

const ListQuery = Type.Object({
  page: Type.Optional(
    Type.Integer({ minimum: 1, errorMessage: 'page must be a positive whole number.' }),
  ),
  per_page: Type.Optional(
    Type.Integer({ minimum: 1, maximum: 50, errorMessage: 'per_page must be between 1 and 50.' }),
  ),
});

const RateBody = Type.Object({
  score: Type.Integer({
    minimum: 1,
    maximum: 5,
    errorMessage: 'score must be a whole number from 1 to 5.',
  }),
  comment: Type.Optional(
    Type.String({
      maxLength: 1000,
      errorMessage: 'comment must be text of at most 1000 characters.',
    }),
  ),
});

type Params = Static<typeof IdParams>;

export async function bookingRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const { db, clock, config } = ctx;
  const json = (b: Parameters<typeof bookingJson>[0]) => bookingJson(b, config.timeZone);

  app.post<{ Body: Static<typeof CreateBody> }>(
    '/bookings',
    { schema: { body: CreateBody } },
    async (request, reply) => {
      const id = await createBooking(ctx, request.customerId, request.body);
      reply.status(201);
      return ok(json(await ownBooking(db, request.customerId, id)), 'Booking placed.');
    },
  );

  app.get<{ Querystring: Static<typeof ListQuery> }>(
    '/bookings',
    { schema: { querystring: ListQuery } },
    async (request) => {
      const page = request.query.page ?? 1;
      const perPage = request.query.per_page ?? 20;
      const { rows, total } = await bookingPage(db, request.customerId, page, perPage);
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

  app.get<{ Params: Params }>('/bookings/:id', { schema: { params: IdParams } }, async (request) =>
    ok(json(await ownBooking(db, request.customerId, request.params.id)), 'Booking loaded.'),
  );

  app.post<{ Params: Params }>(
    '/bookings/:id/cancel',
    { schema: { params: IdParams } },
    async (request) => {
      const booking = await ownBooking(db, request.customerId, request.params.id);
      const refusal = cancelRefusal(booking.status);
      if (refusal) throw conflict(refusal);
      const nowIso = clock.now().toISOString();
      // Only from the stage just checked: a simulator step in between cannot be overwritten.
      const result = await db
        .updateTable('bookings')
        .set({
          status: BookingStatus.cancelled,
          payment_status:
            booking.payment_status === PaymentStatus.pending
              ? PaymentStatus.cancelled
              : booking.payment_status,
          cancelled_at: nowIso,
          status_changed_at: nowIso,
          updated_at: nowIso,
        })
        .where('id', '=', booking.id)
        .where('status', '=', booking.status)
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) !== 1) {
        throw conflict('This booking changed just now. Please refresh and try again.');
      }
      return ok(json(await ownBooking(db, request.customerId, booking.id)), 'Booking cancelled.');
    },
  );

  app.post<{ Params: Params; Body: Static<typeof RateBody> }>(
    '/bookings/:id/rate',
    { schema: { params: IdParams, body: RateBody } },
    async (request) => {
      const booking = await ownBooking(db, request.customerId, request.params.id);
      const refusal = rateRefusal(booking.status, booking.rating_score !== null);
      if (refusal) throw conflict(refusal);
      const { score } = request.body;
      const comment = request.body.comment?.trim() || null;
      const nowIso = clock.now().toISOString();
      await db.transaction().execute(async (trx) => {
        const rated = await trx
          .updateTable('bookings')
          .set({
            rating_score: score,
            rating_comment: comment,
            rated_at: nowIso,
            updated_at: nowIso,
          })
          .where('id', '=', booking.id)
          .where('rating_score', 'is', null)
          .executeTakeFirst();
        if (Number(rated.numUpdatedRows) !== 1)
          throw conflict('You have already rated this booking.');
        await trx
          .updateTable('hub_services')
          .set((eb) => ({
            rating_sum: eb('rating_sum', '+', score),
            ratings_count: eb('ratings_count', '+', 1),
          }))
          .where('hub_id', '=', booking.hub_id)
          .where('service_id', '=', booking.service_id)
          .execute();
      });
      return ok(
        json(await ownBooking(db, request.customerId, booking.id)),
        'Thanks for your rating!',
      );
    },
  );
}
