/*
 * Drives the booking routes of a test app over injected HTTP requests: pricing a draft, creating,
 * listing, reading, cancelling and rating. Each test starts with a new app, a signed-in customer
 * and one saved address, and most go through the `create` helper, which fills in a valid booking
 * for the test to override. Tests reach into the database directly to put a booking into a later
 * status, to add coupons or change a price, and to read stored values. Expected dates depend on
 * the app's fixed clock, which two tests move forward.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { Settings } from 'luxon';
import { addAddress, api, bearer, buildTestApp, signIn, type TestApp } from '../helpers.ts';

// The clock stands at Monday 2 March 2026, 10:00 in Kolkata.
const TOMORROW_1030 = '2026-03-03 10:30:00';
/**
 * Spread into `addAddress` to get an address whose hub offers bathroom cleaning but not floor
 * scrubbing.
 */
const SALT_LAKE = { latitude: 22.5726, longitude: 88.4339, pincode: '700091' };

describe('bookings', () => {
  let t: TestApp;
  let token: string;
  let home: number;
  // Everything is rebuilt for each test, so bookings, used coupons and clock changes do not carry
  // over to the next one.
  beforeEach(async () => {
    t = await buildTestApp();
    token = await signIn(t, '9000000001');
    home = await addAddress(t, token);
  });
  afterEach(() => t.close());

  // Looks the id up by slug so that tests need not know the ids in the database. A slug that does
  // not exist throws here instead of sending a request without a service.
  const serviceId = async (slug: string) =>
    (
      await t.db
        .selectFrom('services')
        .select('id')
        .where('slug', '=', slug)
        .executeTakeFirstOrThrow()
    ).id;

  // The default for `as` is read at call time, so it is the current test's token. `body` is spread
  // last and overrides any default; a key set to undefined disappears from the JSON. `home`
  // belongs to the first customer, so a call for someone else must bring its own `address_id` to
  // succeed.
  const create = async (body: Record<string, unknown>, as = token) =>
    t.app.inject({
      method: 'POST',
      url: api('/customer/bookings'),
      headers: bearer(as),
      payload: {
        service_id: await serviceId('bathroom-cleaning'),
        address_id: home,
        scheduled_at: TOMORROW_1030,
        coupon_code: '',
        ...body,
      },
    });

  // Unlike `create` this fills in nothing, so the caller passes the whole draft. A draft needs no
  // start time.
  const quote = (body: Record<string, unknown>, as = token) =>
    t.app.inject({
      method: 'POST',
      url: api('/customer/bookings/quote'),
      headers: bearer(as),
      payload: body,
    });

  // Writes the status column and nothing else, without going through a route. Whatever else
  // normally changes with a status, such as the professional or the payment status, stays as it
  // was.
  const setStatus = (id: number, status: string) =>
    t.db.updateTable('bookings').set({ status }).where('id', '=', id).execute();

  it('creates a booking and answers it whole', async () => {
    const response = await create({ notes: '  Ring the bell twice.  ' });
    assert.equal(response.statusCode, 201);
    const b = response.json().data;
    // Ten characters: TD, then eight from A to Z and 2 to 9, so the digits 0 and 1 do not occur
    // after the prefix.
    assert.match(b.booking_code, /^TD[A-Z2-9]{8}$/);
    assert.equal(b.status, 'notified');
    assert.equal(b.payment_status, 'pending');
    // The start was sent as '2026-03-03 10:30:00' without an offset and comes back as the same
    // wall time with India's offset.
    assert.equal(b.scheduled_at, '2026-03-03T10:30:00+05:30');
    assert.equal(b.notes, 'Ring the bell twice.');
    assert.equal(b.customer_phone, '9000000001');
    assert.equal(b.address_line, '1 Test Lane, Jadavpur');
    assert.equal(b.pincode, '700032');
    // The id is taken from the answer itself, so this pins the other three values and the exact
    // set of keys: an extra key in `service` would fail the comparison.
    assert.deepEqual(b.service, {
      id: b.service.id,
      name: 'Bathroom Cleaning',
      duration_minutes: 60,
      category: 'Kitchen & Bathroom',
    });
    // The request names no hub; it follows from the address.
    assert.equal(b.hub.code, 'KOL-S');
    assert.equal(b.partner, null);
    assert.equal(b.invoice, null);
    assert.equal(b.allocated_duration_minutes, 60);
    assert.equal(b.actual_duration_minutes, null);
    assert.equal(b.start_otp, null, 'the start code comes with the professional');
    assert.equal(b.end_otp, null);
    assert.equal(b.can_pay, false);
    const detail = await t.app.inject({
      method: 'GET',
      url: api(`/customer/bookings/${b.id}`),
      headers: bearer(token),
    });
    // Creating and reading must give the same booking key for key, so a field added to one answer
    // has to be added to the other.
    assert.deepEqual(detail.json().data, b);
  });

  it('accepts notes and coupon left out, empty or padded, as the app may send them', async () => {
    const cases: [Record<string, unknown>, string | null, string | null][] = [
      [{ notes: undefined, coupon_code: undefined }, null, null],
      [{ notes: '   ', coupon_code: '' }, null, null],
      [{ notes: 'Gate code 42', coupon_code: '  welcome100 ' }, 'Gate code 42', 'WELCOME100'],
    ];
    // In the first case undefined overrides the '' that `create` would send, and JSON drops the
    // key, so the field is really left out. The three bookings share one customer, address and
    // slot, and all must be accepted.
    for (const [body, notes, coupon] of cases) {
      const response = await create(body);
      assert.equal(response.statusCode, 201, `${JSON.stringify(body)}: ${response.body}`);
      const b = response.json().data;
      assert.deepEqual([b.notes, b.coupon_code], [notes, coupon], JSON.stringify(body));
      // A positive discount must appear exactly when a coupon was taken. Bathroom cleaning costs
      // 549, above the 499 that WELCOME100 asks for.
      assert.equal(b.discount_amount > 0, coupon !== null, JSON.stringify(body));
    }
  });

  it('prices as the review step shows it, minus the coupon', async () => {
    const cases: {
      slug: string;
      coupon: string;
      quoted: number;
      discount: number;
      final: number;
    }[] = [
      { slug: 'bathroom-cleaning', coupon: '', quoted: 576.45, discount: 0, final: 576.45 },
      // 30 % of 2799 is 839.70, capped at 400.
      {
        slug: 'deep-home-cleaning',
        coupon: 'SHINE30',
        quoted: 2938.95,
        discount: 400,
        final: 2538.95,
      },
      // 20 % of 749 is 149.80, under the 150 cap; the code is normalised.
      {
        slug: 'regular-home-cleaning',
        coupon: ' fresh20 ',
        quoted: 786.45,
        discount: 149.8,
        final: 636.65,
      },
      // Flat 100 off from a subtotal of 499 upwards.
      {
        slug: 'fridge-microwave-cleaning',
        coupon: 'WELCOME100',
        quoted: 523.95,
        discount: 100,
        final: 423.95,
      },
    ];
    // The quoted price is the service price plus 5 % tax, and the discount is worked out on the
    // price before tax. For regular cleaning, 749 + 37.45 = 786.45; 20 % of 749 is 149.80; 786.45
    // - 149.80 = 636.65.
    for (const c of cases) {
      // A fresh customer each time, so first-booking coupons apply.
      const customer = await signIn(t, `95000000${String(cases.indexOf(c)).padStart(2, '0')}`);
      // The case index makes the phone number unique: case 0 signs in as 9500000000, case 1 as
      // 9500000001. Each customer needs an address of their own, because another customer's is
      // answered with 404.
      const address = await addAddress(t, customer);
      const draft = {
        service_id: await serviceId(c.slug),
        address_id: address,
        coupon_code: c.coupon,
      };
      // The review step's price before confirming, then the booking: the same amounts.
      const priced = await quote(draft, customer);
      assert.equal(priced.statusCode, 200, `${c.slug} ${c.coupon}: ${priced.body}`);
      const q = priced.json().data;
      assert.deepEqual(
        [q.quoted_price, q.discount_amount, q.final_amount],
        [c.quoted, c.discount, c.final],
        `quote ${c.slug} ${c.coupon}`,
      );
      // The draft has no start, so `create` supplies tomorrow 10:30. The quote has to be asked for
      // first: once this booking exists, FRESH20 would be refused as no longer the first.
      const response = await create(draft, customer);
      assert.equal(response.statusCode, 201, `${c.slug} ${c.coupon}: ${response.body}`);
      const b = response.json().data;
      // Compared with the quote's answer and not with the table, so the two routes cannot drift
      // apart, in the amounts or in the normalised coupon code.
      assert.deepEqual(
        [b.quoted_price, b.discount_amount, b.final_amount, b.coupon_code],
        [q.quoted_price, q.discount_amount, q.final_amount, q.coupon_code],
        `${c.slug} ${c.coupon}`,
      );
    }
  });

  it('prices a draft without booking it, refusing what booking would refuse', async () => {
    // Counts the bookings of all customers; `Number` gives a plain number to compare, whatever
    // numeric form the driver returns.
    const countBookings = async () =>
      Number(
        (
          await t.db
            .selectFrom('bookings')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    const bathroom = await serviceId('bathroom-cleaning');
    const before = await countBookings();
    const plain = await quote({ service_id: bathroom, address_id: home });
    assert.equal(plain.statusCode, 200, plain.body);
    // Tax is 5 % of 549, which is 27.45. With no coupon the final amount equals the quoted price.
    assert.deepEqual(plain.json().data, {
      service_price: 549,
      tax_amount: 27.45,
      quoted_price: 576.45,
      discount_amount: 0,
      final_amount: 576.45,
      coupon_code: null,
    });
    // A first-booking coupon stays good however often the customer asks for the price.
    for (let i = 0; i < 2; i += 1) {
      const fresh = await quote({ service_id: bathroom, address_id: home, coupon_code: 'fresh20' });
      assert.equal(fresh.json().data.coupon_code, 'FRESH20');
    }
    assert.equal(await countBookings(), before, 'a quote books nothing');

    // This booking uses up the customer's first, so the FRESH20 accepted just above is refused in
    // the cases below. It is also the one extra booking in the final count.
    await create({});
    const other = await signIn(t, '9000000002');
    // Each case holds the overrides, the status, the message and, where checked, the field at
    // fault. The other customer's address does exist, yet it gets the same 404 as one that does
    // not.
    const cases: [Record<string, unknown>, number, string, string?][] = [
      [
        { coupon_code: 'FRESH20' },
        422,
        'The coupon code FRESH20 is for your first booking only.',
        'coupon_code',
      ],
      [{ coupon_code: 'NOPE' }, 422, 'The coupon code NOPE is not valid.', 'coupon_code'],
      [
        {
          service_id: await serviceId('floor-scrubbing-polishing'),
          address_id: await addAddress(t, token, { label: 'Work', ...SALT_LAKE }),
        },
        422,
        'This service is not available at the selected address.',
        'service_id',
      ],
      [{ service_id: 9999 }, 404, 'Service not found.'],
      [{ address_id: await addAddress(t, other) }, 404, 'Address not found.'],
      [{ service_id: 'four' }, 422, 'service_id must be a positive whole number.'],
    ];
    for (const [body, status, message, field] of cases) {
      // Each case changes a draft that is valid apart from the coupon history, so the override is
      // what causes the refusal.
      const response = await quote({ service_id: bathroom, address_id: home, ...body });
      assert.equal(response.statusCode, status, JSON.stringify(body));
      assert.equal(response.json().message, message, JSON.stringify(body));
      if (field) assert.equal(response.json().data?.field, field, JSON.stringify(body));
    }
    // One more than at the start, from the `create` above: none of the refused quotes left a
    // booking behind.
    assert.equal(await countBookings(), before + 1);
  });

  it('refuses coupons that do not apply, with the reason', async () => {
    // Makes the later FRESH20 case fail, since this customer now has a booking.
    await create({});
    const day = 86_400_000;
    // SOON10 starts one day after the app's clock, not the real time, because the app's clock
    // decides what has begun. Both coupons have no end date, no minimum and no category, so the
    // start date and the `is_active` flag are the only grounds for refusal.
    await t.db
      .insertInto('coupons')
      .values(
        [
          { code: 'SOON10', valid_from: new Date(t.clock.now().getTime() + day), is_active: 1 },
          { code: 'PAUSED10', valid_from: null, is_active: 0 },
        ].map((c) => ({
          ...c,
          description: '10% off',
          discount_type: 'percent' as const,
          discount_value: 10,
          max_discount_paise: null,
          min_order_paise: 0,
          category_id: null,
          first_booking_only: 0,
          valid_from: c.valid_from?.toISOString() ?? null,
          valid_until: null,
        })),
      )
      .execute();
    // A paused coupon gets the same wording as an unknown one, while a coupon outside its dates is
    // told so. SHINE30 fails because bathroom cleaning belongs to Kitchen & Bathroom.
    const cases: [string, string, string][] = [
      ['SOON10', 'bathroom-cleaning', 'The coupon code SOON10 is not active yet.'],
      ['PAUSED10', 'bathroom-cleaning', 'The coupon code PAUSED10 is not valid.'],
      ['NOPE', 'bathroom-cleaning', 'The coupon code NOPE is not valid.'],
      ['MONSOON25', 'bathroom-cleaning', 'The coupon code MONSOON25 has expired.'],
      [
        'SHINE30',
        'bathroom-cleaning',
        'The coupon code SHINE30 applies only to Home Cleaning services.',
      ],
      ['FRESH20', 'bathroom-cleaning', 'The coupon code FRESH20 is for your first booking only.'],
      [
        'WELCOME100',
        'regular-home-cleaning',
        'The coupon code WELCOME100 needs a booking of at least ₹499.',
      ],
    ];
    // A cheaper service would be needed for the minimum: make one at this hub.
    await t.db
      .updateTable('hub_services')
      .set({ price_paise: 39900 })
      .where('service_id', '=', await serviceId('regular-home-cleaning'))
      .execute();
    // The price is now 39900 paise, or ₹399, which is under the ₹499 minimum of WELCOME100. At its
    // usual ₹749 the service would qualify and the last case would be booked.
    for (const [coupon, slug, message] of cases) {
      const response = await create({ coupon_code: coupon, service_id: await serviceId(slug) });
      assert.equal(response.statusCode, 422, coupon);
      assert.equal(response.json().message, message);
    }
  });

  it('takes a first-booking coupon from a customer whose only booking was cancelled', async () => {
    const first = await create({});
    assert.equal(first.statusCode, 201);
    // Cancelled bookings do not count when the app decides whether this is a customer's first.
    await setStatus(first.json().data.id, 'cancelled');
    const again = await create({ coupon_code: 'FRESH20' });
    assert.equal(again.statusCode, 201, again.body);
    assert.equal(again.json().data.coupon_code, 'FRESH20');
  });

  it('refuses a start in the past or beyond the next 7 days', async () => {
    const unreadable = 'scheduled_at must be a date and time like 2026-03-05T10:30:00+05:30.';
    // Today counts as the first of the seven days, so on 2 March the last bookable day is the 8th.
    // A start equal to the present moment, 10:00, already counts as passed. The unreadable values
    // include a day that does not exist, hour 24, an offset of 25 hours and a time without
    // seconds.
    const cases: [string, number, string?][] = [
      ['2026-03-02 09:00:00', 422, 'That time has already passed. Please pick a new slot.'],
      ['2026-03-02 10:00:00', 422, 'That time has already passed. Please pick a new slot.'],
      ['2026-03-02 10:30:00', 201],
      ['2026-03-08 17:00:00', 201],
      ['2026-03-09 09:00:00', 422, 'Bookings can be made up to 7 days ahead.'],
      // The same limits for a start sent with its offset.
      ['2026-03-02T10:00:00+05:30', 422, 'That time has already passed. Please pick a new slot.'],
      ['2026-03-08T17:00:00+05:30', 201],
      // 09:00 on the 9th in Kolkata is still the 8th in UTC: the business's day decides.
      ['2026-03-09T03:30:00Z', 422, 'Bookings can be made up to 7 days ahead.'],
      ['2026-02-30 10:00:00', 422, unreadable],
      ['2026-02-30T10:00:00+05:30', 422, unreadable],
      ['2026-03-03T24:00:00+05:30', 422, unreadable],
      ['2026-03-03T10:30:00+25:00', 422, unreadable],
      ['2026-03-03T10:30+05:30', 422, unreadable],
      ['tomorrow', 422, unreadable],
    ];
    for (const [scheduledAt, status, message] of cases) {
      const response = await create({ scheduled_at: scheduledAt });
      assert.equal(response.statusCode, status, `${scheduledAt}: ${response.body}`);
      // The accepted starts have no message to compare.
      if (message) assert.equal(response.json().message, message, scheduledAt);
    }
  });

  it("takes only a start the app offers: one of the day's slots, to the second", async () => {
    const offGrid =
      'scheduled_at must be the start of a slot: ' +
      '09:00 AM, 10:30 AM, 12:00 PM, 02:00 PM, 03:30 PM or 05:00 PM.';
    const window = 'Bookings can be made up to 7 days ahead.';
    // The slot is judged by India's wall time: 08:30 UTC is 14:00 there and so the 02:00 PM slot,
    // while 10:30 UTC is 16:00 and falls between two slots.
    const cases: [what: string, scheduledAt: string, status: number, message?: string][] = [
      ['a slot later today', '2026-03-02 12:00:00', 201],
      ['the first slot tomorrow', '2026-03-03 09:00:00', 201],
      ['the last slot on the seventh day', '2026-03-08T17:00:00+05:30', 201],
      ['the same slot written in UTC', '2026-03-03T08:30:00Z', 201],
      ['a minute off the grid', '2026-03-03 03:17:00', 422, offGrid],
      ['a minute after a slot', '2026-03-03 10:31:00', 422, offGrid],
      ['seconds past a slot', '2026-03-03T10:30:05+05:30', 422, offGrid],
      ['a fraction of a second past a slot', '2026-03-03T10:30:00.500+05:30', 422, offGrid],
      ['before the first slot', '2026-03-03 08:59:00', 422, offGrid],
      ['between two slots', '2026-03-03 13:00:00', 422, offGrid],
      ['after the last slot', '2026-03-03 17:30:00', 422, offGrid],
      ['late at night', '2026-03-03 23:00:00', 422, offGrid],
      // A slot's hour in another zone is not that slot in India.
      ['a slot hour read in UTC', '2026-03-03T10:30:00Z', 422, offGrid],
      ['the first slot on the eighth day', '2026-03-09 09:00:00', 422, window],
      [
        'off the grid on the eighth day: the window is said first',
        '2026-03-09 03:17:00',
        422,
        window,
      ],
      [
        'off the grid and already passed',
        '2026-03-02 03:17:00',
        422,
        'That time has already passed. Please pick a new slot.',
      ],
    ];
    // The cases with two faults fix the order of the checks: a passed time is reported before the
    // slot grid, and so is a day beyond the window. Changing that order would change the message
    // the customer sees.
    for (const [what, scheduledAt, status, message] of cases) {
      const response = await create({ scheduled_at: scheduledAt });
      assert.equal(response.statusCode, status, `${what}: ${response.body}`);
      if (message) {
        assert.equal(response.json().message, message, what);
        assert.equal(response.json().data.field, 'scheduled_at', what);
      }
    }
  });

  it('reads the start in the business time zone, whatever the server runs in', async () => {
    // The app's form with its offset, the older form without one, and the same instant in UTC.
    for (const scheduledAt of [
      '2026-03-02T17:00:00+05:30',
      '2026-03-02 17:00:00',
      '2026-03-02T11:30:00Z',
      '2026-03-02T06:30:00.000-05:00',
    ]) {
      // All four spellings are one instant: 17:00 minus 5:30 is 11:30 UTC, and 06:30 plus 5:00 is
      // 11:30 UTC as well.
      const b = (await create({ scheduled_at: scheduledAt })).json().data;
      const row = await t.db
        .selectFrom('bookings')
        .select('scheduled_at')
        .where('id', '=', b.id)
        .executeTakeFirstOrThrow();
      // The database keeps the start in UTC with milliseconds, whereas the answer carries India's
      // offset.
      assert.equal(row.scheduled_at, '2026-03-02T11:30:00.000Z', scheduledAt);
      assert.equal(b.scheduled_at, '2026-03-02T17:00:00+05:30', scheduledAt);
    }
  });

  it("counts the seven days from India's date on a server that runs in UTC", async () => {
    // 19:00 UTC on 2 March is already 00:30 on Tuesday 3 March in India: day one of seven.
    t.clock.advance(14.5 * 3600);
    // Luxon's default zone is shared by the whole process. It is saved here and put back in
    // `finally`, or a failed assertion would leave the tests that follow running in UTC.
    const serverZone = Settings.defaultZone;
    Settings.defaultZone = 'UTC';
    try {
      // The window now runs from 3 to 9 March. Counted from the UTC date, still 2 March, it would
      // end on the 8th and the fourth-last hour of the 9th, 17:00, would be refused. The first
      // case is refused because 00:15 is fifteen minutes ago.
      const cases: [string, number][] = [
        ['2026-03-03 00:15:00', 422],
        ['2026-03-03 09:00:00', 201],
        ['2026-03-09 17:00:00', 201],
        ['2026-03-10 09:00:00', 422],
      ];
      for (const [scheduledAt, status] of cases) {
        const response = await create({ scheduled_at: scheduledAt });
        assert.equal(response.statusCode, status, `${scheduledAt}: ${response.body}`);
      }
    } finally {
      Settings.defaultZone = serverZone;
    }
  });

  it('books only what the address hub offers', async () => {
    const saltLake = await addAddress(t, token, { label: 'Work', ...SALT_LAKE });
    const notHere = await create({
      address_id: saltLake,
      service_id: await serviceId('floor-scrubbing-polishing'),
    });
    assert.equal(notHere.statusCode, 422);
    assert.equal(notHere.json().message, 'This service is not available at the selected address.');
    // The same address takes the default service, so the refusal above was about the service and
    // not the place.
    assert.equal((await create({ address_id: saltLake })).statusCode, 201);

    // This address has no hub serving it, which is a different refusal from a hub that lacks the
    // service.
    const siliguri = await addAddress(t, token, {
      latitude: 26.7271,
      longitude: 88.3953,
      pincode: '734001',
    });
    const unserved = await create({ address_id: siliguri });
    assert.equal(unserved.statusCode, 422);
    assert.equal(
      unserved.json().message,
      "We don't serve this address yet. Please choose another address.",
    );
    // An id that matches no service is a 404, unlike a real service that the hub does not offer,
    // which is a 422.
    assert.equal((await create({ service_id: 9999 })).statusCode, 404);
  });

  it('lists the customer own bookings, newest start first, as a page', async () => {
    // The later start is booked first, so that start order and creation order differ. A list
    // sorted by newest id would come out as [sooner, later] and fail below.
    const later = (await create({ scheduled_at: '2026-03-05 09:00:00' })).json().data.id;
    const sooner = (await create({ scheduled_at: '2026-03-03 09:00:00' })).json().data.id;
    const other = await signIn(t, '9000000002');
    // Another customer's booking must not show up in the list or in its total of 2.
    await create({ address_id: await addAddress(t, other) }, other);
    const response = await t.app.inject({
      method: 'GET',
      url: api('/customer/bookings?page=1'),
      headers: bearer(token),
    });
    const page = response.json().data;
    assert.deepEqual(
      page.data.map((b: { id: number }) => b.id),
      [later, sooner],
    );
    assert.deepEqual([page.current_page, page.total, page.last_page], [1, 2, 1]);
    // With one booking per page, the two bookings make two pages, and the second holds the earlier
    // start.
    const second = await t.app.inject({
      method: 'GET',
      url: api('/customer/bookings?page=2&per_page=1'),
      headers: bearer(token),
    });
    assert.deepEqual(
      second.json().data.data.map((b: { id: number }) => b.id),
      [sooner],
    );
  });

  it("answers 404 for another customer's booking on every call", async () => {
    const id = (await create({})).json().data.id;
    const other = await signIn(t, '9000000002');
    // Ownership is settled before status: this booking is not completed, so its owner would get a
    // 409 for rating it, but a stranger gets the 404.
    const calls = [
      { method: 'GET' as const, url: `/customer/bookings/${id}` },
      { method: 'POST' as const, url: `/customer/bookings/${id}/cancel` },
      { method: 'POST' as const, url: `/customer/bookings/${id}/rate`, payload: { score: 5 } },
    ];
    for (const call of calls) {
      const response = await t.app.inject({ ...call, url: api(call.url), headers: bearer(other) });
      assert.equal(response.statusCode, 404, call.url);
      assert.equal(response.json().message, 'Booking not found.');
    }
    // `create` defaults to `home`, which belongs to the first customer, so the address is what
    // cannot be found here.
    assert.equal((await create({}, other)).statusCode, 404, "booking at someone else's address");
  });

  it('cancels only before the professional arrives', async () => {
    const arrivedMessage =
      'Your professional has already arrived, so this booking can no longer be cancelled.';
    const cases: [string, number, string?][] = [
      ['notified', 200],
      ['assigned', 200],
      ['on_the_way', 200],
      ['arrived', 409, arrivedMessage],
      ['in_progress', 409, arrivedMessage],
      ['completed', 409, 'This booking is already completed and can no longer be cancelled.'],
      ['cancelled', 409, 'This booking is already cancelled.'],
    ];
    for (const [status, code, message] of cases) {
      // Each status gets its own booking, because a successful cancel changes the one it was tried
      // on.
      const id = (await create({})).json().data.id;
      await setStatus(id, status);
      const response = await t.app.inject({
        method: 'POST',
        url: api(`/customer/bookings/${id}/cancel`),
        headers: bearer(token),
      });
      assert.equal(response.statusCode, code, status);
      if (message) assert.equal(response.json().message, message);
      if (code === 200) {
        assert.equal(response.json().data.status, 'cancelled');
        // Cancelling moves the payment status along with the booking status; it was 'pending'
        // after creation.
        assert.equal(response.json().data.payment_status, 'cancelled');
        assert.equal(response.json().data.start_otp, null);
      }
    }
  });

  it('rates only completed bookings, with a score of 1 to 5', async () => {
    for (const status of [
      'notified',
      'assigned',
      'on_the_way',
      'arrived',
      'in_progress',
      'cancelled',
    ]) {
      const id = (await create({})).json().data.id;
      await setStatus(id, status);
      const response = await t.app.inject({
        method: 'POST',
        url: api(`/customer/bookings/${id}/rate`),
        headers: bearer(token),
        payload: { score: 4 },
      });
      assert.equal(response.statusCode, 409, status);
      assert.equal(
        response.json().message,
        'You can rate a booking once the service is completed.',
      );
    }

    const id = (await create({})).json().data.id;
    await setStatus(id, 'completed');
    // The values lie just below and just above the range, between two whole numbers, and in range
    // but sent as text. The text '5' is not converted.
    for (const score of [0, 6, 4.5, '5']) {
      const response = await rateBooking(id, { score });
      assert.equal(response.statusCode, 422, String(score));
      assert.equal(response.json().message, 'score must be a whole number from 1 to 5.');
    }
  });

  // Declared after a test that calls it, which works because test bodies run once the describe
  // callback has finished. The cast affects types alone and lets a test send any payload.
  const rateBooking = (id: number, payload: unknown, as = token) =>
    t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${id}/rate`),
      headers: bearer(as),
      payload: payload as object,
    });

  // Reads the stored count and sum of ratings for bathroom cleaning at hub 1, the hub whose
  // figures change when a booking at `home` is rated.
  const serviceRating = async () => {
    const row = await t.db
      .selectFrom('hub_services')
      .select(['ratings_count', 'rating_sum'])
      .where('service_id', '=', await serviceId('bathroom-cleaning'))
      .where('hub_id', '=', 1)
      .executeTakeFirstOrThrow();
    return [row.ratings_count, row.rating_sum] as const;
  };

  it('takes a second rating in place of the first, and the service average follows', async () => {
    const id = (await create({})).json().data.id;
    await setStatus(id, 'completed');
    // The service may already have ratings, so the checks below compare changes from these figures
    // and not absolute values.
    const [count, sum] = await serviceRating();

    const first = await rateBooking(id, { score: 4, comment: ' Good work ' });
    assert.equal(first.statusCode, 200, first.body);
    assert.deepEqual(first.json().data.rating, { score: 4, comment: 'Good work' });
    assert.equal(first.json().data.can_rate, true, 'the customer may change their mind');
    assert.deepEqual(await serviceRating(), [count + 1, sum + 4]);

    const second = await rateBooking(id, { score: 2 });
    assert.equal(second.statusCode, 200, second.body);
    // The second rating replaces the first whole: leaving the comment out clears 'Good work'
    // instead of keeping it.
    assert.deepEqual(second.json().data.rating, { score: 2, comment: null });
    // The old score is taken out and the new one put in: the sum goes from +4 to +2 while the
    // count stays at +1. Simply adding would give +6 and count the customer twice.
    assert.deepEqual(await serviceRating(), [count + 1, sum + 2], 'counted once, at the new score');

    // Another booking of the same service counts on its own.
    const other = (await create({})).json().data.id;
    await setStatus(other, 'completed');
    await rateBooking(other, { score: 5 });
    // The two bookings now contribute 2 and 5, which makes 7 over two ratings.
    assert.deepEqual(await serviceRating(), [count + 2, sum + 7]);
    t.clock.advance(60); // past the catalogue's few seconds of keeping an answer
    const services = await t.app.inject({
      method: 'GET',
      url: api(`/customer/services?address_id=${home}`),
      headers: bearer(token),
    });
    const bathroom = services
      .json()
      .data.services.find((s: { name: string }) => s.name === 'Bathroom Cleaning');
    assert.equal(bathroom.ratings_count, count + 2);
    // The catalogue shows the sum divided by the count, rounded to one decimal: an average of 4.26
    // would become 42.6, then 43, then 4.3.
    assert.equal(bathroom.average_rating, Math.round(((sum + 7) / (count + 2)) * 10) / 10);
  });
});
