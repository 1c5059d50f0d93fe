/*
 * Tests the live event stream end to end: the app listens on a real socket, SSE clients read from
 * it, and changes are made through the HTTP API, the simulator, a webhook or directly in the
 * database. Most tests wait for stream.ready before changing anything, then compare the update
 * that arrives with what the booking endpoint answers. The app's clock is moved by hand for replay
 * windows and session expiry, while heartbeats and idle timeouts run in real time. Clients are
 * closed before their app in each cleanup.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { hmacHex, paymentSignature } from '../../src/gateways/payments/index.ts';
import type { RecordingPushGateway } from '../../src/gateways/push/index.ts';
import { runSimulatorBatch } from '../../src/jobs/booking-simulator.ts';
import type { AppConfig } from '../../src/config.ts';
import { testConfig } from '../../src/config.ts';
import {
  addAddress,
  api,
  bearer,
  buildTestApp,
  completeBooking,
  OPS_BOOKINGS_TOKEN,
  opsChangeStage,
  placeBooking,
  signIn,
  type TestApp,
} from '../helpers.ts';
import { json } from '../gateways/fake-fetch.ts';
import {
  assertDocumentedEvents,
  bookingAnswer,
  listening,
  nextUpdateOf,
  openStream,
  storedEventIds,
} from './helpers.ts';
import type { SseClient } from './sse-client.ts';

const PHONE = '9000000001';
const SANDBOX_SECRET = 'sandbox-secret-for-tests';
/**
 * The test defaults, spread into overrides so that a test can change one setting and keep the
 * rest.
 */
const liveEvents = testConfig().liveEvents;

/**
 * Overrides are merged at the top level only: a caller passing payments replaces the whole object,
 * sandbox secret included.
 */
async function startApp(config: Partial<AppConfig> = {}) {
  const t = await buildTestApp({
    config: {
      opsBookingsToken: OPS_BOOKINGS_TOKEN,
      payments: { sandboxSecret: SANDBOX_SECRET },
      ...config,
    },
  });
  const base = await listening(t);
  const token = await signIn(t, PHONE);
  const addressId = await addAddress(t, token);
  return { t, base, token, addressId };
}

/**
 * Returns the response without checking its status, so a caller that depends on success has to
 * assert it.
 */
const post = (t: TestApp, token: string, url: string, payload?: object) =>
  t.app.inject({ method: 'POST', url: api(url), headers: bearer(token), payload });

describe('the live event stream', () => {
  let t: TestApp;
  let base: string;
  let token: string;
  let addressId: number;
  // Holds the clients of the current test, so that cleanup can close them even when the test fails
  // halfway.
  const open: SseClient[] = [];
  const stream = async (as = token, lastEventId?: string | number) => {
    const client = await openStream(base, as, lastEventId);
    open.push(client);
    return client;
  };

  beforeEach(async () => {
    ({ t, base, token, addressId } = await startApp());
  });
  afterEach(async () => {
    // splice(0) hands over the clients and empties the array in one go, so the next test starts
    // with none.
    for (const client of open.splice(0)) client.close();
    await t.close();
  });

  it('sends each operations change within 2 s as the booking answer, with its notification', async () => {
    const client = await stream();
    // Nothing is changed until the server says the stream is ready, so the updates below are live
    // ones and cannot fall in the gap while connecting.
    await client.next('stream.ready');
    const id = await placeBooking(t, token, addressId);
    assert.equal((await nextUpdateOf(client, id)).data.status, 'notified');
    const code = (await bookingAnswer(t, token, id)).booking_code;

    for (const status of ['assigned', 'on_the_way', 'arrived']) {
      const asked = performance.now();
      assert.equal((await opsChangeStage(t, id, { status })).statusCode, 200);
      // The predicate passes over updates that show another stage, and the last argument stops the
      // wait after 2 s.
      const update = await nextUpdateOf(client, id, (b) => b.status === status, 2000);
      assert.ok(update.at - asked < 2000, `${status} took ${update.at - asked} ms`);
      // The answer is read before the next change is made, while it still describes the same
      // stage. Full equality means a client can replace its copy with the event's data.
      assert.deepEqual(update.data, await bookingAnswer(t, token, id), status);
      const note = await client.next('notification.created');
      assert.equal(note.data.booking_id, id);
      assert.match(note.data.body, new RegExp(`Bathroom Cleaning.*${code}`), status);
    }
    const arrived = await bookingAnswer(t, token, id);
    assert.ok(arrived.partner?.name, 'the professional is named');
    assert.match(arrived.start_otp, /^\d{4}$/, 'the start code shows once they arrive');

    // Events that carry no id are left out, as they have no place in the order.
    const ids = client.events.flatMap((e) => (e.id === undefined ? [] : [e.id]));
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
      'ids increase',
    );
    assert.equal(new Set(ids).size, ids.length, 'no id twice');
    assertDocumentedEvents(client.events);
  });

  it('hears every change of the booking, whoever makes it', async () => {
    const client = await stream();
    await client.next('stream.ready');
    const completed = async () => {
      const id = await placeBooking(t, token, addressId);
      await completeBooking(t, id);
      return id;
    };
    // Creates an order first, since both outcomes refer to its id. A failure is reported to the
    // sandbox route, while a success goes through the verify endpoint as the app would send it.
    const sandboxPay = async (id: number, outcome: 'paid' | 'failed') => {
      const { order_id } = (await post(t, token, `/customer/bookings/${id}/payments/order`)).json()
        .data;
      if (outcome === 'failed') {
        // Calls inject directly, because post would put the API prefix in front of this path.
        await t.app.inject({
          method: 'POST',
          url: '/sandbox/payments',
          headers: { authorization: `Bearer ${token}` },
          payload: { order_id, outcome: 'failed' },
        });
        return;
      }
      const paymentId = 'pay_TestPayment0001';
      // The signature is made with the same secret startApp configured and covers both ids, so it
      // matches only this order and payment.
      const verified = await post(t, token, `/customer/bookings/${id}/payments/verify`, {
        razorpay_order_id: order_id,
        razorpay_payment_id: paymentId,
        razorpay_signature: paymentSignature(SANDBOX_SECRET, order_id, paymentId),
      });
      assert.equal(verified.statusCode, 200, verified.body);
    };
    // Each case has a name, an action that returns the booking's id, and a test that recognises
    // the update meant. The test is needed because one action can cause several updates: placing
    // and completing come before a rating, for example.
    const cases: [string, () => Promise<number>, (b: { [k: string]: unknown }) => boolean][] = [
      [
        'the customer cancels',
        async () => {
          const id = await placeBooking(t, token, addressId);
          await post(t, token, `/customer/bookings/${id}/cancel`);
          return id;
        },
        (b) => b.status === 'cancelled',
      ],
      [
        'the customer moves it to another time',
        async () => {
          const id = await placeBooking(t, token, addressId);
          const moved = await post(t, token, `/customer/bookings/${id}/reschedule`, {
            scheduled_at: '2026-03-04T12:00:00+05:30',
          });
          assert.equal(moved.statusCode, 200, moved.body);
          return id;
        },
        (b) => b.scheduled_at === '2026-03-04T12:00:00+05:30',
      ],
      [
        'the customer rates',
        async () => {
          const id = await completed();
          await post(t, token, `/customer/bookings/${id}/rate`, { score: 4 });
          return id;
        },
        (b) => (b.rating as { score: number } | null)?.score === 4,
      ],
      [
        'the simulator moves it',
        async () => {
          // Taken before booking, so the new booking is not older than since. The 61 seconds below
          // then carry it just past the 60-second step.
          const since = t.clock.now();
          const id = await placeBooking(t, token, addressId);
          t.clock.advance(61);
          await runSimulatorBatch(t.app.ctx, { stepSeconds: 60, since, batchSize: 20 });
          return id;
        },
        (b) => b.status === 'assigned',
      ],
      [
        'the app verifies a payment',
        async () => {
          const id = await completed();
          await sandboxPay(id, 'paid');
          return id;
        },
        (b) => b.payment_status === 'paid',
      ],
      [
        'a payment fails',
        async () => {
          const id = await completed();
          await sandboxPay(id, 'failed');
          return id;
        },
        (b) => b.payment_status === 'failed',
      ],
    ];
    for (const [what, act, check] of cases) {
      const id = await act();
      // Adds the case's name to the error, since a bare timeout would not tell which of the six
      // changes went unheard.
      const update = await nextUpdateOf(client, id, check).catch((error: Error) => {
        throw new Error(`${what}: ${error.message}`);
      });
      assert.deepEqual(update.data, await bookingAnswer(t, token, id), what);
    }
    assertDocumentedEvents(client.events);
  });

  it('keeps each customer to their own events', async () => {
    const other = await signIn(t, '9000000002');
    const theirs = await stream(other);
    const mine = await stream();
    await Promise.all([theirs.next('stream.ready'), mine.next('stream.ready')]);
    const id = await placeBooking(t, token, addressId);
    await opsChangeStage(t, id, { status: 'assigned' });
    await nextUpdateOf(mine, id, (b) => b.status === 'assigned');
    // The customer's own stream has its update by now. The extra wait gives a stray copy time to
    // reach the other one before its list is checked.
    await sleep(300);
    assert.deepEqual(
      theirs.events.map((e) => e.event),
      ['stream.ready'],
    );
  });

  it('replays exactly what a reconnect missed, once, then goes on live', async () => {
    const first = await stream();
    await first.next('stream.ready');
    const id = await placeBooking(t, token, addressId);
    // The position to resume from: everything stored after this id counts as missed.
    const lastSeen = (await nextUpdateOf(first, id)).id ?? 0;
    first.close();
    // Waits for the stream to end, so the first client cannot receive any of the changes below.
    await first.ended;

    for (const status of ['assigned', 'on_the_way']) await opsChangeStage(t, id, { status });
    await post(t, token, `/customer/bookings/${id}/cancel`);
    const missed = await storedEventIds(t, PHONE, lastSeen);
    assert.equal(missed.length, 6, 'three changes, each a booking update and a notification');

    const again = await stream(token, lastSeen);
    const ready = await again.next('stream.ready');
    assert.deepEqual(ready.data.resync, false);
    assert.equal(ready.id, undefined, 'the client already knows where it is');
    // On this resume stream.ready carries no id, so the filter leaves just the replayed events.
    // They are read as soon as it arrives, so the replay has to come before it.
    const replayed = again.events.filter((e) => e.id !== undefined);
    assert.deepEqual(
      replayed.map((e) => e.id),
      missed,
    );
    assert.deepEqual(
      replayed.map((e) => e.event),
      Array.from({ length: 3 }, () => ['booking.updated', 'notification.created']).flat(),
    );
    // Events built from the booking as it is now would say cancelled three times.
    assert.deepEqual(
      replayed.filter((e) => e.event === 'booking.updated').map((e) => e.data.status),
      ['assigned', 'on_the_way', 'cancelled'],
      'each as it was then',
    );

    const next = await placeBooking(t, token, addressId);
    const live = await nextUpdateOf(again, next);
    // The live event continues the same numbering, so a later reconnect can resume from it.
    assert.ok((live.id ?? 0) > (missed.at(-1) ?? 0));
    const ids = again.events.flatMap((e) => (e.id === undefined ? [] : [e.id]));
    assert.equal(new Set(ids).size, ids.length, 'nothing twice');

    // Resuming from the newest event misses nothing, so the stream is ready without a replay and
    // without a refetch.
    const upToDate = await stream(token, live.id);
    assert.equal((await upToDate.next('stream.ready')).data.resync, false);
    assert.deepEqual(
      upToDate.events.map((e) => e.event),
      ['stream.ready'],
      'nothing to replay',
    );
  });

  it('asks for a refetch when it cannot account for what was missed', async () => {
    const id = await placeBooking(t, token, addressId);
    await opsChangeStage(t, id, { status: 'assigned' });
    // Takes the newest stored id. The default of 0 only applies if nothing is stored.
    const [latest = 0] = (await storedEventIds(t, PHONE, 0)).slice(-1);
    // Each case has a name, the Last-Event-ID to send and the id expected on stream.ready. All
    // three get the newest id, so the client has a valid position for its next reconnect.
    const cases: [string, string | number | undefined, number | undefined][] = [
      ['no Last-Event-ID', undefined, latest],
      ['one that is not an id', 'abc', latest],
      ['an id it never sent', latest + 1000, latest],
    ];
    for (const [what, lastEventId, resumeFrom] of cases) {
      const client = await stream(token, lastEventId);
      const ready = await client.next('stream.ready');
      assert.equal(ready.data.resync, true, what);
      assert.equal(ready.id, resumeFrom, `${what}: where to resume from`);
      assert.deepEqual(
        client.events.map((e) => e.event),
        ['stream.ready'],
        `${what}: nothing replayed`,
      );
    }

    // A day on, the old events are out of reach: what is left is replayed, and a refetch asked.
    t.clock.advance(liveEvents.replayWindowSeconds + 60);
    await opsChangeStage(t, id, { status: 'on_the_way' });
    // Unlike the made-up id above, this one was really issued. It is its age that makes the server
    // ask for a refetch.
    const late = await stream(token, latest);
    const ready = await late.next('stream.ready');
    assert.equal(ready.data.resync, true);
    assert.deepEqual(
      late.events.filter((e) => e.event === 'booking.updated').map((e) => e.data.status),
      ['on_the_way'],
    );
  });

  it('ends the stream when its session signs out, and refuses tokens that are not a signed-in header', async () => {
    const client = await stream();
    await client.next('stream.ready');
    // Signs out with the same token the stream was opened with, so it is the stream's own session
    // that ends.
    assert.equal((await post(t, token, '/customer/logout')).statusCode, 200);
    const end = await client.next('stream.end');
    assert.deepEqual(end.data, { reason: 'signed_out' });
    await client.ended;

    // A valid token, so the case that puts it in the address is refused for where it stands and
    // not for being out of date.
    const fresh = await signIn(t, PHONE);
    // The attempts are functions, so each connection starts when its turn comes and its rejection
    // is handled at once.
    const refused: [string, () => Promise<SseClient>][] = [
      ['no token', () => openStream(base, '').then((c) => c)],
      ['a signed-out token', () => openStream(base, token)],
      [
        'a token in the address',
        () =>
          import('./sse-client.ts').then(({ SseClient }) =>
            SseClient.open(`${base}${api('/customer/events')}?token=${fresh}`, {}),
          ),
      ],
    ];
    for (const [what, attempt] of refused) {
      // assert.rejects needs the check to return true, hence the last line. The failed asserts
      // inside it report the case by name.
      await assert.rejects(attempt(), (error: { statusCode?: number; body?: string }) => {
        assert.equal(error.statusCode, 401, what);
        assert.equal(JSON.parse(error.body ?? '{}').success, false, what);
        return true;
      });
    }
  });
});

describe('streams over time', () => {
  // Apps with settings of their own, each with its clients, so cleanup can close both whatever the
  // test got to.
  const apps: { t: TestApp; clients: SseClient[] }[] = [];
  afterEach(async () => {
    for (const { t, clients } of apps.splice(0)) {
      for (const c of clients) c.close();
      await t.close();
    }
  });
  async function appWith(config: Partial<AppConfig>) {
    const started = await startApp(config);
    const entry = { t: started.t, clients: [] as SseClient[] };
    apps.push(entry);
    // Resolves only after stream.ready, so the server has the stream open by the time a test uses
    // it.
    const stream = async (token = started.token) => {
      const client = await openStream(started.base, token);
      entry.clients.push(client);
      await client.next('stream.ready');
      return client;
    };
    return { ...started, stream };
  }

  it('stays open past the request and idle timeouts, kept alive by comment lines', async () => {
    // Idle sockets are cut after 2 s here, before the first heartbeat at 2.5 s.
    const { t, token, addressId, stream } = await appWith({
      http: { ...testConfig().http, requestMs: 1000, keepAliveMs: 1000 },
      liveEvents: { ...liveEvents, heartbeatMs: 2500 },
    });
    const client = await stream();
    // Heartbeats are due at 2.5 and 5 s, so 5.6 s leaves some slack for the second. It is also
    // well past the 1 s request timeout.
    await sleep(5600);
    assert.equal(client.isFinished, false, 'still open');
    assert.ok(client.comments.filter((c) => c === 'keep-alive').length >= 2, 'two heartbeats');
    // An open socket is not enough: the stream must still deliver events after sitting idle.
    const id = await placeBooking(t, token, addressId);
    await nextUpdateOf(client, id);
  });

  it('ends a stream when its session runs out or its account is switched off', async () => {
    const { t, token, stream } = await appWith({
      liveEvents: { ...liveEvents, heartbeatMs: 200 },
    });
    const other = await signIn(t, '9000000002');
    const expiring = await stream();
    const switchedOff = await stream(other);
    // Written straight to the table, so no API call tells the server. It has to notice by itself,
    // and the 1500 ms allowed below covers seven heartbeats of 200 ms.
    await t.db
      .updateTable('customers')
      .set({ is_active: 0 })
      .where('phone', '=', '9000000002')
      .execute();
    assert.deepEqual((await switchedOff.next('stream.end', 1500)).data, { reason: 'inactive' });
    // Switching one account off must leave the other customer's stream running.
    assert.equal(expiring.isFinished, false);
    // One second past the life of the session. If tokens lasted 30 days, this would be 2,592,001
    // seconds.
    t.clock.advance(t.app.ctx.config.tokenTtlDays * 86400 + 1);
    assert.deepEqual((await expiring.next('stream.end', 1500)).data, { reason: 'expired' });
    await Promise.all([expiring.ended, switchedOff.ended]);
    void token;
  });

  it('lets the oldest of too many streams give way, and forgets streams their clients closed', async () => {
    const { t, stream } = await appWith({
      liveEvents: { ...liveEvents, maxStreamsPerCustomer: 2 },
    });
    const oldest = await stream();
    const second = await stream();
    // The third stream goes over the limit of two, and it is the oldest that ends, not the
    // newcomer that is refused.
    const third = await stream();
    assert.deepEqual((await oldest.next('stream.end')).data, { reason: 'replaced' });
    assert.equal(second.isFinished || third.isFinished, false);
    // The stream that gave way is no longer counted.
    assert.equal(t.app.liveStreams.size, 2);
    second.close();
    third.close();
    // The server hears of a closed client a little later, so this looks every 25 ms for up to
    // about a second. It returns the size, so a failure shows how many were left.
    const forgotten = async () => {
      for (let i = 0; i < 40 && t.app.liveStreams.size > 0; i++) await sleep(25);
      return t.app.liveStreams.size;
    };
    assert.equal(await forgotten(), 0);
  });
});

describe("a payment confirmed by Razorpay's webhook", () => {
  const WEBHOOK_SECRET = 'razorpay-webhook-secret';
  const ORDER_ID = 'order_IluGWxBm9U8zJ8';
  let t: TestApp;
  // Stays undefined until the stream is opened, so cleanup also works when the test fails before
  // that.
  let client: SseClient | undefined;
  afterEach(async () => {
    client?.close();
    await t.close();
  });

  it('reaches the stream and the feed, and is pushed to the devices', async () => {
    // Razorpay's Orders API, answering the order asked for.
    const fetchImpl = (async (_url: string | URL | Request, init?: RequestInit) =>
      json({
        id: ORDER_ID,
        entity: 'order',
        amount: JSON.parse(String(init?.body)).amount,
        currency: 'INR',
        receipt: 'TD',
        status: 'created',
      })) as typeof fetch;
    // The app gets Razorpay settings and a fetch that answers in its place. The answer repeats the
    // amount asked for, so the order agrees with the booking whatever its price is.
    t = await buildTestApp({
      config: {
        opsBookingsToken: OPS_BOOKINGS_TOKEN,
        payments: {
          razorpay: { keyId: 'rzp_test_1DP5mmOlF5G5ag', keySecret: 'razorpay-key-secret' },
          webhookSecret: WEBHOOK_SECRET,
        },
      },
      fetch: fetchImpl,
    });
    const base = await listening(t);
    const token = await signIn(t, PHONE);
    // The device is registered before the payment, so there is one to push to when it arrives.
    await post(t, token, '/customer/devices', {
      platform: 'android',
      token: 'fcm-token-0123456789',
    });
    const id = await placeBooking(t, token, await addAddress(t, token));
    await completeBooking(t, id);
    // The order ties ORDER_ID to this booking. The webhook below names only the order, not the
    // booking.
    const order = await post(t, token, `/customer/bookings/${id}/payments/order`);
    assert.equal(order.statusCode, 201, order.body);
    // Opened after the booking is completed and without a Last-Event-ID, so earlier events are not
    // replayed and the first notification on it is the payment's.
    client = await openStream(base, token);
    await client.next('stream.ready');

    const { final_amount } = await bookingAnswer(t, token, id);
    // Serialised once, because the signature covers the exact text: the same string is signed and
    // sent. The amount goes from rupees to paise, and rounding matters there, as 19.99 * 100 gives
    // 1998.9999999999998 and must become 1999.
    const raw = JSON.stringify({
      event: 'payment.captured',
      payload: {
        payment: {
          entity: {
            id: 'pay_DESlfW9H8K9uqM',
            order_id: ORDER_ID,
            amount: Math.round(final_amount * 100),
            method: 'upi',
          },
        },
      },
    });
    const hook = await t.app.inject({
      method: 'POST',
      url: api('/payments/razorpay/webhook'),
      headers: {
        'content-type': 'application/json',
        'x-razorpay-signature': hmacHex(WEBHOOK_SECRET, raw),
      },
      payload: raw,
    });
    assert.equal(hook.statusCode, 200, hook.body);
    await nextUpdateOf(client, id, (b) => b.payment_status === 'paid');
    assert.equal((await client.next('notification.created')).data.kind, 'payment_received');
    const pushed = (t.app.ctx.push as RecordingPushGateway).sent;
    // The push may come after the stream's events, so it is given up to a second before the final
    // check.
    await client.until(() => pushed.some((p) => p.message.data.kind === 'payment_received'), 1000);
    assert.ok(pushed.some((p) => p.message.data.kind === 'payment_received'));
  });
});
