/*
 * Drives bookings through the API and reads back what the customer's notifications feed then
 * holds: wording, order, paging, unread counts and marking as read. A fresh app, a signed-in
 * customer and an address are made before each test, so ids and counts start from the same state.
 * Bookings are moved on by the operations helpers. The feed is read with the customer's token, or
 * with another customer's to show that the two are kept apart.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { paymentSignature } from '../../src/gateways/payments/index.ts';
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

/**
 * The app is configured with this same value, so a signature computed in the test is one the
 * server can verify.
 */
const SANDBOX_SECRET = 'sandbox-secret-for-tests';

/**
 * One feed entry as the API sends it. `booking_id` is null for an entry about no booking, such as
 * the welcome, and `created_at` carries the +05:30 offset.
 */
interface Item {
  id: number;
  kind: string;
  title: string;
  body: string;
  booking_id: number | null;
  read: boolean;
  created_at: string;
}

describe('the notifications feed', () => {
  let t: TestApp;
  let token: string;
  let addressId: number;
  beforeEach(async () => {
    t = await buildTestApp({
      config: { opsBookingsToken: OPS_BOOKINGS_TOKEN, payments: { sandboxSecret: SANDBOX_SECRET } },
    });
    token = await signIn(t, '9000000001');
    addressId = await addAddress(t, token);
  });
  afterEach(() => t.close());

  // `as` takes its default at the time of the call, so it picks up the token signed in by the
  // latest beforeEach.
  const get = (url: string, as = token) =>
    t.app.inject({ method: 'GET', url: api(url), headers: bearer(as) });
  const post = (url: string, payload?: object, as = token) =>
    t.app.inject({ method: 'POST', url: api(url), headers: bearer(as), payload });
  // Gives the page object inside the response: its own `data` is the list, beside `total`,
  // `last_page` and `unread_count`. Hence the `(await feed()).data` in the tests.
  const feed = async (query = '', as = token) =>
    (await get(`/customer/notifications${query}`, as)).json().data;
  const booking = async (id: number) => (await get(`/customer/bookings/${id}`)).json().data;

  it("tells of each stage and the payment in the customer's words, naming the service and the booking", async () => {
    const id = await placeBooking(t, token, addressId);
    await completeBooking(t, id);
    const done = await booking(id);
    const { order_id } = (await post(`/customer/bookings/${id}/payments/order`)).json().data;
    // The signature covers the order id and the payment id, so both must be the very values sent
    // beside it.
    await post(`/customer/bookings/${id}/payments/verify`, {
      razorpay_order_id: order_id,
      razorpay_payment_id: 'pay_TestPayment0001',
      razorpay_signature: paymentSignature(SANDBOX_SECRET, order_id, 'pay_TestPayment0001'),
    });
    const cancelled = await placeBooking(t, token, addressId);
    await opsChangeStage(t, cancelled, { status: 'cancelled' });
    const other = (await booking(cancelled)).booking_code;

    const code = done.booking_code;
    const partner = done.partner.name;
    // Amounts are shown in whole rupees with Indian grouping: 123456.4 would read ₹1,23,456.
    const due = `₹${new Intl.NumberFormat('en-IN').format(Math.round(done.final_amount))}`;
    const expected: [string, string, string, number][] = [
      [
        'booking_cancelled',
        'Booking cancelled',
        `Your Bathroom Cleaning on Tue, 3 Mar at 10:30 AM was cancelled. Booking ${other}.`,
        cancelled,
      ],
      [
        'payment_received',
        'Payment received',
        `We received ${due} for your Bathroom Cleaning. Thank you! Booking ${code}.`,
        id,
      ],
      [
        'booking_completed',
        'Service completed',
        `Your Bathroom Cleaning is done. Amount due: ${due}. Booking ${code}.`,
        id,
      ],
      [
        'booking_in_progress',
        'Service in progress',
        `Your Bathroom Cleaning is underway. Booking ${code}.`,
        id,
      ],
      [
        'booking_arrived',
        'Your professional has arrived',
        `${partner} is at your address for your Bathroom Cleaning. Share your start code to begin. Booking ${code}.`,
        id,
      ],
      [
        'booking_on_the_way',
        'Your professional is on the way',
        `${partner} is heading to your address for your Bathroom Cleaning. Booking ${code}.`,
        id,
      ],
      [
        'booking_assigned',
        'Professional assigned',
        `${partner} will do your Bathroom Cleaning on Tue, 3 Mar at 10:30 AM. Booking ${code}.`,
        id,
      ],
    ];
    const items = (await feed()).data as Item[];
    // The welcome is left out because its text depends on the offers and has a test of its own.
    // Placing a booking adds no entry, so the seven expected are five stages, the payment and the
    // cancellation.
    assert.deepEqual(
      items.filter((n) => n.kind !== 'welcome').map((n) => [n.kind, n.title, n.body, n.booking_id]),
      expected,
      'newest first',
    );
    assert.ok(items.every((n) => n.read === false && n.created_at.endsWith('+05:30')));
  });

  it('welcomes a new customer with the offers live that day', async () => {
    const [welcome, ...rest] = (await feed()).data as Item[];
    assert.equal(rest.length, 0);
    assert.equal(welcome?.kind, 'welcome');
    assert.equal(welcome?.title, 'Welcome to Tidora, Test!');
    assert.equal(welcome?.booking_id, null);
    const offers = (await get('/customer/offers')).json().data as { code: string; title: string }[];
    assert.ok(offers.length > 0);
    for (const offer of offers.slice(0, 3)) {
      assert.ok(welcome?.body.includes(`${offer.code}: ${offer.title}`), offer.code);
    }
    assert.ok(!welcome?.body.includes('MONSOON25'), 'an ended coupon is not offered');
  });

  it('pages newest first, by page or before an id, with the unread count', async () => {
    const id = await placeBooking(t, token, addressId);
    await completeBooking(t, id);
    // The welcome and five stages.
    const all = (await feed('?per_page=50')).data as Item[];
    assert.equal(all.length, 6);
    assert.deepEqual(
      all.map((n) => n.id),
      [...all.map((n) => n.id)].sort((a, b) => b - a),
    );
    // Six entries in pages of four make two pages, and the second holds the last two. The total
    // and the unread count cover the whole feed, not the page.
    const second = await feed('?page=2&per_page=4');
    assert.deepEqual(
      [second.data.map((n: Item) => n.id), second.total, second.last_page, second.unread_count],
      [all.slice(4).map((n) => n.id), 6, 2, 6],
    );
    // The second newest id is the cursor and is itself left out: four entries are older, and a
    // page of two takes the first two of them.
    const older = await feed(`?before_id=${all[1]?.id}&per_page=2`);
    assert.deepEqual(
      older.data.map((n: Item) => n.id),
      all.slice(2, 4).map((n) => n.id),
    );
    assert.equal(older.total, 4, 'counted below that id');
    assert.equal((await get('/customer/notifications?per_page=51')).statusCode, 422);
  });

  it("marks all or the listed ones read, and only the customer's own", async () => {
    const other = await signIn(t, '9000000002');
    const id = await placeBooking(t, token, addressId);
    await opsChangeStage(t, id, { status: 'assigned' });
    // Newest first: `mine[0]` is the assignment and `mine[1]` the welcome.
    const mine = (await feed()).data as Item[];
    const [theirs] = (await feed('', other)).data as Item[];
    const unread = async (as = token) =>
      (await get('/customer/notifications/unread-count', as)).json().data.unread_count;
    assert.equal(await unread(), 2);

    // A request must say either `all: true` or a list of ids, not both. The 101 ids are well
    // formed, so what is refused is their number.
    const refused: [string, object][] = [
      ['nothing said', {}],
      ['both at once', { all: true, ids: [mine[0]?.id] }],
      ['all false', { all: false }],
      ['an empty list', { ids: [] }],
      ['a bad id', { ids: [0] }],
      ['too many', { ids: Array.from({ length: 101 }, (_, i) => i + 1) }],
    ];
    for (const [what, body] of refused) {
      const response = await post('/customer/notifications/read', body);
      assert.equal(response.statusCode, 422, `${what}: ${response.body}`);
      assert.equal(response.json().success, false);
    }

    const foreign = await post('/customer/notifications/read', { ids: [mine[0]?.id, theirs?.id] });
    assert.equal(foreign.statusCode, 404);
    assert.equal(await unread(), 2, 'nothing marked when one id is not theirs');

    // The same id twice counts as one: one marked, and two unread less one leaves one.
    const one = await post('/customer/notifications/read', { ids: [mine[1]?.id, mine[1]?.id] });
    assert.deepEqual(one.json().data, { marked: 1, unread_count: 1 });
    const rest = await post('/customer/notifications/read', { all: true });
    assert.deepEqual(rest.json().data, { marked: 1, unread_count: 0 });
    assert.equal(rest.json().message, 'All marked as read.');
    assert.deepEqual(
      ((await feed()).data as Item[]).map((n) => n.read),
      [true, true],
      'kept on the server',
    );
    assert.equal(await unread(other), 1, "another customer's stay unread");
    // Marking when nothing is left to mark succeeds with zero, so a repeat does no harm.
    const again = await post('/customer/notifications/read', { all: true });
    assert.deepEqual(again.json().data, { marked: 0, unread_count: 0 });
  });
});
