/*
 * Operations staff read a booking and move it to another stage here, by booking id alone, with no
 * customer check. Both routes answer through one helper that joins the booking with its events.
 */
import { ok } from '../../lib/envelope.ts';
import { bookingEvents, type BookingView } from '../../repositories/bookings.ts';
import { IdParams } from '../../schemas/fields.ts';
import { OpsBookingAnswer, opsBookingJson, StageChangeBody } from '../../schemas/ops-bookings.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { changeStage } from '../../services/booking-stages.ts';
import { findBookingOrFail } from '../../services/bookings.ts';

/** Moving bookings through their stages, as the dispatch desk and the professionals report. */
export const opsBookingRoutes: RoutePlugin = async (app) => {
  const { ctx } = app;
  // Events are read at each call, so after a stage change they are fetched once changeStage has
  // finished.
  const json = async (booking: BookingView) =>
    opsBookingJson(booking, await bookingEvents(ctx.db, booking.id), ctx.config.timeZone);

  app.get(
    '/bookings/:id',
    { schema: { params: IdParams, response: { 200: OpsBookingAnswer } } },
    async (request) =>
      ok(await json(await findBookingOrFail(ctx.db, request.params.id)), 'Booking loaded.'),
  );

  app.post(
    '/bookings/:id/status',
    {
      schema: { params: IdParams, body: StageChangeBody, response: { 200: OpsBookingAnswer } },
    },
    async (request) => {
      // The name is split off because it describes who acts, not the change itself. A missing or
      // blank name, such as "  ", becomes undefined, and the actor is then recorded only as
      // operations.
      const { changed_by, ...change } = request.body;
      const booking = await changeStage(ctx, request.params.id, change, {
        kind: 'operations',
        name: changed_by?.trim() || undefined,
      });
      request.log.info({ booking: booking.id, status: booking.status }, 'booking stage changed');
      return ok(await json(booking), 'Booking updated.');
    },
  );
};
