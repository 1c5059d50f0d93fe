/*
 * Checks which devices are kept for a customer and which of them receive a push when a booking
 * changes stage. Each test starts its own app through a helper, with either the default push
 * gateway, whose sent messages can be read back, or one given by the test. Pushes are waited for
 * by polling, so no test assumes that they have gone out by the time the stage change is answered.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, describe, it } from 'node:test';
import { type PushGateway, RecordingPushGateway } from '../../src/gateways/push/index.ts';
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

const ANDROID_TOKEN = 'fcm-token:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx';

describe('devices and push', () => {
  let t: TestApp;
  afterEach(() => t.close());

  // Must be the first call in each test, because it sets the app that the other helpers and the
  // teardown use. It returns the token of the signed-in customer.
  const start = async (push?: PushGateway) => {
    t = await buildTestApp({ config: { opsBookingsToken: OPS_BOOKINGS_TOKEN }, push });
    return signIn(t, '9000000001');
  };
  const register = (token: string, payload: object) =>
    t.app.inject({
      method: 'POST',
      url: api('/customer/devices'),
      headers: bearer(token),
      payload,
    });
  const devices = () =>
    t.db.selectFrom('customer_devices').select(['customer_id', 'token', 'platform']).execute();
  // The cast holds only for an app started without a gateway of its own, since a custom one
  // records nothing.
  const pushed = () => (t.app.ctx.push as RecordingPushGateway).sent;
  // Checks every 20 ms, at most 100 times by default, and checks once more at the end so that a
  // late success still counts.
  const until = async (check: () => boolean, ms = 2000) => {
    for (let waited = 0; !check() && waited < ms; waited += 20) await sleep(20);
    return check();
  };

  it('keeps a valid token once per device, for whoever is signed in on it', async () => {
    const token = await start();
    const refused: [string, object][] = [
      ['an unknown platform', { platform: 'symbian', token: ANDROID_TOKEN }],
      ['a short token', { platform: 'android', token: 'abc' }],
      ['a token with spaces', { platform: 'android', token: 'a token with some spaces in it' }],
      ['no token', { platform: 'android' }],
      ['a token too long', { platform: 'web', token: 'x'.repeat(513) }],
    ];
    for (const [what, body] of refused) {
      const response = await register(token, body);
      assert.equal(response.statusCode, 422, what);
      assert.equal(response.json().success, false, what);
    }
    const first = await register(token, { platform: 'android', token: ANDROID_TOKEN });
    assert.equal(first.statusCode, 200, first.body);
    assert.equal(first.json().data.token, undefined, 'the token is not sent back');
    const again = await register(token, { platform: 'android', token: ANDROID_TOKEN });
    // The same id shows that registering again reuses the row instead of adding another.
    assert.equal(again.json().data.id, first.json().data.id);

    const other = await signIn(t, '9000000002');
    await register(other, { platform: 'android', token: ANDROID_TOKEN });
    const rows = await devices();
    assert.equal(rows.length, 1);
    const owner = await t.db
      .selectFrom('customers')
      .select('id')
      .where('phone', '=', '9000000002')
      .executeTakeFirstOrThrow();
    assert.equal(rows[0]?.customer_id, owner.id, 'the phone changed hands');

    const removeAs = (as: string) =>
      t.app.inject({
        method: 'DELETE',
        url: api('/customer/devices'),
        headers: bearer(as),
        payload: { token: ANDROID_TOKEN },
      });
    // The earlier owner must not be able to remove the device. The removal by the new owner then
    // answers 200, which shows that the refused request left the row in place.
    assert.equal((await removeAs(token)).statusCode, 404, "not the first customer's any more");
    assert.equal((await removeAs(other)).statusCode, 200);
    assert.deepEqual(await devices(), []);
  });

  it("pushes the stages others make to the customer's devices, through the stand-in", async () => {
    const token = await start();
    await register(token, { platform: 'android', token: ANDROID_TOKEN });
    const id = await placeBooking(t, token, await addAddress(t, token));
    await opsChangeStage(t, id, { status: 'assigned' });
    assert.ok(await until(() => pushed().length === 1), 'pushed');
    const [sent] = pushed();
    assert.deepEqual(sent?.targets, [{ platform: 'android', token: ANDROID_TOKEN }]);
    assert.equal(sent?.message.title, 'Professional assigned');
    assert.match(sent?.message.body ?? '', /Bathroom Cleaning/);
    assert.equal(sent?.message.data.kind, 'booking_assigned');
    // The id is compared as text, because the push data carries it as a string.
    assert.equal(sent?.message.data.booking_id, String(id));

    await t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${id}/cancel`),
      headers: bearer(token),
    });
    // The absence of a push cannot be polled for, so the test allows 200 ms for one to arrive and
    // then expects the count to be unchanged.
    await sleep(200);
    assert.equal(pushed().length, 1, 'the customer who cancelled is told in the app');
  });

  it('forgets a device at sign-out, and a token the push service refuses', async () => {
    const refusing: PushGateway = {
      name: 'refusing',
      // Reports as rejected the tokens that begin with "gone", so one of the two devices below is
      // refused and the other accepted.
      async send(targets) {
        return { rejectedTokens: targets.map((x) => x.token).filter((x) => x.startsWith('gone')) };
      },
    };
    const token = await start(refusing);
    // A second session for the same customer. Both devices therefore get the booking's push, while
    // each stays tied to the session that registered it.
    const second = await signIn(t, '9000000001');
    await register(token, { platform: 'android', token: ANDROID_TOKEN });
    await register(second, { platform: 'ios', token: 'gone-0123456789abcdef' });
    const id = await placeBooking(t, token, await addAddress(t, token));
    await opsChangeStage(t, id, { status: 'assigned' });
    let left = await devices();
    // A loop of its own, because the polling helper takes a synchronous check and this one has to
    // await the database.
    for (let waited = 0; left.length > 1 && waited < 2000; waited += 20) {
      await sleep(20);
      left = await devices();
    }
    assert.deepEqual(
      left.map((d) => d.token),
      [ANDROID_TOKEN],
      'the refused token is forgotten',
    );

    // Ends the first session, the one that registered the remaining device, and the row must go
    // with it.
    await t.app.inject({ method: 'POST', url: api('/customer/logout'), headers: bearer(token) });
    assert.deepEqual(await devices(), [], "the signed-out session's device is forgotten");
  });
});
