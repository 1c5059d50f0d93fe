/*
 * Sends malformed input to a test app over injected HTTP requests and expects a 422 for each one.
 * Every test starts with a new app, a signed-in customer and one saved address, whose id goes into
 * some URLs and bodies. A table of valid bodies drives the first two tests: one breaks a single
 * field at a time, the other replaces the whole body. The third test walks a separate table of
 * URLs with bad path ids and query values.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { addAddress, api, bearer, buildTestApp, signIn, type TestApp } from '../helpers.ts';

/**
 * Every route that takes input refuses a wrong type in any field with the 422 envelope naming
 * that field: a route whose schema lost a field would reach the handler and crash with a 500.
 */
describe('bad input on every route', () => {
  let t: TestApp;
  let headers: Record<string, string>;
  let address: number;
  // The order matters: signing in needs the app, and saving the address needs the token.
  beforeEach(async () => {
    t = await buildTestApp();
    const token = await signIn(t, '9000000001');
    headers = bearer(token);
    address = await addAddress(t, token);
  });
  afterEach(() => t.close());

  type Method = 'POST' | 'PUT';
  // A function and not a constant, because `address` is set in beforeEach, after the describe
  // callback has run. Built earlier, the table would hold `/customer/addresses/undefined`.
  const bodyRoutes = (): { method: Method; url: string; body: Record<string, unknown> }[] => [
    { method: 'POST', url: '/customer/login', body: { phone: '9000000001' } },
    { method: 'POST', url: '/customer/verify-otp', body: { phone: '9000000001', otp: '123456' } },
    {
      method: 'POST',
      url: '/customer/register',
      body: {
        registration_token: 'x'.repeat(43),
        phone: '9000000003',
        first_name: 'Asha',
        last_name: 'Roy',
        email: 'asha@example.com',
        gender: 'female',
      },
    },
    {
      method: 'PUT',
      url: '/customer/profile',
      body: { first_name: 'Asha', last_name: 'Roy', email: 'asha@example.com', gender: 'female' },
    },
    {
      method: 'POST',
      url: '/customer/addresses',
      body: {
        label: 'Home',
        address_line: '1 Lane',
        pincode: '700032',
        latitude: 22.5,
        longitude: 88.3,
        is_default: false,
      },
    },
    {
      method: 'PUT',
      url: `/customer/addresses/${address}`,
      body: { label: 'Home', address_line: '1 Lane', pincode: '700032', is_default: true },
    },
    {
      method: 'POST',
      url: '/customer/bookings',
      body: {
        service_id: 1,
        address_id: address,
        scheduled_at: '2026-03-03 10:30:00',
        notes: 'Call first',
        coupon_code: '',
      },
    },
    { method: 'POST', url: '/customer/bookings/1/rate', body: { score: 5, comment: 'Good' } },
  ];

  /** Values of every JSON type other than the valid one's. */
  const wrongValues = (valid: unknown): unknown[] =>
    [null, true, 42, 'text', {}, []].filter((v) => typeof v !== typeof valid);

  it('answers a wrong type in any body field with 422 naming the field', async () => {
    for (const route of bodyRoutes()) {
      for (const [field, valid] of Object.entries(route.body)) {
        // The filter compares `typeof`, and the valid values here are strings, numbers or
        // booleans, so five of the six candidates remain. For `pincode: '700032'` they are null,
        // true, 42, {} and []. A field whose valid value is an object would lose null, {} and []
        // together, since all three have the type 'object'.
        for (const wrong of wrongValues(valid)) {
          // The computed key comes after the spread, so it replaces one valid value and leaves the
          // others intact. The refusal can then be blamed on that field alone.
          const response = await t.app.inject({
            method: route.method,
            url: api(route.url),
            headers,
            payload: { ...route.body, [field]: wrong },
          });
          // Hundreds of requests share one test and the first failed assertion ends it, so the
          // message has to say which route, field and value was sent.
          const where = `${route.method} ${route.url} ${field}=${JSON.stringify(wrong)}`;
          assert.equal(response.statusCode, 422, where);
          assert.equal(response.json().success, false, where);
          // Status 422 alone would also fit a complaint about another field, so the name is
          // compared too.
          assert.equal(response.json().data.field, field, where);
        }
      }
    }
  });

  it('answers a body that is not an object with 422', async () => {
    for (const route of bodyRoutes()) {
      for (const payload of ['[]', '"text"', '42', 'null']) {
        // Each payload is valid JSON text, so it is the shape that gets refused, not the syntax.
        // In JavaScript `[]` and `null` also have the type 'object', so a bare `typeof` check
        // would let both through.
        const response = await t.app.inject({
          method: route.method,
          url: api(route.url),
          headers: { ...headers, 'content-type': 'application/json' },
          payload,
        });
        assert.equal(response.statusCode, 422, `${route.url} ${payload}`);
        assert.equal(response.json().message, 'The request body must be a JSON object.');
      }
    }
  });

  it('answers bad ids and query values with 422', async () => {
    const PAGE = 'page must be a whole number from 1 to 10000.';
    const calls: {
      method: 'GET' | 'PUT' | 'DELETE' | 'POST';
      url: string;
      field: string;
      /**
       * Set where the exact wording matters; without it just the status and field are compared.
       */
      message?: string;
    }[] = [
      { method: 'PUT', url: '/customer/addresses/abc', field: 'id' },
      { method: 'DELETE', url: '/customer/addresses/0', field: 'id' },
      { method: 'GET', url: '/customer/bookings/-3', field: 'id' },
      { method: 'POST', url: '/customer/bookings/abc/cancel', field: 'id' },
      { method: 'POST', url: '/customer/bookings/abc/rate', field: 'id' },
      { method: 'GET', url: '/customer/services?address_id=home', field: 'address_id' },
      { method: 'GET', url: '/customer/bookings?page=first', field: 'page' },
      { method: 'GET', url: '/customer/bookings?page=0', field: 'page' },
      { method: 'GET', url: '/customer/bookings?per_page=500', field: 'per_page' },
      { method: 'GET', url: '/app-version?app=Customer%20App', field: 'app' },
      // Numbers past what the database can hold never reach a query.
      { method: 'GET', url: '/customer/bookings?page=99999999999999999999', field: 'page' },
      { method: 'GET', url: '/customer/bookings/2147483648', field: 'id' },
      {
        method: 'GET',
        url: '/customer/services?address_id=99999999999999999999',
        field: 'address_id',
      },
      { method: 'GET', url: '/geo/search?q=kolkata&limit=99999999999999999999', field: 'limit' },
      // Only plain digits read as a whole number: no exponent, hex, fraction or empty value.
      ...['1e400', '1e3', '0x10', '1.5', '-1', '', '%201', 'true'].map((page) => ({
        method: 'GET' as const,
        url: `/customer/bookings?page=${page}`,
        field: 'page',
        message: PAGE,
      })),
      {
        method: 'GET',
        url: '/customer/bookings?per_page=1e1',
        field: 'per_page',
        message: 'per_page must be between 1 and 50.',
      },
      { method: 'GET', url: '/customer/services?address_id=1e0', field: 'address_id' },
      { method: 'GET', url: '/customer/bookings/0x1', field: 'id' },
      { method: 'PUT', url: '/customer/addresses/1.0', field: 'id' },
    ];
    // Many of these values are ones `Number()` would accept: '1e3' gives 1000, '0x10' gives 16 and
    // '%201', a space and a 1, gives 1. All three lie within 1 to 10000, so a range check after
    // such a conversion would not stop them.
    for (const call of calls) {
      // The PUT and rate calls carry one shared body with the fields of both, so that the bad id
      // is what gets refused and not an absent body. The other calls send none.
      const response = await t.app.inject({
        method: call.method,
        url: api(call.url),
        headers,
        ...(call.method === 'PUT' || call.url.endsWith('/rate')
          ? { payload: { label: 'Home', address_line: 'x', pincode: '700032', score: 5 } }
          : {}),
      });
      assert.equal(response.statusCode, 422, call.url);
      assert.equal(response.json().data.field, call.field, call.url);
      if (call.message) assert.equal(response.json().message, call.message, call.url);
    }
  });
});
