/*
 * Takes customer payments for completed bookings through the app's HTTP routes and checks both the
 * answers and the rows they leave behind. A test signs a customer in, places and completes a
 * booking, asks for an order, and then settles it with a signed proof on the verify route or with
 * a signed webhook event. The app is built three ways: with the sandbox gateway, in production
 * with no gateway keys, and with Razorpay behind a replaced fetch. Signatures come from the
 * server's own signing functions, so a test can produce a valid or a wrong one at will.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { hmacHex, paymentSignature } from '../../src/gateways/payments/index.ts';
import { verifyPayment } from '../../src/services/payments.ts';
import { json } from '../gateways/fake-fetch.ts';
import {
  addAddress,
  api,
  bearer,
  buildTestApp,
  completeBooking,
  OPS_BOOKINGS_TOKEN,
  placeBooking,
  signIn,
  type TestApp,
} from '../helpers.ts';

/**
 * Given to the app as its gateway secret and used again by proofFor, so a proof made here is one
 * the server accepts. The checkout script is also searched for it.
 */
const SANDBOX_SECRET = 'sandbox-secret-for-tests';

describe('paying a completed booking', () => {
  let t: TestApp;
  let token: string;
  let addressId: number;
  beforeEach(async () => {
    // A new app for every test. Some tests read the whole payment_orders or payment_attempts table
    // and expect it empty, so rows from an earlier test would break them.
    t = await buildTestApp({
      config: {
        opsBookingsToken: OPS_BOOKINGS_TOKEN,
        payments: { sandboxSecret: SANDBOX_SECRET },
      },
    });
    token = await signIn(t, '9000000001');
    addressId = await addAddress(t, token);
  });
  afterEach(() => t.close());

  // Default parameters are evaluated at each call, so token and addressId are the values
  // beforeEach set for the running test, not those present when the helper was defined.
  const completed = async (as = token, address = addressId) => {
    const id = await placeBooking(t, as, address);
    await completeBooking(t, id);
    return id;
  };
  /** A completed booking with some of its columns changed afterwards. */
  const completedWith = async (changes: {
    payment_status?: string;
    final_amount_paise?: number;
  }) => {
    const id = await completed();
    // Written straight to the table, so states such as refunded or a zero amount are reached
    // without the routes that would normally lead to them.
    await t.db.updateTable('bookings').set(changes).where('id', '=', id).execute();
    return id;
  };
  // Answers the raw response and asserts nothing, because the tests need its status as much as its
  // body: 201 for a new order, 200 for one that was already open, 409 or 404 for a refusal.
  const order = (id: number, as = token) =>
    t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${id}/payments/order`),
      headers: bearer(as),
    });
  // The proof is sent as given, which lets a test pass altered fields or another booking's order
  // id.
  const verify = (id: number, proof: Record<string, string>, as = token) =>
    t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${id}/payments/verify`),
      headers: bearer(as),
      payload: proof,
    });
  // The signature covers the order id and the payment id together, so changing either one
  // afterwards makes the proof invalid. With the default payment id, two calls for one order
  // describe the same payment, which is what the replay test relies on.
  const proofFor = (orderId: string, paymentId = 'pay_TestPayment0001') => ({
    razorpay_order_id: orderId,
    razorpay_payment_id: paymentId,
    razorpay_signature: paymentSignature(SANDBOX_SECRET, orderId, paymentId),
  });
  // The stored row with all its columns. Comparing two of these with deepEqual shows that nothing
  // in the booking changed, not just its payment status.
  const row = (id: number) =>
    t.db.selectFrom('bookings').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  // The booking as the customer's own route presents it, including values such as can_pay and the
  // nested invoice that the tests compare with the verify answer.
  const view = async (id: number, as = token) =>
    (
      await t.app.inject({
        method: 'GET',
        url: api(`/customer/bookings/${id}`),
        headers: bearer(as),
      })
    ).json().data;
  // Covers the attempts of every booking in the database, oldest first by id. Ids and other
  // columns are left out so that the expected lists can be written by hand.
  const attempts = () =>
    t.db.selectFrom('payment_attempts').select(['outcome', 'source']).orderBy('id').execute();

  it('makes an order only for a completed booking that is still due', async () => {
    const other = await signIn(t, '9000000002');
    // This booking is completed and still due, so ownership is the one thing that can refuse it.
    // The expected 404 is worded as for a booking that does not exist.
    const othersBooking = await completed(other, await addAddress(t, other));
    // Each case holds a label, a function that prepares a booking and answers its id, the expected
    // status and the expected message. Being functions, they run inside the loop, so a booking is
    // made just before its own request.
    const cases: [string, () => Promise<number>, number, string][] = [
      [
        'not completed yet',
        () => placeBooking(t, token, addressId),
        409,
        'You can pay for a booking once the service is completed.',
      ],
      [
        'already paid',
        () => completedWith({ payment_status: 'paid' }),
        409,
        'This booking is already paid.',
      ],
      [
        'refunded',
        () => completedWith({ payment_status: 'refunded' }),
        409,
        'Nothing is due on this booking.',
      ],
      [
        'nothing to pay',
        () => completedWith({ final_amount_paise: 0 }),
        409,
        'Nothing is due on this booking.',
      ],
      [
        'cancelled',
        async () => {
          // Cancelled before the service took place, so the refusal is the same one an uncompleted
          // booking gets.
          const id = await placeBooking(t, token, addressId);
          await t.app.inject({
            method: 'POST',
            url: api(`/customer/bookings/${id}/cancel`),
            headers: bearer(token),
          });
          return id;
        },
        409,
        'You can pay for a booking once the service is completed.',
      ],
      ["another customer's", async () => othersBooking, 404, 'Booking not found.'],
    ];
    for (const [label, prepare, status, message] of cases) {
      const id = await prepare();
      const response = await order(id);
      assert.equal(response.statusCode, status, `${label}: ${response.body}`);
      assert.equal(response.json().message, message, label);
      assert.equal(response.json().success, false, label);
    }
    // Looks at the whole table after the six refusals: a single leftover row would mean an order
    // was stored before the booking was checked.
    assert.equal(
      await t.db.selectFrom('payment_orders').select('id').executeTakeFirst(),
      undefined,
      'no order was made',
    );
    // The booking that answered 404 to a signed-in stranger answers 401 here, so a missing session
    // takes precedence over ownership.
    assert.equal((await order(othersBooking, '')).statusCode, 401);
  });

  it('answers the order in paise with the key id, and the same open order when asked again', async () => {
    const id = await completed();
    const first = await order(id);
    assert.equal(first.statusCode, 201, first.body);
    const data = first.json().data;
    // Compared with the stored amount instead of a fixed figure, so a change of prices does not
    // break the test. Both sides are whole paise, with no conversion to rupees.
    assert.equal(data.amount, (await row(id)).final_amount_paise);
    assert.equal(data.currency, 'INR');
    assert.match(data.key_id, /^rzp_test_/);
    assert.match(data.order_id, /^order_[A-Za-z0-9]{14}$/);
    assert.equal(data.booking_id, id);
    assert.equal(data.gateway, 'sandbox');
    const again = await order(id);
    // The status tells a reused order from a new one: 201 the first time, 200 from then on, with
    // identical data.
    assert.equal(again.statusCode, 200);
    assert.deepEqual(again.json().data, data);
    // Both requests arrive while an order is already open, and both must find it. A second order
    // here would leave the customer with two payable ids for one booking.
    const both = await Promise.all([order(id), order(id)]);
    assert.deepEqual(
      both.map((r) => r.json().data.order_id),
      [data.order_id, data.order_id],
    );
  });

  it('accepts the signed proof, marks booking and invoice paid, and a replay changes nothing', async () => {
    const id = await completed();
    const { order_id } = (await order(id)).json().data;
    const response = await verify(id, proofFor(order_id));
    assert.equal(response.statusCode, 200, response.body);
    const paid = response.json().data;
    assert.equal(paid.payment_status, 'paid');
    assert.equal(paid.can_pay, false);
    assert.equal(paid.invoice.payment_status, 'paid');
    assert.equal(paid.invoice.payment_method, 'Sandbox');
    // The time of payment is written with the Indian offset, +05:30, and not as UTC with a
    // trailing Z.
    assert.match(paid.invoice.paid_at, /\+05:30$/);
    assert.deepEqual(
      paid,
      await view(id),
      'the answer is the booking as the booking routes show it',
    );

    // Taken after the payment and before the replay, so that even a rewritten timestamp would show
    // up as a difference.
    const stored = await row(id);
    const replay = await verify(id, proofFor(order_id));
    assert.equal(replay.statusCode, 200);
    assert.deepEqual(replay.json().data, paid);
    assert.deepEqual(await row(id), stored);
    assert.equal((await order(id)).statusCode, 409, 'a paid booking gets no new order');
  });

  it('refuses a proof for an order a newer one replaced, and the booking stays due', async () => {
    const id = await completed();
    const old = (await order(id)).json().data.order_id;
    // The amount changed after the first order (an overtime correction): a new order replaces it.
    const booked = await row(id);
    // An open order is reused while its amount still fits the booking. Adding 24,900 paise, which
    // is 249 rupees, makes the next request answer 201 with another id instead of 200 with the old
    // one.
    await t.db
      .updateTable('bookings')
      .set({ final_amount_paise: booked.final_amount_paise + 24_900 })
      .where('id', '=', id)
      .execute();
    const fresh = await order(id);
    assert.equal(fresh.statusCode, 201);
    assert.notEqual(fresh.json().data.order_id, old);

    // The signature on this proof is valid, so the refusal is 409 for a replaced order and not the
    // 422 of a bad signature.
    const stale = await verify(id, proofFor(old));
    assert.equal(stale.statusCode, 409, stale.body);
    assert.equal(
      stale.json().message,
      'This payment order was replaced by a newer one. Please pay again.',
    );
    const still = await view(id);
    // The status stays pending, not failed: a proof for a replaced order does not count as a
    // failed payment, unlike the tampered proofs in the next test.
    assert.deepEqual([still.payment_status, still.can_pay], ['pending', true]);
    // A different payment id, so the accepted proof shares nothing with the stale one but the
    // booking.
    const paid = await verify(id, proofFor(fresh.json().data.order_id, 'pay_TestPayment0002'));
    assert.equal(paid.json().data.payment_status, 'paid');
  });

  it('refuses a tampered proof and leaves the booking payable', async () => {
    const id = await completed();
    const { order_id } = (await order(id)).json().data;
    const good = proofFor(order_id);
    // Every case alters one thing in a good proof. The first signature has the 64 hex digits of a
    // SHA-256 digest, so its content alone is wrong; the shortened one keeps 10 digits and must
    // end in the same 422, not in a server error.
    const tampered: [string, Record<string, string>][] = [
      ['another signature', { ...good, razorpay_signature: 'f'.repeat(64) }],
      ['another payment id', { ...good, razorpay_payment_id: 'pay_SomebodyElse01' }],
      ['a short signature', { ...good, razorpay_signature: good.razorpay_signature.slice(0, 10) }],
      [
        'signed with another secret',
        {
          ...good,
          razorpay_signature: paymentSignature('guess', order_id, good.razorpay_payment_id),
        },
      ],
    ];
    // All four proofs go to one booking, one after another. From the second on, the booking is
    // already marked failed, so the loop also shows that a failed booking still takes a
    // verification and remains payable.
    for (const [label, proof] of tampered) {
      const response = await verify(id, proof);
      assert.equal(response.statusCode, 422, label);
      assert.match(response.json().message, /could not verify this payment/, label);
      const booking = await view(id);
      assert.equal(booking.payment_status, 'failed', label);
      assert.equal(booking.can_pay, true, label);
    }
    assert.equal((await order(id)).json().data.order_id, order_id, 'the order stays open');
    // The good proof is accepted after four refusals for the same order, so earlier failures do
    // not use the order up.
    assert.equal((await verify(id, good)).json().data.payment_status, 'paid');
  });

  it("refuses another customer's order, on either booking", async () => {
    const other = await signIn(t, '9000000002');
    const theirs = await completed(other, await addAddress(t, other));
    const theirOrder = (await order(theirs, other)).json().data.order_id;
    const mine = await completed();
    // Both bookings now have an open order and the proofs below are properly signed. What refuses
    // them is the match between caller, booking and order.
    const myOrder = (await order(mine)).json().data.order_id;

    // In turn: own booking with a foreign order, a foreign booking with its own order, a foreign
    // booking with the caller's order, and the other customer presenting the caller's matching
    // pair. The awaits inside the array run one after another.
    const mixed = [
      await verify(mine, proofFor(theirOrder)),
      await verify(theirs, proofFor(theirOrder)),
      await verify(theirs, proofFor(myOrder)),
      await verify(mine, proofFor(myOrder), other),
    ];
    assert.deepEqual(
      mixed.map((r) => r.statusCode),
      [404, 404, 404, 404],
    );
    // Still pending, not failed: a refusal with 404 leaves no mark on either booking, so a
    // stranger cannot change how someone else's payment looks.
    assert.equal((await row(theirs)).payment_status, 'pending');
    assert.equal((await row(mine)).payment_status, 'pending');
  });

  it('marks the booking paid once when two verifications arrive together', async () => {
    const id = await completed();
    const { order_id } = (await order(id)).json().data;
    // The use case takes a customer id where the route takes a session, so the id is read from the
    // booking itself.
    const customerId = (await row(id)).customer_id;
    // Straight to the use case as well: requests through the router settle one after another
    // more often than not, and the race must be met where it can really happen.
    const direct = await Promise.all(
      [1, 2, 3].map(() => verifyPayment(t.app.ctx, customerId, id, proofFor(order_id))),
    );
    // The calls that lose the race must also answer with the paid booking, because from the
    // customer's side the payment did succeed.
    assert.deepEqual(
      direct.map((d) => d.booking.payment_status),
      ['paid', 'paid', 'paid'],
    );
    // By now the booking is paid, so these three are simultaneous replays through the route. They
    // answer 200, as a single replay does.
    const answers = await Promise.all([
      verify(id, proofFor(order_id)),
      verify(id, proofFor(order_id)),
      verify(id, proofFor(order_id)),
    ]);
    assert.deepEqual(
      answers.map((r) => [r.statusCode, r.json().data.payment_status]),
      [
        [200, 'paid'],
        [200, 'paid'],
        [200, 'paid'],
      ],
    );
    // Six verifications in all, three direct and three through the route, leave one paid attempt,
    // recorded with verify as its source.
    assert.deepEqual(
      (await attempts()).filter((a) => a.outcome === 'paid'),
      [{ outcome: 'paid', source: 'verify' }],
    );
    // One of the direct calls really marked the booking paid and says so. The other two carry a
    // different message, which is how a caller can tell them apart.
    assert.equal(direct.filter((d) => d.message === 'Payment successful.').length, 1);
  });

  it('serves the sandbox checkout, signs a payment for an open sandbox order, and records a declined one', async () => {
    const script = await t.app.inject({ method: 'GET', url: '/sandbox/checkout.js' });
    assert.equal(script.statusCode, 200);
    assert.match(script.headers['content-type'] as string, /javascript/);
    assert.match(script.body, /window\.Razorpay = Razorpay/);
    // The script is served without a session, so a secret inside it would let anyone who loads the
    // page sign proofs.
    assert.equal(script.body.includes(SANDBOX_SECRET), false);

    const id = await completed();
    const { order_id } = (await order(id)).json().data;
    // By default it acts as the booking's customer on the open order. The path is written out
    // without api(), since the sandbox routes sit outside the API prefix.
    const sandbox = (
      outcome: string,
      orderId = order_id,
      headers: Record<string, string> = bearer(token),
    ) =>
      t.app.inject({
        method: 'POST',
        url: '/sandbox/payments',
        headers,
        payload: { order_id: orderId, outcome },
      });

    // Only the order's own customer: without a session, or as someone else, nothing happens.
    const stranger = await signIn(t, '9000000009');
    for (const [who, headers, status] of [
      ['no session', {}, 401],
      ['another customer', bearer(stranger), 404],
    ] as const) {
      // Both outcomes are tried because each could do harm in a stranger's hands: failed would
      // mark the booking, and paid would hand out a signed proof.
      for (const outcome of ['failed', 'paid']) {
        const refused = await sandbox(outcome, order_id, headers);
        assert.equal(refused.statusCode, status, `${who}, ${outcome}`);
        assert.equal(refused.json().success, false);
      }
    }
    assert.equal((await row(id)).payment_status, 'pending');
    // Has to run before the declined payment below, which may add a row of its own. An empty list
    // shows that none of the four refused calls was recorded.
    assert.deepEqual(await attempts(), []);

    const declined = await sandbox('failed');
    // A declined payment is a successful request, so the status is 200 and the decline is
    // described by the error object inside data.
    assert.equal(declined.statusCode, 200);
    assert.equal(declined.json().data.error.reason, 'payment_failed');
    assert.equal(declined.json().data.error.metadata.order_id, order_id);
    assert.equal((await row(id)).payment_status, 'failed');

    const signed = await sandbox('paid');
    // The sandbox answers the same three fields that proofFor builds, so its data goes to the
    // verify route unchanged, as a checkout page would send it.
    const proof = signed.json().data;
    assert.equal(proof.razorpay_order_id, order_id);
    assert.equal((await verify(id, proof)).json().data.payment_status, 'paid');
    // Two different refusals: 409 for a known order that has been paid, and 404 for an id that
    // matches no order.
    assert.equal((await sandbox('paid')).statusCode, 409, 'a paid order is closed');
    assert.equal((await sandbox('paid', 'order_NotOneOfOurs')).statusCode, 404);
  });
});

describe('payments without the sandbox', () => {
  it('in production: no sandbox checkout, and no online payment without Razorpay keys', async () => {
    const t = await buildTestApp({
      config: { env: 'production', opsBookingsToken: OPS_BOOKINGS_TOKEN },
    });
    // This test builds its own app and has no afterEach to rely on, so the finally block closes it
    // even when an assertion fails.
    try {
      assert.equal(
        (await t.app.inject({ method: 'GET', url: '/sandbox/checkout.js' })).statusCode,
        404,
      );
      // Sent without a session. With the sandbox on, that answers 401, so a 404 shows that the
      // route is not there at all.
      assert.equal(
        (await t.app.inject({ method: 'POST', url: '/sandbox/payments', payload: {} })).statusCode,
        404,
      );
      const token = await signIn(t, '9000000001');
      const id = await placeBooking(t, token, await addAddress(t, token));
      await completeBooking(t, id);
      const response = await t.app.inject({
        method: 'POST',
        url: api(`/customer/bookings/${id}/payments/order`),
        headers: bearer(token),
      });
      // The booking is completed and due, so nothing about it stands in the way. The 503 comes
      // from having no gateway to make an order with.
      assert.equal(response.statusCode, 503);
      assert.equal(response.json().success, false);
    } finally {
      await t.close();
    }
  });
});

describe('payments through Razorpay', () => {
  const KEY_ID = 'rzp_test_1DP5mmOlF5G5ag';
  // The two secrets have separate uses: the key secret authenticates calls to Razorpay and signs
  // checkout proofs, while the webhook secret signs the bodies of webhook events.
  const KEY_SECRET = 'razorpay-key-secret';
  const WEBHOOK_SECRET = 'razorpay-webhook-secret';
  let t: TestApp;
  let token: string;
  let bookingId: number;
  // Kept in a variable and looked up at each call, so a test can change what Razorpay replies
  // after the app has been built.
  let answer: () => Response;
  let sent: { url: string; init: RequestInit | undefined }[];

  beforeEach(async () => {
    sent = [];
    // The reply repeats the amount of the request just recorded, so it fits whatever the booking
    // costs. It reads the last entry of sent and therefore depends on fetchImpl recording the call
    // first.
    answer = () =>
      json({
        id: 'order_IluGWxBm9U8zJ8',
        entity: 'order',
        amount: JSON.parse(String(sent.at(-1)?.init?.body)).amount,
        amount_paid: 0,
        amount_due: 0,
        currency: 'INR',
        receipt: 'TD',
        offer_id: null,
        status: 'created',
        attempts: 0,
        notes: [],
        created_at: 1642662092,
      });
    const fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
      // Recorded before answer() runs. The other way round, the default answer would find no
      // request body to take the amount from.
      sent.push({ url: String(input), init });
      return answer();
    }) as typeof fetch;
    t = await buildTestApp({
      config: {
        opsBookingsToken: OPS_BOOKINGS_TOKEN,
        payments: {
          razorpay: { keyId: KEY_ID, keySecret: KEY_SECRET },
          webhookSecret: WEBHOOK_SECRET,
        },
      },
      fetch: fetchImpl,
    });
    token = await signIn(t, '9000000001');
    bookingId = await placeBooking(t, token, await addAddress(t, token));
    await completeBooking(t, bookingId);
  });
  afterEach(() => t.close());

  const order = () =>
    t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${bookingId}/payments/order`),
      headers: bearer(token),
    });
  // The body is turned into text once, and that same text is both signed and sent. Passing a
  // signature replaces the computed one; since ?? only fills in for null or undefined, an empty
  // string is sent as it is.
  const webhook = (body: unknown, signature?: string) => {
    const raw = JSON.stringify(body);
    return t.app.inject({
      method: 'POST',
      url: api('/payments/razorpay/webhook'),
      headers: {
        'content-type': 'application/json',
        'x-razorpay-signature': signature ?? hmacHex(WEBHOOK_SECRET, raw),
      },
      payload: raw,
    });
  };
  // The order_id equals the one in the fake reply to order creation, which ties the event to the
  // booking. The extra fields are spread last, so an error_code given there replaces the null
  // above it.
  const paymentEvent = (event: string, amount: number, extra: Record<string, unknown> = {}) => ({
    entity: 'event',
    account_id: 'acc_BFQ7uQEaa7j2z7',
    event,
    contains: ['payment'],
    payload: {
      payment: {
        entity: {
          id: 'pay_DESlfW9H8K9uqM',
          entity: 'payment',
          amount,
          currency: 'INR',
          status: event === 'payment.captured' ? 'captured' : 'failed',
          order_id: 'order_IluGWxBm9U8zJ8',
          method: 'upi',
          error_code: null,
          error_description: null,
          ...extra,
        },
      },
    },
    created_at: 1567674606,
  });
  const stored = () =>
    t.db.selectFrom('bookings').selectAll().where('id', '=', bookingId).executeTakeFirstOrThrow();

  it("creates the order with Razorpay's Orders API, with the account's key", async () => {
    const response = await order();
    assert.equal(response.statusCode, 201, response.body);
    assert.equal(sent.length, 1);
    // The cast follows the length check above, which has already established that there is one
    // entry to take apart.
    const [{ url, init }] = sent as [{ url: string; init: RequestInit }];
    assert.equal(url, 'https://api.razorpay.com/v1/orders');
    assert.equal(init.method, 'POST');
    const headers = new Headers(init.headers);
    // Basic authentication: the key id and the key secret joined by a colon and encoded in base64.
    assert.equal(
      headers.get('authorization'),
      `Basic ${Buffer.from(`${KEY_ID}:${KEY_SECRET}`).toString('base64')}`,
    );
    const body = JSON.parse(String(init.body));
    const booking = await stored();
    assert.deepEqual(
      [body.amount, body.currency, body.receipt],
      [booking.final_amount_paise, 'INR', booking.booking_code],
    );
    // The fake reply contains no key, so key_id here comes from the app's configuration. The
    // secret is not among the fields, and deepEqual would fail if one were added.
    assert.deepEqual(response.json().data, {
      order_id: 'order_IluGWxBm9U8zJ8',
      amount: booking.final_amount_paise,
      currency: 'INR',
      key_id: KEY_ID,
      booking_id: bookingId,
      gateway: 'razorpay',
    });
    await order();
    assert.equal(sent.length, 1, 'the open order is answered again without asking Razorpay');
  });

  it("answers 502 and keeps nothing when Razorpay refuses, and checks Razorpay's signature on verify", async () => {
    const keep = answer;
    // Razorpay's 401 is about the account's key and not the customer's session, so it must reach
    // the customer as 502 and not as 401.
    answer = () =>
      json({ error: { code: 'BAD_REQUEST_ERROR', description: 'Authentication failed' } }, 401);
    const refused = await order();
    assert.equal(refused.statusCode, 502);
    assert.equal(
      refused.json().message,
      'We could not reach the payment service. Please try again.',
    );
    // No row may remain from the refused call, or the next request could answer an order that
    // Razorpay never made.
    assert.equal(
      await t.db.selectFrom('payment_orders').select('id').executeTakeFirst(),
      undefined,
    );

    answer = keep;
    const { order_id } = (await order()).json().data;
    const proof = (secret: string) => ({
      razorpay_order_id: order_id,
      razorpay_payment_id: 'pay_DESlfW9H8K9uqM',
      razorpay_signature: paymentSignature(secret, order_id, 'pay_DESlfW9H8K9uqM'),
    });
    const verify = (body: Record<string, string>) =>
      t.app.inject({
        method: 'POST',
        url: api(`/customer/bookings/${bookingId}/payments/verify`),
        headers: bearer(token),
        payload: body,
      });
    // The wrongly signed proof comes first, then the good one for the same order, so the refusal
    // must leave the order open here as well.
    assert.equal((await verify(proof('tidora-sandbox-secret'))).statusCode, 422);
    assert.equal((await verify(proof(KEY_SECRET))).json().data.payment_status, 'paid');
  });

  it('lands a captured payment from the webhook, once, and only with a valid signature', async () => {
    const { amount } = (await order()).json().data;
    const captured = paymentEvent('payment.captured', amount);
    // The three webhooks are sent while this array is being built, so all of them have arrived
    // before the first assertion. The last one is signed with the right secret but over a body
    // with one more field.
    for (const [label, response] of [
      ['no signature', await webhook(captured, '')],
      [
        'signed with another secret',
        await webhook(captured, hmacHex('guess', JSON.stringify(captured))),
      ],
      [
        'signature of another body',
        await webhook(captured, hmacHex(WEBHOOK_SECRET, JSON.stringify({ ...captured, x: 1 }))),
      ],
    ] as const) {
      assert.equal(response.statusCode, 401, label);
      assert.equal(response.json().success, false, label);
    }
    // Neither paid nor failed: an event whose signature does not hold changes nothing.
    assert.equal((await stored()).payment_status, 'pending');

    // Properly signed but one paisa short. The event is acknowledged with 200, because Razorpay
    // sends an event again after an error status, yet the booking must not count as paid.
    const wrongAmount = await webhook(paymentEvent('payment.captured', amount - 1));
    assert.equal(wrongAmount.statusCode, 200);
    assert.equal(
      (await stored()).payment_status,
      'pending',
      'a different amount is not this order',
    );

    assert.equal((await webhook(captured)).statusCode, 200);
    const paid = await stored();
    assert.equal(paid.payment_status, 'paid');
    assert.equal(paid.payment_method, 'Razorpay (UPI)');
    assert.equal((await webhook(captured)).statusCode, 200, 'Razorpay retries are harmless');
    assert.deepEqual(await stored(), paid);
    // The failure names the same order as the capture. Webhook events may arrive out of order, so
    // paid has to win over a failed event that comes later.
    assert.equal((await webhook(paymentEvent('payment.failed', amount))).statusCode, 200);
    assert.equal((await stored()).payment_status, 'paid', 'a late failure never unpays a booking');
  });

  it('checks the signature over the bytes received, not over the JSON they parse to', async () => {
    const { amount } = (await order()).json().data;
    // Unlike webhook above, this takes the text itself, so the test controls the exact bytes,
    // including ones that no JSON serializer would write.
    const send = (raw: string, signature = hmacHex(WEBHOOK_SECRET, raw)) =>
      t.app.inject({
        method: 'POST',
        url: api('/payments/razorpay/webhook'),
        headers: { 'content-type': 'application/json', 'x-razorpay-signature': signature },
        payload: raw,
      });
    // Signed bytes that are no JSON at all: the signature holds, the body does not.
    const garbled = await send('payment.captured order_IluGWxBm9U8zJ8');
    assert.equal(garbled.statusCode, 400, garbled.body);
    assert.equal(garbled.json().message, 'The request body is not valid JSON.');
    // Also not JSON, but with a wrong signature, and the answer is 401 instead of 400: the
    // signature is judged before the body's form.
    assert.equal((await send('not json', 'f'.repeat(64))).statusCode, 401);
    // Razorpay's bytes need not be compact JSON: spaced out, the same signature still holds.
    const spaced = JSON.stringify(paymentEvent('payment.captured', amount), null, 2);
    // Indented by two spaces, these bytes differ from the compact form of the same event. A server
    // that serialized the parsed body again before checking would compute another signature and
    // refuse it.
    const landed = await send(spaced);
    assert.equal(landed.statusCode, 200, landed.body);
    assert.equal((await stored()).payment_status, 'paid');
  });

  it('records a failed payment from the webhook and keeps the booking payable', async () => {
    const { amount } = (await order()).json().data;
    const failed = paymentEvent('payment.failed', amount, {
      error_code: 'BAD_REQUEST_ERROR',
      error_description: 'Payment failed due to insufficient balance',
    });
    assert.equal((await webhook(failed)).statusCode, 200);
    assert.equal((await stored()).payment_status, 'failed');
    // Signed correctly but of a kind the app does not act on. Its payload is empty, so the event
    // name has to be looked at before any payment is read from it.
    const other = await webhook({ event: 'order.paid', payload: {} });
    assert.equal(other.json().message, 'Event ignored.');
    const again = await order();
    assert.equal(
      again.json().data.order_id,
      'order_IluGWxBm9U8zJ8',
      'the same order can be retried',
    );
  });
});
