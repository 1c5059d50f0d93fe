import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { sql } from 'kysely';
import { channelFor } from '../../src/live/pg-listen-bus.ts';
import { needsPostgres } from '../db/test-database.ts';
import {
  addAddress,
  api,
  bearer,
  buildTestApp,
  OPS_BOOKINGS_TOKEN,
  opsChangeStage,
  placeBooking,
  signIn,
  type TestApp,
} from '../helpers.ts';
import { bookingAnswer, listening, nextUpdateOf, openStream, storedEventIds } from './helpers.ts';
import type { SseClient } from './sse-client.ts';

const PHONE = '9000000001';

/**
 * Two server instances on one PostgreSQL database, each with its own pool and its own
 * listening connection, as two processes behind a load balancer would be.
 */
describe('live updates across two instances', { skip: needsPostgres }, () => {
  let one: TestApp;
  let two: TestApp;
  let baseOne: string;
  let baseTwo: string;
  let token: string;
  let addressId: number;
  const open: SseClient[] = [];
  const stream = async (base: string, lastEventId?: number) => {
    const client = await openStream(base, token, lastEventId);
    open.push(client);
    return client;
  };

  beforeEach(async () => {
    const config = { opsBookingsToken: OPS_BOOKINGS_TOKEN };
    one = await buildTestApp({ config });
    two = await buildTestApp({ config, database: one.database });
    [baseOne, baseTwo] = await Promise.all([listening(one), listening(two)]);
    token = await signIn(one, PHONE);
    addressId = await addAddress(one, token);
  });
  afterEach(async () => {
    for (const client of open.splice(0)) client.close();
    await two.close();
    await one.close();
  });

  it("brings the other instance's operations changes within 2 s, as that instance answers the booking", async () => {
    const client = await stream(baseOne);
    await client.next('stream.ready');
    const id = await placeBooking(two, token, addressId);
    await nextUpdateOf(client, id);
    for (const status of ['assigned', 'on_the_way', 'arrived']) {
      const asked = performance.now();
      assert.equal((await opsChangeStage(two, id, { status })).statusCode, 200);
      const update = await nextUpdateOf(client, id, (b) => b.status === status);
      assert.ok(update.at - asked < 2000, `${status} took ${update.at - asked} ms`);
      assert.deepEqual(update.data, await bookingAnswer(two, token, id));
      assert.equal((await client.next('notification.created')).data.booking_id, id);
    }
  });

  it('replays on one instance what was missed from a stream on the other', async () => {
    const first = await stream(baseOne);
    await first.next('stream.ready');
    const id = await placeBooking(one, token, addressId);
    const lastSeen = (await nextUpdateOf(first, id)).id ?? 0;
    first.close();
    await opsChangeStage(one, id, { status: 'assigned' });
    await opsChangeStage(two, id, { status: 'on_the_way' });
    const again = await stream(baseTwo, lastSeen);
    assert.equal((await again.next('stream.ready')).data.resync, false);
    assert.deepEqual(
      again.events.flatMap((e) => (e.id === undefined ? [] : [e.id])),
      await storedEventIds(one, PHONE, lastSeen),
    );
  });

  it('sends every event of changes made at once on both instances, in order and once', async () => {
    const client = await stream(baseOne);
    await client.next('stream.ready');
    const ids: number[] = [];
    for (let i = 0; i < 8; i++) ids.push(await placeBooking(one, token, addressId));
    const before = (await storedEventIds(one, PHONE, 0)).at(-1) ?? 0;
    // Each booking moved twice, by the two instances at once; its own two moves in turn.
    await Promise.all(
      ids.map(async (id, i) => {
        const [first, second] = i % 2 === 0 ? [one, two] : [two, one];
        assert.equal((await opsChangeStage(first, id, { status: 'assigned' })).statusCode, 200);
        assert.equal((await opsChangeStage(second, id, { status: 'on_the_way' })).statusCode, 200);
      }),
    );
    const stored = await storedEventIds(one, PHONE, before);
    assert.equal(stored.length, 8 * 2 * 2);
    const received = () =>
      client.events.flatMap((e) => (e.id !== undefined && e.id > before ? [e.id] : []));
    await client.until(() => received().length >= stored.length, 3000);
    assert.deepEqual(received(), stored);
  });

  it('ends a stream on one instance when its session signs out on the other', async () => {
    const client = await stream(baseOne);
    await client.next('stream.ready');
    const logout = await two.app.inject({
      method: 'POST',
      url: api('/customer/logout'),
      headers: bearer(token),
    });
    assert.equal(logout.statusCode, 200);
    assert.deepEqual((await client.next('stream.end')).data, { reason: 'signed_out' });
  });

  it('keeps delivering after its listening connection is cut', async () => {
    const client = await stream(baseOne);
    await client.next('stream.ready');
    const schema = (await sql<{ name: string }>`select current_schema() as name`.execute(one.db))
      .rows[0]?.name;
    const listen = `LISTEN "${channelFor(schema ?? '')}"`;
    // Only the instance with a stream listens.
    const cut = await sql<{ ok: boolean }>`
      select pg_terminate_backend(pid) as ok from pg_stat_activity
      where application_name = 'tidora-live' and query = ${listen}`.execute(one.db);
    assert.equal(cut.rows.length, 1, 'the listening connection was found');
    await sleep(100);
    const id = await placeBooking(two, token, addressId);
    await opsChangeStage(two, id, { status: 'assigned' });
    await nextUpdateOf(client, id, (b) => b.status === 'assigned', 5000);
  });
});
