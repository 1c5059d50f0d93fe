/*
 * Drives the customer's reschedule endpoint with injected HTTP requests and checks what a move
 * answers, stores, records and announces. Each test books through the API or a helper, brings the
 * booking or its professional into some state by an ops stage change or a direct database write,
 * then moves it. The outcome is read back through the customer, ops and notification endpoints, or
 * straight from the tables. App, token and address are set afresh before each test and shared by
 * the request helpers, so these work only inside a test. The dates are literals that hold only
 * against the fixed clock.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  addAddress,
  api,
  bearer,
  buildTestApp,
  customerBooking,
  OPS_BOOKINGS_TOKEN,
  opsChangeStage,
  placeBooking,
  serviceIdOf,
  signIn,
  type TestApp,
} from '../helpers.ts';

// The clock stands at Monday 2 March 2026, 10:00 in Kolkata; placed bookings start Tuesday 10:30.
const BOOKED_AT = '2026-03-03T10:30:00+05:30';
const PASSED = 'That time has already passed. Please pick a new slot.';
const TOO_FAR = 'Bookings can be made up to 7 days ahead.';
const OFF_GRID =
  'scheduled_at must be the start of a slot: ' +
  '09:00 AM, 10:30 AM, 12:00 PM, 02:00 PM, 03:30 PM or 05:00 PM.';
const UNREADABLE = 'scheduled_at must be a date and time like 2026-03-05T10:30:00+05:30.';
/**
 * Compared whole with the move's message. The notification weaves the same sentence into a longer
 * text, which its test spells out separately.
 */
const RELEASED =
  "Booking rescheduled. Your professional can't make the new time, so we're finding you another.";

describe('moving a booking to another time', () => {
  let t: TestApp;
  let token: string;
  let home: number;
  beforeEach(async () => {
    // The same token goes into the app's config and into the bearer header that `history` sends to
    // the ops endpoint.
    t = await buildTestApp({ config: { opsBookingsToken: OPS_BOOKINGS_TOKEN } });
    token = await signIn(t, '9000000001');
    home = await addAddress(t, token);
  });
  afterEach(() => t.close());

  // `scheduledAt` is unknown so that a test can send a number or plain nonsense. The default for
  // `as` is read at call time, so it is the token of the current test. Extra headers are spread
  // last, which lets a test add an idempotency key.
  const reschedule = (
    id: number,
    scheduledAt: unknown,
    { as = token, headers = {} }: { as?: string; headers?: Record<string, string> } = {},
  ) =>
    t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${id}/reschedule`),
      headers: { ...bearer(as), ...headers },
      payload: { scheduled_at: scheduledAt },
    });

  // Returns the raw response without checking its status, because some callers want the refusal
  // itself. Others read the new booking from its `data`.
  const create = async (scheduledAt: unknown, slug = 'bathroom-cleaning') =>
    t.app.inject({
      method: 'POST',
      url: api('/customer/bookings'),
      headers: bearer(token),
      payload: {
        service_id: await serviceIdOf(t, slug),
        address_id: home,
        scheduled_at: scheduledAt,
        coupon_code: '',
      },
    });

  const book = () => placeBooking(t, token, home);

  // Callers take the last entry as the latest event, so this relies on the endpoint listing events
  // oldest first.
  const history = async (id: number) =>
    (
      await t.app.inject({
        method: 'GET',
        url: api(`/ops/bookings/${id}`),
        headers: bearer(OPS_BOOKINGS_TOKEN),
      })
    ).json().data.events as { kind: string; from_status: string; to_status: string }[];

  // The first `data` is the answer's envelope and the second the list inside it. Taking index 0
  // relies on the newest notification coming first.
  const newestNotification = async () =>
    (
      await t.app.inject({
        method: 'GET',
        url: api('/customer/notifications'),
        headers: bearer(token),
      })
    ).json().data.data[0] as { kind: string; title: string; body: string; booking_id: number };

  // With the clock on 2 March, the last day accepted is the 8th, the seventh date counting today,
  // and 09:00 on the 9th is refused. A slot only thirty minutes away is still accepted.
  it('answers every start as placing a booking at it would', async () => {
    // [start, the status a move answers, its message]; no status: whatever placing answers.
    const cases: [unknown, number?, string?][] = [
      ['2026-03-02 09:00:00', 422, PASSED],
      // The slot that starts this very minute has started.
      ['2026-03-02T10:00:00+05:30', 422, PASSED],
      ['2026-03-02 10:30:00', 200],
      ['2026-03-04T12:00:00+05:30', 200],
      ['2026-03-08 17:00:00', 200],
      ['2026-03-09 09:00:00', 422, TOO_FAR],
      // 09:00 on the 9th in Kolkata is still the 8th in UTC: India's day decides.
      ['2026-03-09T03:30:00Z', 422, TOO_FAR],
      ['2026-02-30 10:00:00', 422, UNREADABLE],
      ['2026-03-03T10:30+05:30', 422, UNREADABLE],
      ['tomorrow', 422, UNREADABLE],
      [20260304, 422],
      // Off the slot grid, as placing is held to it.
      ['2026-03-04 10:45:00', 422, OFF_GRID],
      ['2026-03-04T03:17:00+05:30', 422, OFF_GRID],
    ];
    for (const [start, status, message] of cases) {
      const what = JSON.stringify(start);
      // A new booking for each start keeps an accepted move from counting towards the next case's
      // limit or changing its starting time.
      const id = await book();
      const placed = await create(start);
      const moved = await reschedule(id, start);
      // Placing answers 201 because it creates a booking, while a move answers 200. Every other
      // status must be the same for both.
      const expected = placed.statusCode === 201 ? 200 : placed.statusCode;
      assert.equal(moved.statusCode, expected, `${what}: ${moved.body}`);
      if (status !== undefined) assert.equal(moved.statusCode, status, what);
      if (moved.statusCode === 200) {
        // Starts sent without an offset or in another form must come back as placing would store
        // them, so the two answers are compared rather than the text sent.
        assert.equal(moved.json().data.scheduled_at, placed.json().data.scheduled_at, what);
        continue;
      }
      assert.equal(moved.json().message, placed.json().message, what);
      assert.deepEqual(moved.json().data, placed.json().data, `${what}: the field named`);
      if (message) assert.equal(moved.json().message, message, what);
      // A refusal must also leave the stored time untouched, which the response alone would not
      // show.
      assert.equal((await customerBooking(t, token, id)).scheduled_at, BOOKED_AT, what);
    }
  });

  it('refuses a booking whose professional has set out, or that is over, with the reason', async () => {
    const arrived =
      'Your professional has already arrived, so this booking can no longer be rescheduled.';
    // The `notified` row has no message because it is the one state here that may still move. The
    // rest answer 409, since the booking's state stands in the way and not the requested time.
    const cases: [string, number, string?][] = [
      ['notified', 200],
      [
        'on_the_way',
        409,
        'Your professional is already on the way, so this booking can no longer be rescheduled.',
      ],
      ['arrived', 409, arrived],
      ['in_progress', 409, arrived],
      ['completed', 409, 'This booking is already completed and can no longer be rescheduled.'],
      ['cancelled', 409, 'This booking is cancelled, so it can no longer be rescheduled.'],
    ];
    for (const [status, code, message] of cases) {
      const id = await book();
      // Written straight to the table, so a booking reaches any state without going through the
      // ops stages before it.
      await t.db.updateTable('bookings').set({ status }).where('id', '=', id).execute();
      const response = await reschedule(id, '2026-03-04 12:00:00');
      assert.equal(response.statusCode, code, `${status}: ${response.body}`);
      if (message === undefined) continue;
      assert.equal(response.json().message, message, status);
      const after = await customerBooking(t, token, id);
      assert.deepEqual([after.status, after.scheduled_at], [status, BOOKED_AT], status);
    }
  });

  it('keeps the professional who is free at the new time, else looks for another', async () => {
    // A throwaway booking reveals which hub serves this address. The professionals inserted below
    // must belong to that hub.
    const hubId = (await customerBooking(t, token, await book())).hub.id as number;
    // [what, the professional's other job (service, start, cancelled), moved to, kept]
    type Case = [string, { slug: string; at: string; cancelled?: boolean } | null, string, boolean];
    // Whether the professional stays depends on overlap, not on equal start times. A four-hour job
    // from 09:00 runs until 13:00 and so covers 12:00, while a job that ends at 10:30 leaves a
    // 10:30 start free. A cancelled job takes up no time.
    const cases: Case[] = [
      ['free that day', null, '2026-03-04T12:00:00+05:30', true],
      [
        'another job at that very time',
        { slug: 'bathroom-cleaning', at: '2026-03-04 12:00:00' },
        '2026-03-04T12:00:00+05:30',
        false,
      ],
      [
        'a four-hour job still under way then',
        { slug: 'deep-home-cleaning', at: '2026-03-04 09:00:00' },
        '2026-03-04T12:00:00+05:30',
        false,
      ],
      [
        'a job that ends as the new time begins',
        { slug: 'sofa-shampooing', at: '2026-03-04 09:00:00' },
        '2026-03-04T10:30:00+05:30',
        true,
      ],
      [
        'a job at that time that was cancelled',
        { slug: 'bathroom-cleaning', at: '2026-03-04 12:00:00', cancelled: true },
        '2026-03-04T12:00:00+05:30',
        true,
      ],
    ];
    for (const [index, [what, other, to, kept]] of cases.entries()) {
      // A professional of their own for each case, with nothing else on their day.
      const partner = await t.db
        .insertInto('partners')
        .values({ hub_id: hubId, name: `Pro ${index}`, phone: '9830099999', is_active: 1 })
        .returning('id')
        .executeTakeFirstOrThrow();
      const id = await book();
      // Naming the partner pins the booking to this case's own professional, whose day holds
      // nothing but what the case adds.
      await opsChangeStage(t, id, { status: 'assigned', partner_id: partner.id });
      // Taken after the assignment and before the move, so the start code can be compared across
      // it.
      const before = await customerBooking(t, token, id);
      if (other) {
        const job = (await create(other.at, other.slug)).json().data.id as number;
        await opsChangeStage(t, job, { status: 'assigned', partner_id: partner.id });
        // The job is assigned first and cancelled afterwards, so the case covers work the
        // professional really had been given.
        if (other.cancelled) await opsChangeStage(t, job, { status: 'cancelled' });
      }

      const response = await reschedule(id, to);
      assert.equal(response.statusCode, 200, `${what}: ${response.body}`);
      const { message, data } = response.json();
      // The targets are written with the +05:30 offset because the answer is compared with them
      // character for character.
      assert.equal(data.scheduled_at, to, what);
      const when = to.startsWith('2026-03-04T12')
        ? 'Wed, 4 Mar at 12:00 PM'
        : 'Wed, 4 Mar at 10:30 AM';
      // Read straight after the move, so the newest entry has to be the one this move sent.
      const told = await newestNotification();
      assert.deepEqual(
        [told.kind, told.title, told.booking_id],
        ['booking_rescheduled', 'Booking rescheduled', id],
        what,
      );
      if (kept) {
        assert.equal(message, 'Booking rescheduled.', what);
        assert.deepEqual([data.status, data.partner?.id], ['assigned', partner.id], what);
        assert.equal(data.start_otp, before.start_otp, `${what}: the code shown stays good`);
        assert.equal(
          told.body,
          `Your Bathroom Cleaning is now on ${when}. Booking ${data.booking_code}.`,
          what,
        );
      } else {
        assert.equal(message, RELEASED, what);
        // Letting the professional go takes the booking back from `assigned` to `notified` and
        // clears the start code along with the partner.
        assert.deepEqual(
          [data.status, data.partner, data.start_otp],
          ['notified', null, null],
          what,
        );
        assert.equal(
          told.body,
          `Your Bathroom Cleaning is now on ${when}. Your professional can't make the new time, so we're finding you another. Booking ${data.booking_code}.`,
          what,
        );
        // The release is recorded in the move's own event, as its change of status, and not in a
        // later one.
        const events = await history(id);
        assert.deepEqual(
          [events.at(-1)?.kind, events.at(-1)?.from_status, events.at(-1)?.to_status],
          ['rescheduled', 'assigned', 'notified'],
          what,
        );
      }
    }
  });

  it('lets a professional go who has left the hub', async () => {
    const id = await book();
    await opsChangeStage(t, id, { status: 'assigned' });
    const partnerId = (await customerBooking(t, token, id)).partner.id as number;
    // Done after the assignment, so the booking still holds this professional when it moves. The
    // test gives them no other job, which leaves the inactive flag as the reason for the release.
    await t.db.updateTable('partners').set({ is_active: 0 }).where('id', '=', partnerId).execute();
    const response = await reschedule(id, '2026-03-05 15:30:00');
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.json().message, RELEASED);
    assert.equal(response.json().data.partner, null);
  });

  it('keeps the price it was booked at, and records the move in its history', async () => {
    const placed = (await create('2026-03-03 10:30:00')).json().data;
    const serviceId = await serviceIdOf(t, 'bathroom-cleaning');
    // 99,900 paise is ₹999. The price changes between booking and moving, so a move that priced
    // the service afresh would show in the amounts.
    await t.db
      .updateTable('hub_services')
      .set({ price_paise: 99_900 })
      .where('service_id', '=', serviceId)
      .execute();
    const moved = (await reschedule(placed.id, '2026-03-04T12:00:00+05:30')).json().data;
    const money = (b: Record<string, unknown>) =>
      ['service_price', 'tax_amount', 'quoted_price', 'discount_amount', 'final_amount'].map(
        (key) => b[key],
      );
    assert.deepEqual(money(moved), money(placed));

    const events = await t.db
      .selectFrom('booking_events')
      .select(['kind', 'from_status', 'to_status', 'actor', 'note'])
      .where('booking_id', '=', placed.id)
      .orderBy('id')
      .execute();
    // No professional was assigned, so the status is `notified` on both sides. The move is still
    // recorded, with the old and new times in the note.
    assert.deepEqual(events.at(-1), {
      kind: 'rescheduled',
      from_status: 'notified',
      to_status: 'notified',
      actor: 'customer',
      note: 'Moved from Tue, 3 Mar at 10:30 AM to Wed, 4 Mar at 12:00 PM.',
    });
  });

  // The count runs: 4 March is one, its retry and the two 422 answers add nothing, 5 March is two,
  // 6 March is three, and 7 March is refused.
  it('moves a booking at most three times; refused moves and retries do not count', async () => {
    const id = await book();
    const once = { headers: { 'idempotency-key': 'move-once-0001' } };
    const first = await reschedule(id, '2026-03-04 09:00:00', once);
    // Without the shared key this second request would be refused, because the booking already
    // stands at that time. The replay returns the first answer instead.
    const retried = await reschedule(id, '2026-03-04 09:00:00', once);
    assert.deepEqual([first.statusCode, retried.statusCode], [200, 200], retried.body);
    assert.equal(retried.headers['idempotent-replayed'], 'true');
    assert.deepEqual(retried.json(), first.json());

    // The same moment as before, written with an offset. It is refused all the same, so the times
    // are compared and not their text.
    const sameTime = await reschedule(id, '2026-03-04T09:00:00+05:30');
    assert.equal(sameTime.statusCode, 422);
    assert.equal(
      sameTime.json().message,
      'Your booking is already at that time. Please pick another day or slot.',
    );
    assert.equal((await reschedule(id, '2026-03-01 09:00:00')).statusCode, 422);
    assert.equal((await reschedule(id, '2026-03-05 09:00:00')).statusCode, 200);
    assert.equal((await reschedule(id, '2026-03-06 09:00:00')).statusCode, 200);

    // 7 March at 09:00 is a slot within the booking window, so only the limit can refuse it. That
    // is why the status is 409 and not 422.
    const fourth = await reschedule(id, '2026-03-07 09:00:00');
    assert.equal(fourth.statusCode, 409);
    assert.equal(
      fourth.json().message,
      'This booking has been moved three times. Please cancel and book again.',
    );
    assert.equal((await customerBooking(t, token, id)).scheduled_at, '2026-03-06T09:00:00+05:30');
    // It can still be cancelled, as the refusal says.
    const cancelled = await t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${id}/cancel`),
      headers: bearer(token),
    });
    assert.equal(cancelled.statusCode, 200);
  });

  it("leaves another customer's booking alone", async () => {
    const id = await book();
    const other = await signIn(t, '9000000002');
    await addAddress(t, other);
    // One booking exists but belongs to someone else, the other id is meant to match none. Both
    // get the same 404 and message, so the answer doesn't tell whether a booking exists.
    for (const target of [id, 999_999]) {
      const response = await reschedule(target, '2026-03-04 12:00:00', { as: other });
      assert.equal(response.statusCode, 404, String(target));
      assert.equal(response.json().message, 'Booking not found.');
    }
    assert.equal((await customerBooking(t, token, id)).scheduled_at, BOOKED_AT);
    // The refused attempt must leave no trace in the owner's history either.
    assert.equal((await history(id)).filter((e) => e.kind === 'rescheduled').length, 0);
  });
});
