import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { type TSchema, Type } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { DEMO_PHONE } from '../../src/db/seed.ts';
import { api, bearer, buildTestApp, signIn, type TestApp } from '../helpers.ts';

/*
 * The keys and types the customer app reads. The app refuses a whole record when a text key
 * holds another type, and shows nothing for a status word it does not know, so drift here
 * breaks screens without any server error.
 */
const Text = Type.String();
const OptionalText = Type.Union([Type.String(), Type.Null()]);
const Image = Type.Union([Type.String({ pattern: '^https?://' }), Type.Null()]);
const Int = Type.Integer();
const Num = Type.Number();
// The app converts times with an offset to the phone's zone; without one it would take them
// as the phone's own local time.
const ZonedTime = Type.String({
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d+)?(Z|[+-]\\d{2}:\\d{2})$',
});
const words = (list: string[]) => Type.Union(list.map((w) => Type.Literal(w)));
const BookingStatusWord = words([
  'pending',
  'notified',
  'assigned',
  'on_the_way',
  'arrived',
  'in_progress',
  'completed',
  'cancelled',
]);
// "cancelled" is not one of the app's payment words on purpose: nothing is due on a booking
// cancelled before the work, and the app then shows no payment label at all.
const PaymentWord = words(['pending', 'paid', 'refunded', 'failed', 'cancelled']);

const Customer = Type.Object({
  id: Int,
  name: Text,
  phone: Type.String({ pattern: '^[6-9][0-9]{9}$' }),
  email: OptionalText,
  gender: OptionalText,
  is_active: Type.Boolean(),
});

const Address = Type.Object({
  id: Int,
  label: Text,
  address_line: Text,
  pincode: Type.String({ pattern: '^[0-9]{6}$' }),
  latitude: Num,
  longitude: Num,
  is_default: Type.Boolean(),
});

const Hub = Type.Object({ id: Int, name: Text, code: Text });

const Service = Type.Object({
  id: Int,
  name: Text,
  slug: Text,
  category: Type.Object({
    id: Int,
    name: Text,
    slug: Text,
    main_image: Image,
    featured_image: Image,
  }),
  description: Text,
  base_price: Num,
  price: Num,
  duration_minutes: Int,
  included_items: Type.Array(Text),
  excluded_items: Type.Array(Text),
  logo: Image,
  main_image: Image,
  featured_images: Type.Array(Type.String({ pattern: '^https?://' })),
  average_rating: Type.Union([Num, Type.Null()]),
  ratings_count: Int,
  overtime_charge_amount: Num,
  overtime_interval_minutes: Int,
});

const Coverage = Type.Array(
  Type.Object({
    name: Type.String({ minLength: 1 }),
    logo: Image,
    cities: Type.Array(Type.Object({ name: Type.String({ minLength: 1 }), logo: Image }), {
      minItems: 1,
    }),
  }),
  { minItems: 1 },
);

const Release = Type.Object({
  app: Type.Literal('customer'),
  version: Type.String({ pattern: '^\\d+(\\.\\d+)*$' }),
  file_url: Type.String({ pattern: '^https?://' }),
});

const Booking = Type.Object({
  id: Int,
  booking_code: Text,
  status: BookingStatusWord,
  payment_status: PaymentWord,
  customer_name: OptionalText,
  customer_phone: Text,
  address_line: Text,
  pincode: Text,
  scheduled_at: ZonedTime,
  notes: OptionalText,
  quoted_price: Num,
  discount_amount: Num,
  final_amount: Num,
  allocated_duration_minutes: Int,
  actual_duration_minutes: Type.Union([Int, Type.Null()]),
  overtime_minutes: Int,
  overtime_charge_amount: Num,
  service: Type.Object({ id: Int, name: Text, duration_minutes: Int, category: Text }),
  partner: Type.Union([Type.Object({ id: Int, name: Text, phone: Text }), Type.Null()]),
  hub: Hub,
  invoice: Type.Union([
    Type.Object({
      invoice_number: Text,
      total_amount: Num,
      payment_status: PaymentWord,
      payment_method: OptionalText,
      pdf_url: OptionalText,
      issued_at: Type.Union([ZonedTime, Type.Null()]),
      paid_at: Type.Union([ZonedTime, Type.Null()]),
    }),
    Type.Null(),
  ]),
  start_otp: Type.Union([Type.String({ pattern: '^\\d+$' }), Type.Null()]),
  end_otp: Type.Union([Type.String({ pattern: '^\\d+$' }), Type.Null()]),
});

function assertShape(schema: TSchema, value: unknown, what: string): void {
  const problems = [...Value.Errors(schema, value)].map((e) => `${e.path}: ${e.message}`);
  assert.deepEqual(problems.slice(0, 5), [], what);
}

describe('answers in the shapes the app reads', () => {
  let t: TestApp;
  let headers: Record<string, string>;
  beforeEach(async () => {
    t = await buildTestApp();
    headers = bearer(await signIn(t, DEMO_PHONE));
  });
  afterEach(() => t.close());

  const get = async (path: string, auth = true) => {
    const response = await t.app.inject({
      method: 'GET',
      url: api(path),
      headers: auth ? headers : {},
    });
    const body = response.json();
    assert.equal(response.statusCode, 200, path);
    assert.equal(body.success, true, path);
    assert.equal(typeof body.message, 'string', path);
    return body.data;
  };

  it('sign-in: the customer with a token, or a registration token for a new number', async () => {
    t.clock.advance(31); // past the resend pause of the sign-in before each test
    await t.app.inject({
      method: 'POST',
      url: api('/customer/login'),
      payload: { phone: DEMO_PHONE },
    });
    const known = await t.app.inject({
      method: 'POST',
      url: api('/customer/verify-otp'),
      payload: { phone: DEMO_PHONE, otp: t.sms.lastCode(DEMO_PHONE) },
    });
    assertShape(Type.Object({ token: Text, customer: Customer }), known.json().data, 'verify');

    const phone = '9123456780';
    const login = await t.app.inject({
      method: 'POST',
      url: api('/customer/login'),
      payload: { phone },
    });
    assertShape(
      Type.Object({ otp: Type.String({ pattern: '^\\d{6}$' }) }),
      login.json().data,
      'login',
    );
    const fresh = await t.app.inject({
      method: 'POST',
      url: api('/customer/verify-otp'),
      payload: { phone, otp: t.sms.lastCode(phone) },
    });
    assert.equal(fresh.json().status, 'registration_required');
    assertShape(Type.Object({ registration_token: Text }), fresh.json().data, 'registration');
    const registered = await t.app.inject({
      method: 'POST',
      url: api('/customer/register'),
      payload: {
        registration_token: fresh.json().data.registration_token,
        phone,
        first_name: 'Asha',
        last_name: 'Roy',
        email: 'asha@example.com',
        gender: 'female',
      },
    });
    assertShape(
      Type.Object({ token: Text, customer: Customer }),
      registered.json().data,
      'register',
    );
  });

  it('profile, addresses, services of each address, coverage and the release', async () => {
    assertShape(Type.Object({ customer: Customer }), await get('/customer/profile'), 'profile');
    const addresses = await get('/customer/addresses');
    assertShape(Type.Array(Address, { minItems: 1 }), addresses, 'addresses');
    let served = 0;
    for (const address of addresses as { id: number }[]) {
      const data = await get(`/customer/services?address_id=${address.id}`);
      assertShape(
        Type.Object({ hub: Type.Union([Hub, Type.Null()]), services: Type.Array(Service) }),
        data,
        `services of address ${address.id}`,
      );
      if (data.hub) served += 1;
    }
    assert.ok(served > 0, 'at least one demo address is served');
    assertShape(Coverage, await get('/coverage', false), 'coverage');
    assertShape(Release, await get('/app-version?app=customer', false), 'release');
  });

  it('bookings in every stage the demo shows, as a page', async () => {
    const page = await get('/customer/bookings?page=1');
    assertShape(Type.Object({ data: Type.Array(Booking, { minItems: 1 }) }), page, 'bookings');
    const bookings = page.data as { id: number; status: string; invoice: unknown }[];
    assert.ok(
      bookings.some((b) => b.invoice !== null),
      'an invoice is among them',
    );
    for (const status of ['completed', 'cancelled', 'on_the_way', 'assigned', 'notified']) {
      assert.ok(
        bookings.some((b) => b.status === status),
        status,
      );
    }
    const one = bookings[0];
    assert.ok(one);
    assertShape(Booking, await get(`/customer/bookings/${one.id}`), 'booking detail');
  });
});
