/*
 * Exercises the operations side of a booking: which stage may follow which, who is assigned, the
 * codes that gate starting and completing, how time worked turns into charges, and which token
 * opens the routes. Tests place bookings as a customer, move them with `opsChangeStage`, then
 * compare the response, the stored row, the recorded events and sometimes the customer's view.
 * Time is the app's test clock, moved by hand, so durations come out exact to the minute. The app
 * is built anew for each test of the first suite; the last suite builds its own without the
 * bookings token.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  addAddress,
  api,
  bearer,
  buildTestApp,
  completeBooking,
  OPS_BOOKINGS_TOKEN,
  opsChangeStage,
  placeBooking,
  serviceIdOf,
  signIn,
  type TestApp,
} from '../helpers.ts';

const STAGES = [
  'notified',
  'assigned',
  'on_the_way',
  'arrived',
  'in_progress',
  'completed',
  'cancelled',
] as const;
/**
 * No allowed move leads back to `notified`, so it is not tried as a target.
 */
const TARGETS = STAGES.filter((s) => s !== 'notified');

/** Every move operations may make; everything else is refused. */
const ALLOWED = new Set([
  'notified>assigned',
  'notified>cancelled',
  'assigned>on_the_way',
  'assigned>cancelled',
  'on_the_way>arrived',
  'on_the_way>cancelled',
  'arrived>in_progress',
  'arrived>cancelled',
  'in_progress>completed',
]);

describe('moving bookings through their stages as operations staff', () => {
  let t: TestApp;
  let token: string;
  let addressId: number;
  beforeEach(async () => {
    t = await buildTestApp({ config: { opsBookingsToken: OPS_BOOKINGS_TOKEN } });
    token = await signIn(t, '9000000001');
    addressId = await addAddress(t, token);
  });
  afterEach(() => t.close());

  // Reads the booking straight from the database, so tests can see both codes and the amounts in
  // paise; a missing booking throws instead of giving undefined.
  const row = (id: number) =>
    t.db.selectFrom('bookings').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  // Ordered by id, so the oldest event comes first and `at(-1)` is the latest.
  const events = (id: number) =>
    t.db
      .selectFrom('booking_events')
      .selectAll()
      .where('booking_id', '=', id)
      .orderBy('id')
      .execute();
  // The same booking as its customer is shown it, with amounts in rupees.
  const customerView = async (id: number) =>
    (
      await t.app.inject({
        method: 'GET',
        url: api(`/customer/bookings/${id}`),
        headers: bearer(token),
      })
    ).json().data;

  // Crosses seven starting stages with six targets: of the 42 moves nine must succeed, and the
  // other 33 must be refused and leave no trace.
  it('allows each stage only its next one (or cancelling before work starts), and records who moved it', async () => {
    const partner = await t.db
      .selectFrom('partners')
      .select('id')
      .where('hub_id', '=', (await row(await placeBooking(t, token, addressId))).hub_id)
      .executeTakeFirstOrThrow();
    for (const from of STAGES) {
      for (const to of TARGETS) {
        const id = await placeBooking(t, token, addressId);
        // Writes the starting stage straight into the table instead of walking there, so no event
        // is recorded on the way and the creation event stays the only one. In stages other than
        // `notified` the booking also gets a professional of its own hub.
        await t.db
          .updateTable('bookings')
          .set({ status: from, partner_id: from === 'notified' ? null : partner.id })
          .where('id', '=', id)
          .execute();
        const before = await row(id);
        // Both codes are sent whatever the move, so a refusal can come only from the stage rule
        // and not from a missing code.
        const response = await opsChangeStage(t, id, {
          status: to,
          start_otp: before.start_otp,
          end_otp: before.end_otp,
          changed_by: 'Desk 2',
        });
        const label = `${from} → ${to}`;
        if (ALLOWED.has(`${from}>${to}`)) {
          assert.equal(response.statusCode, 200, `${label}: ${response.body}`);
          assert.equal(response.json().data.status, to, label);
          assert.equal((await row(id)).status, to, label);
          const last = (await events(id)).at(-1);
          assert.deepEqual(
            [last?.from_status, last?.to_status, last?.actor, last?.actor_name],
            [from, to, 'operations', 'Desk 2'],
            label,
          );
        } else {
          assert.equal(response.statusCode, 409, label);
          const body = response.json();
          assert.equal(body.success, false);
          assert.match(body.message, /cannot become/, label);
          assert.deepEqual(await row(id), before, `${label} changes nothing`);
          assert.equal((await events(id)).length, 1, `${label} records nothing`);
        }
      }
    }
  });

  it('explains the refusal with the stages that may follow', async () => {
    const id = await placeBooking(t, token, addressId);
    const response = await opsChangeStage(t, id, { status: 'completed' });
    assert.deepEqual(response.json(), {
      success: false,
      message:
        'A booking that is waiting for a professional cannot become completed; next it can only become assigned or cancelled.',
      status: 'conflict',
      data: {},
    });
  });

  it('assigns a professional of the hub, the least busy by default, and draws the start code then', async () => {
    const first = await placeBooking(t, token, addressId);
    const second = await placeBooking(t, token, addressId);
    const hubId = (await row(first)).hub_id;
    const team = await t.db
      .selectFrom('partners')
      .select('id')
      .where('hub_id', '=', hubId)
      .where('is_active', '=', 1)
      .orderBy('id')
      .execute();
    const elsewhere = await t.db
      .selectFrom('partners')
      .select('id')
      .where('hub_id', '!=', hubId)
      .executeTakeFirstOrThrow();

    const refused = await opsChangeStage(t, first, {
      status: 'assigned',
      partner_id: elsewhere.id,
    });
    assert.equal(refused.statusCode, 422);
    assert.equal(
      refused.json().message,
      'That professional is not on the active team of this hub.',
    );
    assert.equal((await row(first)).status, 'notified');

    assert.equal((await customerView(first)).start_otp, null, 'no code before anyone is assigned');
    // Without a `partner_id` the server chooses. The first pick is then busy, which is why the
    // second must be someone else.
    await opsChangeStage(t, first, { status: 'assigned' });
    await opsChangeStage(t, second, { status: 'assigned' });
    const a = await row(first);
    const b = await row(second);
    assert.ok(team.some((p) => p.id === a.partner_id));
    assert.notEqual(a.partner_id, b.partner_id, 'the second job goes to someone free');
    const seen = await customerView(first);
    assert.equal(seen.start_otp, a.start_otp);
    assert.equal(seen.partner.id, a.partner_id);
  });

  it('starts only with the start code and completes only with the completion code', async () => {
    const id = await placeBooking(t, token, addressId);
    for (const status of ['assigned', 'on_the_way', 'arrived']) {
      await opsChangeStage(t, id, { status });
    }
    const { start_otp } = await row(id);
    // A code sure to differ from the drawn one: 0000, or 1111 should the real code be 0000.
    const wrong = start_otp === '0000' ? '1111' : '0000';
    // A missing code and a wrong one give different messages, and after either the booking must
    // still be `arrived`.
    for (const [body, message] of [
      [{ status: 'in_progress' }, 'The start code is required to continue.'],
      [{ status: 'in_progress', start_otp: wrong }, 'The start code does not match.'],
    ] as const) {
      const response = await opsChangeStage(t, id, body);
      assert.equal(response.statusCode, 422);
      assert.ok(response.json().message.startsWith(message), response.body);
      assert.equal((await row(id)).status, 'arrived');
    }
    assert.equal(
      (await opsChangeStage(t, id, { status: 'in_progress', start_otp })).statusCode,
      200,
    );
    const { end_otp } = await row(id);
    const refused = await opsChangeStage(t, id, { status: 'completed', end_otp: start_otp });
    if (start_otp !== end_otp) {
      assert.equal(refused.statusCode, 422);
      assert.equal((await row(id)).status, 'in_progress');
    }
    assert.equal((await opsChangeStage(t, id, { status: 'completed', end_otp })).statusCode, 200);
  });

  it('completes with the minutes worked, overtime by started interval, and an invoice to pay', async () => {
    const id = await placeBooking(t, token, addressId);
    const booked = await row(id);
    assert.equal(booked.allocated_duration_minutes, 60);
    assert.equal(booked.overtime_interval_minutes, 30);
    // The clock runs 91 minutes between the start and the end: 31 over, two started intervals.
    for (const status of ['assigned', 'on_the_way', 'arrived']) {
      await opsChangeStage(t, id, { status });
    }
    await opsChangeStage(t, id, { status: 'in_progress', start_otp: (await row(id)).start_otp });
    // Nobody reports a duration here, so the server takes it from the clock between the two moves.
    t.clock.advance(91 * 60);
    const response = await opsChangeStage(t, id, {
      status: 'completed',
      end_otp: (await row(id)).end_otp,
    });
    assert.equal(response.statusCode, 200, response.body);
    const done = await row(id);
    assert.equal(done.actual_duration_minutes, 91);
    assert.equal(done.overtime_minutes, 31);
    // A begun interval costs a whole one: 30 minutes fill the first, and the single minute left is
    // charged like a second thirty.
    assert.equal(done.overtime_charge_paise, 2 * booked.overtime_rate_paise);
    assert.equal(
      done.final_amount_paise,
      booked.final_amount_paise + 2 * booked.overtime_rate_paise,
    );
    // Completion is also what opens payment: the invoice exists, is pending, and carries the same
    // total as the booking.
    const seen = await customerView(id);
    assert.equal(seen.payment_status, 'pending');
    assert.equal(seen.can_pay, true);
    assert.equal(seen.invoice.payment_status, 'pending');
    assert.equal(seen.invoice.total_amount, seen.final_amount);
    assert.match(seen.invoice.invoice_number, /^INV-2026-\d{6}$/);

    const stated = await placeBooking(t, token, addressId);
    // Forty-five minutes against the 60 booked: overtime stops at zero instead of going to -15,
    // and nothing is charged for it.
    await completeBooking(t, stated, { actual_duration_minutes: 45 });
    const early = await row(stated);
    assert.deepEqual(
      [early.actual_duration_minutes, early.overtime_minutes, early.overtime_charge_paise],
      [45, 0, 0],
    );
  });

  /** A booking taken to in progress, with the clock then run on by `minutes`. */
  const workedFor = async (minutes: number, id?: number) => {
    // An `id` passed in is a booking already placed, such as one made with a coupon; it must still
    // be in its first stage.
    const booking = id ?? (await placeBooking(t, token, addressId));
    for (const status of ['assigned', 'on_the_way', 'arrived']) {
      await opsChangeStage(t, booking, { status });
    }
    const start = (await row(booking)).start_otp;
    await opsChangeStage(t, booking, { status: 'in_progress', start_otp: start });
    // The clock moves only after work has started, so the elapsed time is the full `minutes`.
    t.clock.advance(minutes * 60);
    return booking;
  };

  it('takes a reported duration from the time since the work started up to twelve hours', async () => {
    // Each case is the reported minutes, the expected status and the duration kept. With 91
    // minutes elapsed the accepted range is 91 to 720, both ends included; with nothing reported
    // the elapsed 91 is kept.
    const cases: [number | undefined, number, number?][] = [
      [1440, 422],
      [721, 422],
      // The work started 91 minutes ago: it cannot have taken less.
      [90, 422],
      [91, 200, 91],
      [720, 200, 720],
      [undefined, 200, 91],
    ];
    for (const [reported, status, kept] of cases) {
      // A new booking each time, since a completed one could not be completed again by the next
      // case.
      const id = await workedFor(91);
      const response = await opsChangeStage(t, id, {
        status: 'completed',
        end_otp: (await row(id)).end_otp,
        ...(reported === undefined ? {} : { actual_duration_minutes: reported }),
      });
      assert.equal(response.statusCode, status, `${reported}: ${response.body}`);
      // A refused duration names the field and leaves the work open, so completion can be sent
      // again with another value.
      if (status === 422) {
        assert.equal(response.json().data.field, 'actual_duration_minutes');
        assert.equal((await row(id)).status, 'in_progress');
      } else {
        assert.equal((await row(id)).actual_duration_minutes, kept, String(reported));
      }
    }
    // A job nobody closed for a day is billed for twelve hours at most.
    const forgotten = await workedFor(26 * 60);
    await opsChangeStage(t, forgotten, {
      status: 'completed',
      end_otp: (await row(forgotten)).end_otp,
    });
    // 26 hours are 1560 minutes, kept as 720. Measured time is capped without an error, while a
    // reported 721 is refused.
    assert.equal((await row(forgotten)).actual_duration_minutes, 720);
  });

  it('completes a booking made with a coupon: quoted, less the discount, plus overtime', async () => {
    const placed = await t.app.inject({
      method: 'POST',
      url: api('/customer/bookings'),
      headers: bearer(token),
      payload: {
        service_id: await serviceIdOf(t, 'deep-home-cleaning'),
        address_id: addressId,
        scheduled_at: '2026-03-03 10:30:00',
        coupon_code: 'SHINE30',
      },
    });
    assert.equal(placed.statusCode, 201, placed.body);
    // Four hours booked; 271 minutes is 31 over: two started half-hours at ₹249.
    const id = await workedFor(271, placed.json().data.id);
    const done = await opsChangeStage(t, id, {
      status: 'completed',
      end_otp: (await row(id)).end_otp,
    });
    assert.equal(done.statusCode, 200, done.body);
    const seen = await customerView(id);
    // 2938.95 quoted less 400 is 2538.95, and 498 of overtime makes 3036.95. Overtime is added
    // after the discount and is not reduced by it.
    assert.deepEqual(
      [seen.quoted_price, seen.discount_amount, seen.overtime_charge_amount, seen.final_amount],
      [2938.95, 400, 498, 3036.95],
    );
    assert.equal(seen.invoice.total_amount, 3036.95);
  });

  it('applies only one of two changes made at the same moment', async () => {
    const id = await placeBooking(t, token, addressId);
    await opsChangeStage(t, id, { status: 'assigned' });
    // Changes that exclude each other in whichever order they land: a cancelled booking goes
    // nowhere, one on its way is past the customer's cancelling, and nothing is on its way twice.
    const answers = await Promise.all([
      opsChangeStage(t, id, { status: 'on_the_way' }),
      opsChangeStage(t, id, { status: 'on_the_way' }),
      t.app.inject({
        method: 'POST',
        url: api(`/customer/bookings/${id}/cancel`),
        headers: bearer(token),
      }),
    ]);
    assert.deepEqual(answers.map((r) => r.statusCode).sort(), [200, 409, 409]);
    assert.equal((await events(id)).length, 3, 'created, assigned and the one change that won');
  });

  it("records the customer's own cancellation", async () => {
    const id = await placeBooking(t, token, addressId);
    await t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${id}/cancel`),
      headers: bearer(token),
    });
    // Both events name the customer as actor, where a move through the operations route is
    // recorded as `operations`.
    assert.deepEqual(
      (await events(id)).map((e) => [e.to_status, e.actor]),
      [
        ['notified', 'customer'],
        ['cancelled', 'customer'],
      ],
    );
  });

  it('shows operations the history but never the customer codes', async () => {
    const id = await placeBooking(t, token, addressId);
    // The note is stored with the event of this move; the creation event has none.
    await opsChangeStage(t, id, { status: 'assigned', note: 'Called ahead.' });
    const response = await t.app.inject({
      method: 'GET',
      url: api(`/ops/bookings/${id}`),
      headers: bearer(OPS_BOOKINGS_TOKEN),
    });
    const data = response.json().data;
    // `in` tests for the key itself, so a code sent as null would fail as well.
    assert.equal('start_otp' in data, false);
    assert.equal('end_otp' in data, false);
    assert.deepEqual(
      data.events.map((e: { to_status: string; note: string | null }) => [e.to_status, e.note]),
      [
        ['notified', null],
        ['assigned', 'Called ahead.'],
      ],
    );
  });

  it('answers only to its own token: not a customer session, not the releases token', async () => {
    const id = await placeBooking(t, token, addressId);
    // No header, a customer session, and a wrong token of the right length, so that length alone
    // cannot pass.
    for (const headers of [{}, bearer(token), bearer('x'.repeat(OPS_BOOKINGS_TOKEN.length))]) {
      const response = await opsChangeStage(t, id, { status: 'assigned' }, headers);
      assert.equal(response.statusCode, 401);
    }
    assert.equal((await row(id)).status, 'notified');
    // With the proper token the answer is about the booking, so an unknown id gives 404 instead of
    // 401.
    assert.equal(
      (await opsChangeStage(t, 999999, { status: 'assigned' })).statusCode,
      404,
      'an unknown booking',
    );
  });
});

describe('the booking operations without their token setting', () => {
  it('do not exist, even with the releases token set', async () => {
    const releasesToken = 'releases-token-0123456789abcdef0123456789';
    const t = await buildTestApp({ config: { opsToken: releasesToken } });
    try {
      // Where the routes are switched on, a wrong token gets 401; 404 for both tokens shows that
      // they are absent.
      for (const headers of [bearer(releasesToken), bearer(OPS_BOOKINGS_TOKEN)]) {
        const response = await opsChangeStage(t, 1, { status: 'assigned' }, headers);
        assert.equal(response.statusCode, 404);
      }
    } finally {
      // This suite has no afterEach, so the app is closed here even when an assertion fails.
      await t.close();
    }
  });
});
