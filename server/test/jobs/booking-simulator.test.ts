import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { BookingSimulator } from '../../src/jobs/booking-simulator.ts';
import { addAddress, api, bearer, buildTestApp, signIn, type TestApp } from '../helpers.ts';

describe('the development booking simulator', () => {
  let t: TestApp;
  let token: string;
  let simulator: BookingSimulator;
  beforeEach(async () => {
    t = await buildTestApp();
    simulator = new BookingSimulator(t.app.ctx, {
      stepSeconds: 60,
      tickMs: 1000,
      since: t.clock.now(),
    });
    token = await signIn(t, '9000000001');
  });
  afterEach(() => t.close());

  async function book(): Promise<number> {
    const response = await t.app.inject({
      method: 'POST',
      url: api('/customer/bookings'),
      headers: bearer(token),
      payload: {
        service_id: 4,
        address_id: await addAddress(t, token),
        scheduled_at: '2026-03-03 10:30:00',
        coupon_code: '',
      },
    });
    return response.json().data.id as number;
  }
  const read = async (id: number) =>
    (
      await t.app.inject({
        method: 'GET',
        url: api(`/customer/bookings/${id}`),
        headers: bearer(token),
      })
    ).json().data;

  it('walks a new booking through every stage, one per step', async () => {
    const id = await book();
    const seen: string[] = [(await read(id)).status];
    await simulator.tick();
    assert.equal((await read(id)).status, 'notified', 'nothing moves before a step has passed');
    for (let step = 0; step < 6; step++) {
      t.clock.advance(60);
      await simulator.tick();
      seen.push((await read(id)).status);
    }
    assert.deepEqual(seen, [
      'notified',
      'assigned',
      'on_the_way',
      'arrived',
      'in_progress',
      'completed',
      'completed',
    ]);
    const done = await read(id);
    assert.equal(done.partner.name.length > 0, true);
    assert.equal(done.payment_status, 'pending');
    assert.equal(done.actual_duration_minutes, 60);
    assert.match(done.invoice.invoice_number, /^INV-2026-\d{6}$/);
    assert.equal(done.invoice.total_amount, done.final_amount);
    assert.equal(done.can_rate, true);
  });

  it('shows the start code until work begins and the completion code while it runs', async () => {
    const id = await book();
    const codes: [string, boolean, boolean][] = [];
    for (let step = 0; step < 5; step++) {
      const b = await read(id);
      codes.push([b.status, b.start_otp !== null, b.end_otp !== null]);
      t.clock.advance(60);
      await simulator.tick();
    }
    const b = await read(id);
    codes.push([b.status, b.start_otp !== null, b.end_otp !== null]);
    assert.deepEqual(codes, [
      ['notified', true, false],
      ['assigned', true, false],
      ['on_the_way', true, false],
      ['arrived', true, false],
      ['in_progress', false, true],
      ['completed', false, false],
    ]);
  });

  it('leaves cancelled and seeded bookings alone', async () => {
    const id = await book();
    await t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${id}/cancel`),
      headers: bearer(token),
    });
    const seeded = await t.db
      .selectFrom('bookings')
      .select(['id', 'status'])
      .where('id', '!=', id)
      .orderBy('id')
      .execute();
    t.clock.advance(3600);
    assert.equal(await simulator.tick(), 0);
    assert.equal((await read(id)).status, 'cancelled');
    assert.deepEqual(
      await t.db
        .selectFrom('bookings')
        .select(['id', 'status'])
        .where('id', '!=', id)
        .orderBy('id')
        .execute(),
      seeded,
    );
  });

  it('stops cleanly', async () => {
    simulator.start();
    await simulator.stop();
    await simulator.stop();
  });
});
