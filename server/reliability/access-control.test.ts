/*
 * Runs the app in process and sends it requests that must be refused, then compares the owner's
 * stored rows with a snapshot taken beforehand. The setup signs in an owner and a stranger and
 * leaves the ids of the owner's rows in shared variables, from which the call lists build their
 * URLs. The first test sends the owner's calls with the stranger's good token; the second sends
 * the longer list with bad tokens. The order matters: the second test moves the shared clock past
 * the token lifetime and does not turn it back, so a test added after it needs fresh sign-ins.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addAddress, api, bearer, buildTestApp, signIn, type TestApp } from '../test/helpers.ts';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
interface Call {
  method: Method;
  url: string;
  payload?: Record<string, unknown>;
}

/**
 * A fixed time, so it has to suit the app's test clock and not today's date. If the two drift
 * apart, the setup's booking fails its 201 check.
 */
const TOMORROW_1030 = '2026-03-03 10:30:00';
/**
 * Registered in the setup, sent in the stranger's DELETE and looked up in ownerRows. With
 * differing values the device comparison would match two empty lists and prove nothing.
 */
const DEVICE_TOKEN = 'fcm-token:owner-device-0123456789';

/**
 * Every signed-in route, tried with every kind of bad token, and every route that names a
 * row, tried by another customer: nothing may answer but the 401 or 404 envelope.
 */
describe('who may call what', () => {
  let t: TestApp;
  let owner: string;
  let stranger: string;
  let address: number;
  let booking: number;
  let serviceId: number;
  let notification: number;

  before(async () => {
    t = await buildTestApp();
    owner = await signIn(t, '9000000501');
    stranger = await signIn(t, '9000000502');
    address = await addAddress(t, owner);
    // With an address of their own, the stranger cannot be refused merely for having none.
    await addAddress(t, stranger);
    serviceId = (
      await t.db
        .selectFrom('services')
        .select('id')
        .where('slug', '=', 'bathroom-cleaning')
        .executeTakeFirstOrThrow()
    ).id;
    const created = await t.app.inject({
      method: 'POST',
      url: api('/customer/bookings'),
      headers: bearer(owner),
      payload: { service_id: serviceId, address_id: address, scheduled_at: TOMORROW_1030 },
    });
    // Stops the setup here with the server's answer in the message, before a missing id can end up
    // in later URLs.
    assert.equal(created.statusCode, 201, created.body);
    booking = created.json().data.id;
    const feed = await t.app.inject({
      method: 'GET',
      url: api('/customer/notifications'),
      headers: bearer(owner),
    });
    // Needs at least one notification in the owner's feed by now; on an empty feed this throws and
    // the setup fails.
    notification = feed.json().data.data[0].id;
    const device = await t.app.inject({
      method: 'POST',
      url: api('/customer/devices'),
      headers: bearer(owner),
      payload: { platform: 'android', token: DEVICE_TOKEN },
    });
    assert.equal(device.statusCode, 200, device.body);
  });
  after(() => t.close());

  // Sent as it is to change the owner's address, and with coordinates added to create a new one.
  const addressBody = {
    label: 'Work',
    address_line: '2 Lane',
    pincode: '700032',
    is_default: true,
  };
  /** Calls on the owner's rows. */
  const ownedCalls = (): Call[] => [
    { method: 'PUT', url: `/customer/addresses/${address}`, payload: addressBody },
    { method: 'DELETE', url: `/customer/addresses/${address}` },
    { method: 'GET', url: `/customer/services?address_id=${address}` },
    { method: 'GET', url: `/customer/bookings/${booking}` },
    { method: 'POST', url: `/customer/bookings/${booking}/cancel` },
    { method: 'POST', url: `/customer/bookings/${booking}/rate`, payload: { score: 1 } },
    {
      method: 'POST',
      url: '/customer/bookings',
      payload: { service_id: serviceId, address_id: address, scheduled_at: TOMORROW_1030 },
    },
    { method: 'POST', url: '/customer/notifications/read', payload: { ids: [notification] } },
    { method: 'DELETE', url: '/customer/devices', payload: { token: DEVICE_TOKEN } },
  ];
  // A function, like ownedCalls, because the ids exist only once the setup has run; a plain array
  // built here would hold "undefined" in its URLs. It yields 24 calls: the 9 on the owner's rows
  // and 15 that name none of them. A new signed-in route is covered only once it is added here, or
  // to ownedCalls if it names a row.
  const signedInCalls = (): Call[] => [
    ...ownedCalls(),
    { method: 'GET', url: '/customer/profile' },
    {
      method: 'PUT',
      url: '/customer/profile',
      payload: { first_name: 'X', last_name: 'Y', email: 'x@example.com', gender: 'other' },
    },
    { method: 'GET', url: '/customer/addresses' },
    {
      method: 'POST',
      url: '/customer/addresses',
      payload: { ...addressBody, latitude: 22.5, longitude: 88.37 },
    },
    { method: 'GET', url: '/customer/bookings' },
    { method: 'GET', url: '/geo/reverse?lat=22.5&lng=88.37' },
    { method: 'GET', url: '/geo/search?q=jadavpur' },
    { method: 'GET', url: '/customer/events' },
    { method: 'GET', url: '/customer/notifications' },
    { method: 'GET', url: '/customer/notifications/unread-count' },
    { method: 'POST', url: '/customer/notifications/read', payload: { all: true } },
    { method: 'GET', url: '/customer/offers' },
    { method: 'GET', url: '/customer/rewards' },
    {
      method: 'POST',
      url: '/customer/devices',
      payload: { platform: 'web', token: 'web-token-0123456789abcdef' },
    },
    { method: 'POST', url: '/customer/logout' },
  ];

  // The caller gives the complete headers, so an empty object really sends no authorization. The
  // payload key is left out when a call has none.
  const send = (call: Call, headers: Record<string, string>) =>
    t.app.inject({
      method: call.method,
      url: api(call.url),
      headers,
      ...(call.payload ? { payload: call.payload } : {}),
    });

  /** The owner's rows as stored, to show nothing a stranger sent changed them. */
  const ownerRows = async () => ({
    addresses: await t.db.selectFrom('addresses').selectAll().where('id', '=', address).execute(),
    bookings: await t.db.selectFrom('bookings').selectAll().where('id', '=', booking).execute(),
    notifications: await t.db
      .selectFrom('notifications')
      .selectAll()
      .where('id', '=', notification)
      .execute(),
    devices: await t.db
      .selectFrom('customer_devices')
      .selectAll()
      .where('token', '=', DEVICE_TOKEN)
      .execute(),
  });

  it("answers 404 to another customer's ids and changes nothing", async () => {
    // Hides the imported before hook inside this test.
    const before = await ownerRows();
    // Each call must be refused outright. A success answer that quietly touched nothing, say for
    // marking the notification read or removing the device, fails as well.
    for (const call of ownedCalls()) {
      const response = await send(call, bearer(stranger));
      const where = `${call.method} ${call.url}`;
      // Booking with someone else's address is refused as that address not being found.
      assert.ok([404, 422].includes(response.statusCode), `${where}: ${response.statusCode}`);
      assert.equal(response.json().success, false, where);
      // A 422 counts only when it blames address_id. Otherwise a payload rejected for another
      // reason would pass without showing that ownership was checked.
      if (response.statusCode === 422) assert.equal(response.json().data.field, 'address_id');
    }
    assert.deepEqual(await ownerRows(), before);
  });

  it('answers 401 to missing, garbage, expired and revoked tokens on every signed-in route', async () => {
    // A third customer logs out, so the owner's token stays valid for the expiry check further
    // down.
    const revoked = await signIn(t, '9000000503');
    const logout = await send({ method: 'POST', url: '/customer/logout' }, bearer(revoked));
    // The 200 shows that the token was still accepted here, so its later 401 comes from the
    // logout.
    assert.equal(logout.statusCode, 200);
    // The Basic entry carries the owner's good token, so only the scheme is wrong. Expiry is not
    // in this list because it needs the clock moved first.
    const kinds: [string, Record<string, string>][] = [
      ['missing', {}],
      ['not a bearer', { authorization: `Basic ${owner}` }],
      ['garbage', bearer('x'.repeat(43))],
      ['empty', { authorization: 'Bearer ' }],
      ['revoked', bearer(revoked)],
    ];
    const before = await ownerRows();
    // Five kinds times 24 calls makes 120 requests, each named in its failure message by kind,
    // method and URL.
    for (const [kind, headers] of kinds) {
      for (const call of signedInCalls()) {
        const response = await send(call, headers);
        const where = `${kind}: ${call.method} ${call.url}`;
        assert.equal(response.statusCode, 401, where);
        assert.equal(response.json().success, false, where);
      }
    }
    // Past its lifetime, the owner's own token opens nothing either.
    t.clock.advance(t.app.ctx.config.tokenTtlDays * 86400 + 1);
    // The clock now stands one second past the lifetime: 30 days, for example, would mean an
    // advance of 2,592,001 seconds. The token itself is the one that placed the booking in the
    // setup, so age is what changed.
    for (const call of signedInCalls()) {
      const response = await send(call, bearer(owner));
      assert.equal(response.statusCode, 401, `expired: ${call.method} ${call.url}`);
    }
    // Covers both loops, since the snapshot was taken before the first of them.
    assert.deepEqual(await ownerRows(), before);
  });
});
