/*
 * Tests runSimulatorBatch and BatchScheduler apart from each other. The first suite builds a fresh
 * app for each test, books through the HTTP API, moves the app's clock by hand and calls a batch
 * directly, so the 60-second steps cost no real waiting; results are read back through the API or
 * from the tables. The second suite hands the scheduler small batch functions of its own and uses
 * short real sleeps, because what it checks is the timing between runs.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { BatchScheduler, runSimulatorBatch } from '../../src/jobs/booking-simulator.ts';
import {
  addAddress,
  api,
  bearer,
  buildTestApp,
  placeBooking,
  signIn,
  type TestApp,
} from '../helpers.ts';

describe('the development booking simulator', () => {
  let t: TestApp;
  let token: string;
  let addressId: number;
  // Reads t and sinceStart when called, so it uses the values beforeEach set for the current test.
  // The default of 20 is more than the bookings these tests make, so the limit only matters where
  // a smaller size is passed.
  const run = (batchSize = 20) =>
    runSimulatorBatch(t.app.ctx, { stepSeconds: 60, since: sinceStart, batchSize });
  let sinceStart: Date;
  beforeEach(async () => {
    t = await buildTestApp();
    // Read after the app is built and before the test books, so the test's own bookings are never
    // earlier than since.
    sinceStart = t.clock.now();
    token = await signIn(t, '9000000001');
    addressId = await addAddress(t, token);
  });
  afterEach(() => t.close());

  const book = () => placeBooking(t, token, addressId);
  const read = async (id: number) =>
    (
      await t.app.inject({
        method: 'GET',
        url: api(`/customer/bookings/${id}`),
        headers: bearer(token),
      })
    ).json().data;
  const events = (id: number) =>
    t.db
      .selectFrom('booking_events')
      .select(['from_status', 'to_status', 'actor'])
      .where('booking_id', '=', id)
      .orderBy('id')
      .execute();

  it('walks a new booking through every stage, one per step, as recorded stage changes', async () => {
    const id = await book();
    // Each entry is the status, whether a start code is present and whether an end code is
    // present. Only presence is compared, not the codes.
    const seen: [string, boolean, boolean][] = [];
    const look = async () => {
      const b = await read(id);
      seen.push([b.status, b.start_otp !== null, b.end_otp !== null]);
    };
    await look();
    await run();
    assert.equal((await read(id)).status, 'notified', 'nothing moves before a step has passed');
    // Five moves complete the booking. The sixth round shows that a completed one stays put, and
    // with the first look it brings seen to seven entries.
    for (let step = 0; step < 6; step++) {
      t.clock.advance(60);
      await run();
      await look();
    }
    assert.deepEqual(seen, [
      ['notified', false, false],
      ['assigned', true, false],
      ['on_the_way', true, false],
      ['arrived', true, false],
      ['in_progress', false, true],
      ['completed', false, false],
      ['completed', false, false],
    ]);
    const done = await read(id);
    assert.equal(done.partner.name.length > 0, true);
    assert.equal(done.payment_status, 'pending');
    assert.equal(done.can_pay, true);
    // The fourth step set in_progress and the fifth set completed, 60 seconds apart on the test
    // clock, which gives 1 minute.
    assert.equal(done.actual_duration_minutes, 1, 'the work took the one step it ran');
    assert.match(done.invoice.invoice_number, /^INV-2026-\d{6}$/);
    assert.equal(done.invoice.total_amount, done.final_amount);
    // run was called seven times but only five simulator rows exist: the run before any step had
    // passed and the one after completion record nothing.
    assert.deepEqual(
      (await events(id)).map((e) => [e.from_status, e.to_status, e.actor]),
      [
        [null, 'notified', 'customer'],
        ['notified', 'assigned', 'simulator'],
        ['assigned', 'on_the_way', 'simulator'],
        ['on_the_way', 'arrived', 'simulator'],
        ['arrived', 'in_progress', 'simulator'],
        ['in_progress', 'completed', 'simulator'],
      ],
    );
  });

  it('leaves cancelled and seeded bookings alone', async () => {
    const id = await book();
    await t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${id}/cancel`),
      headers: bearer(token),
    });
    // Reads the whole table, not just this customer's rows, so a seeded booking that moved would
    // show up too.
    const everyone = () =>
      t.db.selectFrom('bookings').select(['id', 'status']).orderBy('id').execute();
    const before = await everyone();
    // An hour is sixty steps, so a result of 0 cannot be put down to bookings that have not waited
    // long enough.
    t.clock.advance(3600);
    assert.equal(await run(), 0);
    assert.deepEqual(await everyone(), before);
  });

  it('moves at most a batch per run, the longest waiting first', async () => {
    const ids = [];
    for (let i = 0; i < 5; i++) {
      ids.push(await book());
      // One second between bookings gives each its own waiting time, so the expected order is
      // definite. After the 60 seconds below, the first has waited 65 s and the last 61 s, so all
      // five are due.
      t.clock.advance(1);
    }
    t.clock.advance(60);
    assert.equal(await run(2), 2);
    const statuses = await Promise.all(ids.map(async (id) => (await read(id)).status));
    assert.deepEqual(statuses, ['assigned', 'assigned', 'notified', 'notified', 'notified']);
    // The clock stands still from here, so the five due bookings go 2, 2 and 1. The last run finds
    // none, since those just moved have waited 0 s in their new stage.
    assert.equal(await run(2), 2);
    assert.equal(await run(2), 1);
    assert.equal(await run(2), 0, 'each moved booking waits a full step again');
  });

  it('two batches at once, as from two processes, move each booking once', async () => {
    const ids = [await book(), await book(), await book()];
    t.clock.advance(60);
    // How the three bookings are shared between the two runs is not fixed, so only the sum is
    // checked. The event lists below then rule out a booking that was moved twice.
    const [a, b] = await Promise.all([run(), run()]);
    assert.equal(a + b, 3);
    for (const id of ids) {
      assert.deepEqual(
        (await events(id)).map((e) => e.to_status),
        ['notified', 'assigned'],
      );
    }
  });
});

describe('the batch scheduler', () => {
  const timeouts = () =>
    process.getActiveResourcesInfo().filter((resource) => resource === 'Timeout').length;

  it('never starts a run while the last is still going, and runs again after', async () => {
    let active = 0;
    let overlapped = false;
    let runs = 0;
    const scheduler = new BatchScheduler(
      async () => {
        if (active > 0) overlapped = true;
        active += 1;
        runs += 1;
        await sleep(30); // far longer than the interval
        active -= 1;
        return 0;
      },
      { intervalMs: 1, batchSize: 10 },
    );
    scheduler.start();
    // The second start must not add a second loop: with runs of 30 ms and an interval of 1 ms, two
    // loops would overlap almost at once.
    scheduler.start();
    await sleep(200);
    await scheduler.stop();
    assert.equal(overlapped, false);
    assert.ok(runs >= 2, `ran ${runs} times`);
  });

  it('follows a full batch at once and a short one after the interval', async () => {
    const startedAt: number[] = [];
    let left = 3;
    const scheduler = new BatchScheduler(
      async () => {
        startedAt.push(Date.now());
        // Returns 5, 5, 5 and then 0. A result equal to batchSize counts as a full batch, so the
        // fourth run is the first short one.
        return left-- > 0 ? 5 : 0;
      },
      { intervalMs: 300, batchSize: 5 },
    );
    scheduler.start();
    // The runs begin near 300 ms, and the one after the short batch would come near 600 ms.
    // Stopping at 450 ms therefore leaves exactly four.
    await sleep(450);
    await scheduler.stop();
    // The first run waits one interval; the three full ones are followed at once.
    assert.equal(startedAt.length, 4, `runs at ${startedAt.map((s) => s - startedAt[0]!)}`);
    // Half the interval: if even one follow-up had waited the full 300 ms, this would fail.
    assert.ok(startedAt[3]! - startedAt[0]! < 150);
  });

  it('stops cleanly: waits for the run in progress, leaves no timer and runs nothing after', async () => {
    // Counted beforehand so that timers held by anything else in the process cancel out in the
    // comparison.
    const before = timeouts();
    let runs = 0;
    let finished = 0;
    const scheduler = new BatchScheduler(
      async () => {
        runs += 1;
        await sleep(40);
        finished += 1;
        return 10; // a full batch: it would be followed at once
      },
      { intervalMs: 1, batchSize: 10 },
    );
    scheduler.start();
    await sleep(20); // inside the first run
    await scheduler.stop();
    assert.equal(finished, runs, 'stop returned only after the run in progress ended');
    assert.equal(timeouts(), before, 'no timer is left behind');
    const ranBeforeStop = runs;
    await sleep(100);
    assert.equal(runs, ranBeforeStop, 'nothing ran after stop');
    // Stopping a scheduler that has already stopped must resolve as well.
    await scheduler.stop();
  });
});
