/*
 * Walks through the customer and operations flows against a freshly seeded app and checks the
 * shape of the answers on the way. Most requests go through one helper, which checks the status,
 * the schema and then that the body sent equals the payload recorded by a hook just before
 * serialisation. That recording lives in one shared variable, so requests must be awaited one
 * after another. Each flow feeds ids, tokens and codes from earlier answers into later requests,
 * so its steps cannot be reordered freely.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import type { InjectOptions } from 'fastify';
import { DEMO_PHONE } from '../../src/db/seed/index.ts';
import {
  AddressAnswer,
  AddressDeletedAnswer,
  AddressListAnswer,
  Answer,
  BookingAnswer,
  BookingPageAnswer,
  BookingQuoteAnswer,
  CoverageAnswer,
  EmptyAnswer,
  LatestReleaseAnswer,
  LoginAnswer,
  PaymentOrderAnswer,
  ProfileAnswer,
  RegistrationRequired,
  ServicesAnswer,
  Session,
  SessionAnswer,
} from '@tidora/contract/shapes';
import { DeviceAnswer } from '../../src/schemas/devices.ts';
import {
  MarkReadAnswer,
  NotificationPageAnswer,
  UnreadCountAnswer,
} from '../../src/schemas/notifications.ts';
import { OffersAnswer } from '../../src/schemas/offers.ts';
import { OpsBookingAnswer } from '../../src/schemas/ops-bookings.ts';
import { SandboxPaymentAnswer } from '../../src/schemas/payments.ts';
import { ReleaseAnswer } from '../../src/schemas/releases.ts';
import { RewardsAnswer } from '../../src/schemas/rewards.ts';
import {
  api,
  bearer,
  buildTestApp,
  OPS_BOOKINGS_TOKEN,
  placeBooking,
  type TestApp,
} from '../helpers.ts';

/*
 * Every answer the app reads, checked against the schema its route declares: the shared shapes
 * of the contract package for what the app reads (its readers are held to the same answers by
 * the app's own `test/server-answers.test.ts`), the server's own for the rest. The app refuses a
 * whole record when a text key holds another type, and shows nothing for a status word it does
 * not know, so drift here breaks screens without any server error. The same schemas serialise
 * the answers, and a serialiser leaves out any key its schema does not name: so each answer is
 * also compared with what the handler built, to catch a key that was built and never sent.
 */

const OPS_TOKEN = 'ops-token-for-contract-0123456789abcdef';

/**
 * Turns each schema error into a "path: message" line and compares the first five with an empty
 * list. A mismatch therefore fails with the offending keys printed in the difference, and a long
 * list of errors stays readable.
 */
function assertShape(schema: TSchema, value: unknown, what: string): void {
  const problems = [...Value.Errors(schema, value)].map((e) => `${e.path}: ${e.message}`);
  assert.deepEqual(problems.slice(0, 5), [], what);
}

describe('answers in the shapes the app reads', () => {
  let t: TestApp;
  /** What the last handler handed to the serialiser; requests here run one at a time. */
  let built: unknown;

  beforeEach(async () => {
    t = await buildTestApp({
      config: { opsToken: OPS_TOKEN, opsBookingsToken: OPS_BOOKINGS_TOKEN },
    });
    // Fastify refuses new hooks once the app is ready, and the first injected request makes it
    // ready, so the hook is added before any test sends one.
    t.app.addHook('preSerialization', async (_request, _reply, payload) => {
      // The JSON round trip gives the payload the form it would have on the wire: dates become
      // strings and undefined keys vanish. Without it the comparison with the parsed body would
      // fail on differences that mean nothing. It also takes a copy that later changes cannot
      // reach.
      built = JSON.parse(JSON.stringify(payload));
      // The payload goes on unchanged, so recording it does not alter what is sent.
      return payload;
    });
  });
  afterEach(() => t.close());

  /** Sends a request and checks its answer against the schema; answers the envelope's data. */
  async function call(
    schema: TSchema,
    request: InjectOptions & { url: string },
    expectedStatus = 200,
  ) {
    // Clears the previous request's payload. If the hook does not run for this request, the
    // comparison below meets undefined and fails instead of passing on old data.
    built = undefined;
    const response = await t.app.inject({ ...request, url: api(request.url) });
    const what = `${request.method ?? 'GET'} ${request.url}`;
    // The body goes into the message because an unexpected status is usually explained there.
    assert.equal(response.statusCode, expectedStatus, `${what}: ${response.body}`);
    const body = response.json();
    assert.equal(body.success, true, what);
    assertShape(schema, body, what);
    // Catches the reverse of a schema error: a key the handler built but the schema does not name
    // is dropped by the serialiser, so the body would still fit the schema while lacking it.
    assert.deepEqual(built, body, `${what} sent all it built`);
    return body.data;
  }

  // Signs the seeded customer in by both steps and returns the headers for later calls. The login
  // has to come first, because it sends the code that is then read back from the recorded
  // messages.
  async function signInDemo(): Promise<Record<string, string>> {
    await call(LoginAnswer, {
      method: 'POST',
      url: '/customer/login',
      payload: { phone: DEMO_PHONE },
    });
    const session = await call(Answer(Session), {
      method: 'POST',
      url: '/customer/verify-otp',
      payload: { phone: DEMO_PHONE, otp: t.sms.lastCode(DEMO_PHONE) },
    });
    return bearer(session.token);
  }

  // Takes the address flagged as default, wherever it stands in the list, and stops with a clear
  // message if the seed has none.
  async function defaultAddress(headers: Record<string, string>) {
    const home = (
      (await call(AddressListAnswer, { url: '/customer/addresses', headers })) as {
        id: number;
        is_default: boolean;
      }[]
    ).find((a) => a.is_default);
    assert.ok(home, 'the demo customer has a default address');
    return home;
  }

  it('sign-in: the code, the session of a known number, registration of a new one, sign-out', async () => {
    const login = await call(LoginAnswer, {
      method: 'POST',
      url: '/customer/login',
      payload: { phone: DEMO_PHONE },
    });
    assert.equal(login.otp, t.sms.lastCode(DEMO_PHONE), 'the development answer carries the code');
    const session = await call(Answer(Session), {
      method: 'POST',
      url: '/customer/verify-otp',
      payload: { phone: DEMO_PHONE, otp: t.sms.lastCode(DEMO_PHONE) },
    });

    // A number without an account. The same verify route now answers with a registration token
    // instead of a session, and that token is what the register call must present.
    const phone = '9123456780';
    await call(LoginAnswer, { method: 'POST', url: '/customer/login', payload: { phone } });
    const fresh = await call(Answer(RegistrationRequired), {
      method: 'POST',
      url: '/customer/verify-otp',
      payload: { phone, otp: t.sms.lastCode(phone) },
    });
    await call(
      SessionAnswer,
      {
        method: 'POST',
        url: '/customer/register',
        payload: {
          registration_token: fresh.registration_token,
          phone,
          first_name: 'Asha',
          last_name: 'Roy',
          email: 'asha@example.com',
          gender: 'female',
        },
      },
      201,
    );
    // Signs out the demo customer's session from the start of the test, not the one just
    // registered.
    await call(EmptyAnswer, {
      method: 'POST',
      url: '/customer/logout',
      headers: bearer(session.token),
    });
  });

  it('profile, addresses and their changes, services of each address, coverage and the release', async () => {
    const headers = await signInDemo();
    await call(ProfileAnswer, { url: '/customer/profile', headers });
    await call(ProfileAnswer, {
      method: 'PUT',
      url: '/customer/profile',
      headers,
      payload: {
        first_name: 'Riya',
        last_name: 'Sen',
        email: 'riya@example.com',
        gender: 'female',
      },
    });

    const addresses = (await call(AddressListAnswer, { url: '/customer/addresses', headers })) as {
      id: number;
    }[];
    assert.ok(addresses.length > 0, 'the demo customer has addresses');
    // Counts the addresses that have a hub. The check after the loop wants at least one with and
    // one without, so that the schema is tried on both forms of the answer: of three addresses,
    // one or two must be served.
    let served = 0;
    for (const address of addresses) {
      const data = await call(ServicesAnswer, {
        url: `/customer/services?address_id=${address.id}`,
        headers,
      });
      if (data.hub) {
        served += 1;
        assert.ok(data.services.length > 0, `a served address ${address.id} is offered services`);
      }
    }
    assert.ok(served > 0 && served < addresses.length, 'the demo shows served and unserved places');

    const created = await call(
      AddressAnswer,
      {
        method: 'POST',
        url: '/customer/addresses',
        headers,
        payload: {
          label: 'Studio',
          address_line: '7 Lake Road, Kolkata',
          pincode: '700029',
          latitude: 22.512,
          longitude: 88.362,
        },
      },
      201,
    );
    // The update sends no coordinates, so the schema is also checked on an address changed by its
    // text fields alone.
    await call(AddressAnswer, {
      method: 'PUT',
      url: `/customer/addresses/${created.id}`,
      headers,
      payload: { label: 'Studio', address_line: '9 Lake Road, Kolkata', pincode: '700029' },
    });
    await call(AddressDeletedAnswer, {
      method: 'DELETE',
      url: `/customer/addresses/${created.id}`,
      headers,
    });

    const coverage = await call(CoverageAnswer, { url: '/coverage' });
    assert.ok(coverage.length > 0, 'the demo is live somewhere');
    await call(LatestReleaseAnswer, { url: '/app-version?app=customer' });
  });

  it('bookings in every stage the demo shows, one priced, placed, moved, cancelled and rated', async () => {
    const headers = await signInDemo();
    // The helper has already unwrapped the envelope, so this is the page object, and its own data
    // key holds the bookings.
    const page = await call(BookingPageAnswer, { url: '/customer/bookings?page=1', headers });
    const bookings = page.data as {
      id: number;
      status: string;
      invoice: unknown;
      can_rate: boolean;
    }[];
    assert.ok(
      bookings.some((b) => b.invoice !== null),
      'an invoice is among them',
    );
    // Each of these stages must occur on the first page. Otherwise the loop below would read
    // single bookings without ever trying the schema on that stage.
    for (const status of ['completed', 'cancelled', 'on_the_way', 'assigned', 'notified']) {
      assert.ok(
        bookings.some((b) => b.status === status),
        status,
      );
    }
    for (const booking of bookings) {
      await call(BookingAnswer, { url: `/customer/bookings/${booking.id}`, headers });
    }

    const home = await defaultAddress(headers);
    const offered = await call(ServicesAnswer, {
      url: `/customer/services?address_id=${home.id}`,
      headers,
    });
    // A quote prices the same service, address and coupon as the booking placed next, and answers
    // 200 because nothing is created.
    await call(BookingQuoteAnswer, {
      method: 'POST',
      url: '/customer/bookings/quote',
      headers,
      payload: {
        service_id: offered.services[0].id,
        address_id: home.id,
        coupon_code: 'WELCOME100',
      },
    });
    const placed = await call(
      BookingAnswer,
      {
        method: 'POST',
        url: '/customer/bookings',
        headers,
        payload: {
          service_id: offered.services[0].id,
          address_id: home.id,
          scheduled_at: '2026-03-04 10:30:00',
          coupon_code: 'WELCOME100',
        },
      },
      201,
    );
    // The new time is written with an offset, where the placing above used a plain date and time,
    // so both forms are sent. Noon at +05:30 is 06:30 UTC.
    await call(BookingAnswer, {
      method: 'POST',
      url: `/customer/bookings/${placed.id}/reschedule`,
      headers,
      payload: { scheduled_at: '2026-03-05T12:00:00+05:30' },
    });
    // Comes after the move, since it ends the booking that the move needed.
    await call(BookingAnswer, {
      method: 'POST',
      url: `/customer/bookings/${placed.id}/cancel`,
      headers,
    });
    // Taken from the page read at the start of the test. The booking placed since then is another
    // one, so its cancellation does not affect this choice.
    const unrated = bookings.find((b) => b.can_rate);
    assert.ok(unrated, 'the demo has a completed booking still to rate');
    await call(BookingAnswer, {
      method: 'POST',
      url: `/customer/bookings/${unrated.id}/rate`,
      headers,
      payload: { score: 4, comment: 'Good work.' },
    });
  });

  it('release publishing as operations staff see it', async () => {
    const headers = bearer(OPS_TOKEN);
    const release = {
      app: 'customer',
      version: '2.0.0',
      file_url: 'https://downloads.tidora.in/customer/tidora-2.0.0.apk',
    };
    // Publishes, withdraws and publishes the same version again. The first publishing creates the
    // release and answers 201, while the last is expected to answer 200.
    await call(
      ReleaseAnswer,
      { method: 'POST', url: '/ops/releases', headers, payload: release },
      201,
    );
    await call(ReleaseAnswer, {
      method: 'DELETE',
      url: '/ops/releases/customer/2.0.0',
      headers,
    });
    await call(ReleaseAnswer, {
      method: 'POST',
      url: '/ops/releases',
      headers,
      payload: { ...release, notes: 'Again.' },
    });
  });

  it('a booking taken through its stages by operations, then paid in the sandbox', async () => {
    const headers = await signInDemo();
    const home = await defaultAddress(headers);
    // The helper wants the bare token, so the "Bearer " prefix is cut from the header built at
    // sign-in.
    const id = await placeBooking(t, headers.authorization!.slice('Bearer '.length), home.id);
    const ops = bearer(OPS_BOOKINGS_TOKEN);
    await call(OpsBookingAnswer, { url: `/ops/bookings/${id}`, headers: ops });
    // The stages are listed in the order a visit goes through them, and each request moves the
    // booking on from the stage before.
    for (const status of ['assigned', 'on_the_way', 'arrived', 'in_progress', 'completed']) {
      // Read again before every change, because the codes sent below are taken from the booking as
      // it stands then. This also checks the customer's view of each stage up to in progress.
      const booking = await call(BookingAnswer, { url: `/customer/bookings/${id}`, headers });
      await call(OpsBookingAnswer, {
        method: 'POST',
        url: `/ops/bookings/${id}/status`,
        headers: ops,
        // The professional is told the code the customer's app shows at that moment.
        payload: {
          status,
          ...(status === 'in_progress' && { start_otp: booking.start_otp }),
          ...(status === 'completed' && { end_otp: booking.end_otp }),
        },
      });
    }
    const order = await call(
      PaymentOrderAnswer,
      { method: 'POST', url: `/customer/bookings/${id}/payments/order`, headers },
      201,
    );
    // Asking again for the same booking answers 200 where the first request gave 201.
    await call(PaymentOrderAnswer, {
      method: 'POST',
      url: `/customer/bookings/${id}/payments/order`,
      headers,
    });
    // This route has no API prefix, so the helper cannot be used. Its steps are repeated by hand,
    // including the clearing of the recorded payload.
    built = undefined;
    const signed = await t.app.inject({
      method: 'POST',
      url: '/sandbox/payments',
      headers,
      payload: { order_id: order.order_id, outcome: 'paid' },
    });
    assertShape(SandboxPaymentAnswer, signed.json(), 'the sandbox signature');
    assert.deepEqual(built, signed.json(), 'the sandbox sent all it built');
    // The sandbox's data is passed on untouched as the proof of payment, so its keys must be the
    // ones this route expects.
    const paid = await call(BookingAnswer, {
      method: 'POST',
      url: `/customer/bookings/${id}/payments/verify`,
      headers,
      payload: signed.json().data,
    });
    // The booking and its invoice each carry a payment status, and both have to change.
    assert.equal(paid.payment_status, 'paid');
    assert.equal(paid.invoice.payment_status, 'paid');
  });

  it('notifications, their read marks, offers, rewards and devices', async () => {
    const headers = await signInDemo();
    const home = await defaultAddress(headers);
    const id = await placeBooking(t, headers.authorization!.slice('Bearer '.length), home.id);
    // A change made by operations puts an entry in the customer's feed. The answer is not examined
    // here, and the feed check that follows fails if the change did not go through.
    await t.app.inject({
      method: 'POST',
      url: `/api/v1/ops/bookings/${id}/status`,
      headers: bearer(OPS_BOOKINGS_TOKEN),
      payload: { status: 'assigned' },
    });
    const feed = await call(NotificationPageAnswer, { url: '/customer/notifications', headers });
    assert.ok(feed.data.length > 0, 'the assignment is in the feed');
    await call(UnreadCountAnswer, { url: '/customer/notifications/unread-count', headers });
    // Marks a single entry by id and then, in the next call, everything, which covers both forms
    // of the request.
    await call(MarkReadAnswer, {
      method: 'POST',
      url: '/customer/notifications/read',
      headers,
      payload: { ids: [feed.data[0].id] },
    });
    await call(MarkReadAnswer, {
      method: 'POST',
      url: '/customer/notifications/read',
      headers,
      payload: { all: true },
    });
    const offers = await call(OffersAnswer, { url: '/customer/offers', headers });
    // One offer tied to a category and one with null are both needed, so that the schema is tried
    // on each.
    assert.ok(offers.some((o: { category: unknown }) => o.category !== null));
    assert.ok(offers.some((o: { category: unknown }) => o.category === null));
    await call(RewardsAnswer, { url: '/customer/rewards', headers });
    const device = { platform: 'android', token: 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]' };
    await call(DeviceAnswer, {
      method: 'POST',
      url: '/customer/devices',
      headers,
      payload: device,
    });
    // Devices are removed by token in the body, not by an id in the path.
    await call(EmptyAnswer, {
      method: 'DELETE',
      url: '/customer/devices',
      headers,
      payload: { token: device.token },
    });
  });
});
