/*
 * Runs two suites against the app and its database. The first is a table of cases, each building
 * one request with a single odd value; a shared loop sends it and expects either a 422 naming the
 * field or a success whose value is then checked. The second signs webhook events over a fake
 * payment gateway, then reads the rows back to see that the payment was recorded and the text
 * fitted. Each suite builds its app, customer and address once in its setup hook, and its tests
 * share them, creating fresh bookings where state matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import { hmacHex, paymentSignature } from '../src/gateways/payments/index.ts';
import { json } from '../test/gateways/fake-fetch.ts';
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
} from '../test/helpers.ts';

/**
 * This value and the sandbox secret go both into the app's config and into the requests, so the
 * calls are authorized and the odd field is what gets judged.
 */
const OPS_TOKEN = 'ops-releases-token-for-tests-0123456789';
const SANDBOX_SECRET = 'sandbox-secret-for-tests';
const NUL = '\u0000';

/**
 * The request is a function because the table is built while tests are being registered, before
 * the setup hook has filled in the token, address and registration token.
 */
interface Case {
  what: string;
  request: () => Promise<InjectOptions>;
  /** The field the 422 names; absent when the value is fine and the call goes through. */
  field?: string;
  /** For a call that goes through: what must then hold. */
  then?: (body: { data: Record<string, unknown> }) => Promise<void> | void;
}

/**
 * Text that SQLite would store and PostgreSQL refuses (a NUL), text no form field should hold
 * (control characters), text longer than its column, and whole numbers wider than theirs:
 * each is refused with 422 naming the field, or taken as it is, the same on both databases.
 */
describe('odd text and numbers in every free-text field', () => {
  let t: TestApp;
  let token: string;
  let address: number;
  let registrationToken: string;
  // Places a new booking on every call, so no case inherits a stage, rating or order from another.
  const booked = async () => placeBooking(t, token, address);
  const completed = async () => {
    const id = await booked();
    await completeBooking(t, id);
    return id;
  };
  // An order is opened on a completed booking, so the three steps run in this order: place,
  // complete, open.
  const openOrder = async () => {
    const id = await completed();
    const order = await t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${id}/payments/order`),
      headers: bearer(token),
    });
    return { id, orderId: order.json().data.order_id as string };
  };

  before(async () => {
    t = await buildTestApp({
      config: {
        opsToken: OPS_TOKEN,
        opsBookingsToken: OPS_BOOKINGS_TOKEN,
        payments: { sandboxSecret: SANDBOX_SECRET },
      },
    });
    token = await signIn(t, '9000000951');
    address = await addAddress(t, token);
    // A second phone number, never registered, goes through login and code check to obtain a
    // registration token. The code is read from the app's test SMS sender.
    await t.app.inject({
      method: 'POST',
      url: api('/customer/login'),
      payload: { phone: '9000000952' },
    });
    const verified = await t.app.inject({
      method: 'POST',
      url: api('/customer/verify-otp'),
      payload: { phone: '9000000952', otp: t.sms.lastCode('9000000952') },
    });
    // The three registration cases all send this one token, and each expects the odd field to be
    // named rather than the token.
    registrationToken = verified.json().data.registration_token;
  });
  after(() => t.close());

  const signedIn = (method: InjectOptions['method'], path: string, payload?: object) =>
    ({ method, url: api(path), headers: bearer(token), payload }) as InjectOptions;
  // The changes are spread last, so a case replaces one field and the rest stay valid. The other
  // builders below follow the same pattern, which is what lets a 422 be pinned on that field.
  const register = (changes: Record<string, string>) =>
    ({
      method: 'POST',
      url: api('/customer/register'),
      payload: {
        registration_token: registrationToken,
        phone: '9000000952',
        first_name: 'Asha',
        last_name: 'Rao',
        email: 'asha@example.in',
        gender: 'female',
        ...changes,
      },
    }) as InjectOptions;
  const profile = (changes: Record<string, string>) =>
    signedIn('PUT', '/customer/profile', {
      first_name: 'Asha',
      last_name: 'Rao',
      email: 'asha@example.in',
      gender: 'female',
      ...changes,
    });
  const newAddress = (changes: Record<string, unknown>) =>
    signedIn('POST', '/customer/addresses', {
      label: 'Home',
      address_line: '1 Lane',
      pincode: '700032',
      latitude: 22.4966,
      longitude: 88.3712,
      ...changes,
    });
  const booking = (changes: Record<string, unknown>) =>
    signedIn('POST', '/customer/bookings', {
      service_id: 4,
      address_id: address,
      scheduled_at: '2026-03-03 10:30:00',
      ...changes,
    });
  // Asynchronous because it places a booking first. The default payload asks for the move to
  // assigned, so a case only adds the field it is testing.
  const ops = async (changes: Record<string, unknown>) =>
    ({
      method: 'POST',
      url: api(`/ops/bookings/${await booked()}/status`),
      headers: bearer(OPS_BOOKINGS_TOKEN),
      payload: { status: 'assigned', ...changes },
    }) as InjectOptions;
  const release = (changes: Record<string, unknown>) =>
    ({
      method: 'POST',
      url: api('/ops/releases'),
      headers: bearer(OPS_TOKEN),
      payload: {
        app: 'customer',
        version: '9.9.1',
        file_url: 'https://downloads.tidora.in/tidora.apk',
        ...changes,
      },
    }) as InjectOptions;
  // The signature is made over the real order id and the payment id actually sent. An overlong
  // payment id thus arrives correctly signed, and its length is the only thing wrong with it.
  const verify = async (changes: Record<string, string>) => {
    const { id, orderId } = await openOrder();
    const paymentId = changes.razorpay_payment_id ?? 'pay_TestPayment0001';
    return signedIn('POST', `/customer/bookings/${id}/payments/verify`, {
      razorpay_order_id: orderId,
      razorpay_payment_id: paymentId,
      razorpay_signature: paymentSignature(SANDBOX_SECRET, orderId, paymentId),
      ...changes,
    });
  };
  // Reads the row itself, so a case can check what was kept and not just what the answer echoed.
  const stored = (id: unknown) =>
    t.db.selectFrom('bookings').selectAll().where('id', '=', Number(id)).executeTakeFirstOrThrow();

  // A lower-case İ is two characters: an address within the limit as typed is over it as kept.
  const growsWhenKept = `${'İ'.repeat(200)}@example.in`;

  const cases: Case[] = [
    {
      what: 'a NUL in a first name',
      request: async () => register({ first_name: `A${NUL}` }),
      field: 'first_name',
    },
    {
      what: 'a NUL in an email',
      request: async () => register({ email: `a${NUL}@x.in` }),
      field: 'email',
    },
    {
      what: 'an email over its column once kept',
      // As typed this is 200 letters plus 11 characters, 211 in all; lower-cased it is 411. The
      // length check has to measure the lower-cased form.
      request: async () => register({ email: growsWhenKept }),
      field: 'email',
    },
    {
      what: 'a bell in a last name',
      request: async () => profile({ last_name: '\u0007Rao' }),
      field: 'last_name',
    },
    {
      what: 'an email over its column once kept, on the profile',
      request: async () => profile({ email: growsWhenKept }),
      field: 'email',
    },
    {
      what: 'a 51-letter first name',
      // One letter past a round number, as with the 301-letter address line and the 1001 letters
      // of notes below, so a limit that is off by one shows up.
      request: async () => profile({ first_name: 'x'.repeat(51) }),
      field: 'first_name',
    },
    {
      what: 'a NUL in a label',
      request: async () => newAddress({ label: `Home${NUL}` }),
      field: 'label',
    },
    {
      what: 'a tab in a one-line label',
      // The same character is accepted in booking notes further down: whether a tab is allowed
      // depends on the field being one line or several.
      request: async () => newAddress({ label: 'Home\tWork' }),
      field: 'label',
    },
    {
      what: 'a 301-letter address line',
      request: async () => newAddress({ address_line: 'x'.repeat(301) }),
      field: 'address_line',
    },
    {
      what: 'an escape sequence in an edited address line',
      // Editing an address is a separate route from creating one, so its text needs a case of its
      // own.
      request: async () =>
        signedIn('PUT', `/customer/addresses/${address}`, {
          label: 'Home',
          address_line: '\u001b[2J1 Lane',
          pincode: '700032',
        }),
      field: 'address_line',
    },
    {
      what: 'a NUL in booking notes',
      request: async () => booking({ notes: `Ring${NUL}` }),
      field: 'notes',
    },
    {
      what: 'a DEL in booking notes',
      // DEL is 0x7f, above the printable range, so a check that only looks below 0x20 would let it
      // through.
      request: async () => booking({ notes: 'Ring\u007f' }),
      field: 'notes',
    },
    {
      what: '1001 letters of booking notes',
      request: async () => booking({ notes: 'x'.repeat(1001) }),
      field: 'notes',
    },
    {
      what: 'a NUL in a coupon code',
      request: async () => booking({ coupon_code: `FRESH${NUL}` }),
      field: 'coupon_code',
    },
    {
      what: 'notes over several lines, with a tab',
      request: async () => booking({ notes: 'Ring twice.\r\nThe dog is friendly.\tThanks!' }),
      // The line break has to come back as \r\n and the tab as a tab, so trimming or normalizing
      // the inside of the text would fail here.
      then: async ({ data }) =>
        assert.equal((await stored(data.id)).notes, 'Ring twice.\r\nThe dog is friendly.\tThanks!'),
    },
    {
      what: 'a NUL in a rating comment',
      request: async () =>
        signedIn('POST', `/customer/bookings/${await completed()}/rate`, {
          score: 5,
          comment: `Great${NUL}`,
        }),
      field: 'comment',
    },
    {
      what: 'a rating comment over two lines',
      // Rating is tried on a booking completed just for this case, so an earlier rating cannot get
      // in the way.
      request: async () =>
        signedIn('POST', `/customer/bookings/${await completed()}/rate`, {
          score: 4,
          comment: 'On time.\nVery thorough.',
        }),
      then: async ({ data }) =>
        assert.equal((await stored(data.id)).rating_comment, 'On time.\nVery thorough.'),
    },
    {
      what: 'a NUL in who changed a stage',
      request: () => ops({ changed_by: `Desk${NUL}` }),
      field: 'changed_by',
    },
    { what: 'a NUL in a stage note', request: () => ops({ note: `n${NUL}` }), field: 'note' },
    {
      what: 'a partner id past 2^31 - 1',
      // 2^31 is 2147483648, one more than a signed 32-bit column holds. SQLite would store it, so
      // the refusal has to come from validation.
      request: () => ops({ partner_id: 2 ** 31 }),
      field: 'partner_id',
    },
    {
      what: 'a NUL in a start code',
      // Only the method, URL and headers of the ops request are kept, as the whole payload is
      // replaced. The booking is newly placed, yet the answer must still name start_otp.
      request: async () => ({
        ...(await ops({ start_otp: NUL })),
        payload: { status: 'in_progress', start_otp: NUL },
      }),
      field: 'start_otp',
    },
    {
      what: 'a NUL in release notes',
      request: async () => release({ notes: `Fixes${NUL}` }),
      field: 'notes',
    },
    {
      what: 'a NUL in a release link',
      request: async () => release({ file_url: `https://x.in/a${NUL}.apk` }),
      field: 'file_url',
    },
    {
      what: 'release notes over several lines',
      request: async () => release({ notes: '- Faster booking\n- Fewer taps' }),
      // Checks the answer's own copy of the notes. This is the one release case meant to go
      // through, so the shared version number is not published twice.
      then: ({ data }) => assert.equal(data.notes, '- Faster booking\n- Fewer taps'),
    },
    {
      what: 'a 61-letter payment id on verify',
      // The prefix pay_ is 4 characters and 57 more make 61.
      request: () => verify({ razorpay_payment_id: `pay_${'x'.repeat(57)}` }),
      field: 'razorpay_payment_id',
    },
    {
      what: 'a NUL in an order id on verify',
      // The change overrides the order id after signing, so the signature no longer matches. The
      // answer must name the field all the same, which means its text is checked before the
      // signature decides.
      request: () => verify({ razorpay_order_id: `order_${NUL}` }),
      field: 'razorpay_order_id',
    },
    {
      what: 'a NUL in a sandbox order id',
      // Written out in full because this path is passed without api(), which signedIn would apply.
      request: async () =>
        ({
          method: 'POST',
          url: '/sandbox/payments',
          headers: bearer(token),
          payload: { order_id: `order_${NUL}`, outcome: 'failed' },
        }) as InjectOptions,
      field: 'order_id',
    },
    {
      what: 'a NUL in a place search',
      // The NUL travels percent-encoded and appears only once the query is decoded, so a check on
      // the raw URL would not see it.
      request: async () => signedIn('GET', '/geo/search?q=jadav%00pur'),
      field: 'q',
    },
  ];

  for (const c of cases) {
    it(c.field ? `refuses ${c.what}, naming ${c.field}` : `takes ${c.what}`, async () => {
      const response = await t.app.inject(await c.request());
      const body = response.json();
      if (c.field) {
        assert.equal(response.statusCode, 422, response.body);
        assert.equal(body.success, false);
        assert.equal(body.data.field, c.field, body.message);
        // The message must have a visible character before a closing full stop: "x." passes, while
        // an empty text or a lone "." does not.
        assert.match(body.message, /\S.*\.$/);
      } else {
        assert.ok(response.statusCode < 300, response.body);
        // Cases without a follow-up check are satisfied by the success status alone.
        await c.then?.(body);
      }
    });
  }
});

/**
 * Razorpay's webhook carries fields we keep in columns of a fixed width. A payment is money
 * received: it is recorded whatever the width of the words around it.
 */
describe('a signed webhook with fields wider than their columns', () => {
  const WEBHOOK_SECRET = 'razorpay-webhook-secret';
  let t: TestApp;
  let token: string;
  let address: number;
  // Numbers the fake gateway's orders, so each gets its own id and a lookup by order id finds only
  // the attempts of one test.
  let orders = 0;

  before(async () => {
    // Stands in for the gateway's order call. It echoes the amount it was asked for, so the order
    // agrees with the booking, and the first id comes out as order_Wide0000000001.
    const fetchImpl = (async (_input: string | URL | Request, init?: RequestInit) => {
      orders += 1;
      const { amount } = JSON.parse(String(init?.body));
      return json({ id: `order_Wide${String(orders).padStart(10, '0')}`, amount, currency: 'INR' });
    }) as typeof fetch;
    t = await buildTestApp({
      config: {
        opsBookingsToken: OPS_BOOKINGS_TOKEN,
        payments: {
          razorpay: { keyId: 'rzp_test_1DP5mmOlF5G5ag', keySecret: 'key-secret' },
          webhookSecret: WEBHOOK_SECRET,
        },
      },
      fetch: fetchImpl,
    });
    token = await signIn(t, '9000000961');
    address = await addAddress(t, token);
  });
  after(() => t.close());

  // Returns text rather than an object, because the signature covers exact bytes and the same
  // string must be both signed and sent.
  const event = (kind: string, entity: Record<string, unknown>) =>
    JSON.stringify({ event: kind, payload: { payment: { entity } } });
  const send = (raw: string) =>
    t.app.inject({
      method: 'POST',
      url: api('/payments/razorpay/webhook'),
      headers: {
        'content-type': 'application/json',
        'x-razorpay-signature': hmacHex(WEBHOOK_SECRET, raw),
      },
      payload: raw,
    });
  // Hands back the order's id and amount so that the webhook can quote both. An event about
  // another order or sum would not test the width of its fields.
  const orderFor = async () => {
    const id = await placeBooking(t, token, address);
    await completeBooking(t, id);
    const order = await t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${id}/payments/order`),
      headers: bearer(token),
    });
    return { id, order: order.json().data as { order_id: string; amount: number } };
  };
  const booking = (id: number) =>
    t.db.selectFrom('bookings').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  // Attempts point at an order by its internal row id, so the join is needed to find them by the
  // gateway's order id.
  const attempts = (orderId: string) =>
    t.db
      .selectFrom('payment_attempts')
      .innerJoin('payment_orders', 'payment_orders.id', 'payment_attempts.payment_order_id')
      .select([
        'payment_attempts.outcome',
        'payment_attempts.method',
        'payment_attempts.payment_id',
        'payment_attempts.error_description',
      ])
      .where('payment_orders.order_id', '=', orderId)
      .execute();

  // Each entry breaks one rule: 31 letters against a limit of 30, a NUL in a short method, and 4 +
  // 66 = 70 characters against a limit of 60. The payment ids differ, so no event looks like a
  // repeat of another.
  const captures = [
    { what: 'a 31-letter method', method: 'm'.repeat(31), paymentId: 'pay_DESlfW9H8K9uqM' },
    { what: 'a method with a NUL', method: `upi${NUL}`, paymentId: 'pay_DESlfW9H8K9uqN' },
    { what: 'a 70-letter payment id', method: 'card', paymentId: `pay_${'w'.repeat(66)}` },
  ];
  for (const { what, method, paymentId } of captures) {
    it(`records a captured payment with ${what}`, async () => {
      const { id, order } = await orderFor();
      const response = await send(
        event('payment.captured', {
          id: paymentId,
          order_id: order.order_id,
          amount: order.amount,
          method,
        }),
      );
      // The odd field must not turn the event away: the sender gets a 200 and the booking becomes
      // paid.
      assert.equal(response.statusCode, 200, response.body);
      const paid = await booking(id);
      assert.equal(paid.payment_status, 'paid');
      assert.ok(paid.payment_method && paid.payment_method.length <= 30, paid.payment_method ?? '');
      const [attempt] = await attempts(order.order_id);
      assert.equal(attempt?.outcome, 'paid');
      const kept = { method: attempt?.method ?? '', payment: attempt?.payment_id ?? '' };
      // Only the limits and the absence of a NUL are checked, which leaves open how the text is
      // made to fit.
      assert.ok(kept.method.length <= 30 && !kept.method.includes(NUL), JSON.stringify(kept));
      assert.ok(kept.payment.length <= 60, kept.payment);
    });
  }

  it('records a failed payment whose description holds a NUL and runs past its column', async () => {
    const { id, order } = await orderFor();
    // The text is 10 characters plus 80 times 8, or 650, so it breaks the 500 limit as well as
    // holding a NUL.
    const description = `Declined${NUL} ${'because '.repeat(80)}`;
    const response = await send(
      event('payment.failed', {
        id: 'pay_Failed0000001',
        order_id: order.order_id,
        amount: order.amount,
        error_code: 'BAD_REQUEST_ERROR',
        error_description: description,
      }),
    );
    assert.equal(response.statusCode, 200, response.body);
    assert.equal((await booking(id)).payment_status, 'failed');
    const [attempt] = await attempts(order.order_id);
    assert.equal(attempt?.outcome, 'failed');
    const kept = attempt?.error_description ?? '';
    // The expected start has a single space, so the NUL must be removed outright. Putting a space
    // in its place would leave two and fail.
    assert.ok(kept.startsWith('Declined because') && kept.length <= 500, JSON.stringify(kept));
  });
});
