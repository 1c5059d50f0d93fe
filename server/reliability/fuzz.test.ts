/*
 * Sends a built app a fixed traversal list, then seeded random mutations of well-formed requests,
 * and judges each answer by status, content type and body shape. The setup hook signs in, stores
 * an address and builds the route table from it, so the table exists only once the hook has run.
 * Each round picks a route, mutates its body, raw payload, query, path or method, and passes the
 * result to one sender. That sender counts the request and keeps the first few complaints, which
 * the test asserts on only at the end, so one run can show several failures.
 */
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { addAddress, api, bearer, buildTestApp, signIn, type TestApp } from '../test/helpers.ts';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * A well-formed request that the mutations start from. Without a body, the route is never given a
 * changed field and takes the raw payload branch instead.
 */
interface Route {
  method: Method;
  path: string;
  body?: Record<string, unknown>;
}

/** A fixed seed: a failure is reproduced by running the suite again. */
function random(seed: number) {
  // The state stays an unsigned 32-bit number, so the same seed gives the same sequence on each
  // run.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding. The "1 |" makes the multiplier odd.
    let x = Math.imul(state ^ (state >>> 15), 1 | state);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    // Dividing by 2^32 gives a number from 0 up to but not including 1, which keeps the index
    // computed in pick inside its list.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Valid JSON whose only oddity is nesting: a depth of 2 gives [[]], and 5000 gives ten thousand
 * characters that strain a recursive parser or validator.
 */
const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const deepObject = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

/** Values that are wrong for almost every field, in every JSON type and a few hostile texts. */
const ODD_VALUES: unknown[] = [
  null,
  true,
  -1,
  0,
  1.5,
  1e308,
  -1e308,
  99999999999999999999,
  '',
  ' ',
  'x'.repeat(5000),
  '\u0000',
  '../../etc/passwd',
  "' OR 1=1 --",
  '<script>alert(1)</script>',
  '\ud800',
  '२०२६-०३-०३',
  [],
  [1, 2, 3],
  {},
  { $gt: '' },
];

/**
 * Each entry carries its own content-type, because many of these go wrong only through the
 * mismatch between the bytes and what the headers say about them.
 */
const RAW_BODIES: { payload: string | Buffer; headers: Record<string, string> }[] = [
  { payload: '{"phone":', headers: { 'content-type': 'application/json' } },
  { payload: '{phone: 1}', headers: { 'content-type': 'application/json' } },
  { payload: 'null', headers: { 'content-type': 'application/json' } },
  { payload: '"text"', headers: { 'content-type': 'application/json' } },
  { payload: deep(5000), headers: { 'content-type': 'application/json' } },
  { payload: deepObject(5000), headers: { 'content-type': 'application/json' } },
  { payload: `{"a":"${'x'.repeat(300 * 1024)}"}`, headers: { 'content-type': 'application/json' } },
  { payload: 'phone=9876543210', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  { payload: 'phone', headers: { 'content-type': 'text/plain' } },
  { payload: '{}', headers: { 'content-type': 'application/json; charset=utf-16' } },
  {
    payload: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
    headers: { 'content-type': 'application/json' },
  },
  { payload: Buffer.from('{"a":1}', 'utf16le'), headers: { 'content-type': 'application/json' } },
  {
    payload: gzipSync('{"phone":"9876543210"}'),
    headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
  },
  { payload: 'garbage', headers: { 'content-type': 'application/json', 'content-encoding': 'br' } },
  { payload: '{}', headers: { 'content-type': 'multipart/form-data; boundary=x' } },
];

/**
 * Appended to the path as they stand, without encoding, so the broken percent sequence and the
 * repeated key reach the server's own URL parsing.
 */
const ODD_QUERIES = [
  '?page=99999999999999999999',
  '?page=-1&per_page=0',
  '?page=1&page=2',
  '?page[]=1',
  '?address_id=1e400',
  '?address_id=%00',
  '?q=%E0%A4%A',
  '?q=' + 'ज'.repeat(300),
  '?lat=NaN&lng=Infinity',
  '?lat=91&lng=-181',
  '?limit=0',
  '?app=../../x',
  '?input=' + 'x'.repeat(3000) + '&key=k',
  '?place_id=gz-po-999999-x',
];

const TRAVERSALS = [
  '/static/../../package.json',
  '/static/%2e%2e/%2e%2e/package.json',
  '/static/..%2f..%2fpackage.json',
  '/static/%2e%2e%2f%2e%2e%2fsrc%2fconfig.ts',
  '/static/images/..%5c..%5cpackage.json',
  '/static/images/%00.svg',
  '/static/images/%c0%ae%c0%ae/package.json',
  '/static//etc/passwd',
  '/..%2f..%2fetc/passwd',
  '/static/images/' + 'a'.repeat(5000) + '.svg',
];

/**
 * The traversals count towards this total, so with ten of them the random rounds send the
 * remaining 2990.
 */
const REQUESTS = 3000;

describe('malformed requests over every route', () => {
  let t: TestApp;
  let token: string;
  let routes: Route[];

  before(async () => {
    t = await buildTestApp();
    token = await signIn(t, '9000000601');
    const address = await addAddress(t, token);
    // The stored address id goes into both a path and a booking body, so those requests refer to a
    // row that exists and belongs to the signed-in customer.
    routes = [
      { method: 'POST', path: api('/customer/login'), body: { phone: '9000000601' } },
      {
        method: 'POST',
        path: api('/customer/verify-otp'),
        body: { phone: '9000000601', otp: '123456' },
      },
      {
        method: 'POST',
        path: api('/customer/register'),
        body: {
          registration_token: 'x'.repeat(43),
          phone: '9000000602',
          first_name: 'A',
          last_name: 'B',
          email: 'a@example.com',
          gender: 'other',
        },
      },
      { method: 'POST', path: api('/customer/logout') },
      { method: 'GET', path: api('/customer/profile') },
      {
        method: 'PUT',
        path: api('/customer/profile'),
        body: { first_name: 'A', last_name: 'B', email: 'a@example.com', gender: 'other' },
      },
      { method: 'GET', path: api('/customer/addresses') },
      {
        method: 'POST',
        path: api('/customer/addresses'),
        body: {
          label: 'H',
          address_line: '1',
          pincode: '700032',
          latitude: 22.5,
          longitude: 88.3,
          is_default: false,
        },
      },
      {
        method: 'PUT',
        path: api(`/customer/addresses/${address}`),
        body: { label: 'H', address_line: '1', pincode: '700032', is_default: true },
      },
      { method: 'DELETE', path: api('/customer/addresses/999999') },
      { method: 'GET', path: api(`/customer/services`) },
      { method: 'GET', path: api('/customer/bookings') },
      {
        method: 'POST',
        path: api('/customer/bookings'),
        body: {
          service_id: 1,
          address_id: address,
          scheduled_at: '2026-03-03 10:30:00',
          coupon_code: 'FRESH20',
        },
      },
      { method: 'GET', path: api('/customer/bookings/1') },
      { method: 'POST', path: api('/customer/bookings/1/cancel') },
      { method: 'POST', path: api('/customer/bookings/1/rate'), body: { score: 5 } },
      { method: 'GET', path: api('/customer/notifications') },
      { method: 'GET', path: api('/customer/notifications/unread-count') },
      { method: 'POST', path: api('/customer/notifications/read'), body: { ids: [1, 2] } },
      { method: 'GET', path: api('/customer/offers') },
      { method: 'GET', path: api('/customer/rewards') },
      {
        method: 'POST',
        path: api('/customer/devices'),
        body: { platform: 'android', token: 'fcm-token-0123456789abcdef' },
      },
      {
        method: 'DELETE',
        path: api('/customer/devices'),
        body: { token: 'fcm-token-0123456789abcdef' },
      },
      { method: 'GET', path: api('/coverage') },
      { method: 'GET', path: api('/app-version') },
      { method: 'GET', path: api('/geo/reverse') },
      { method: 'GET', path: api('/geo/search') },
      { method: 'GET', path: api('/ops/releases') },
      { method: 'POST', path: api('/ops/releases'), body: { app: 'customer', version: '1.0.0' } },
      { method: 'GET', path: '/maps/api/place/autocomplete/json' },
      { method: 'GET', path: '/maps/api/place/details/json' },
      { method: 'GET', path: '/healthz' },
    ];
  });
  after(() => t.close());

  /** Google's Places answers pass through in Google's own shape; everything else is ours. */
  const speaksGoogle = (url: string) => url.startsWith('/maps/api/');

  // Returns null for an acceptable answer and otherwise a short reason. The checks run from the
  // broadest to the narrowest, and the first that decides ends the judgement.
  function verdict(
    url: string,
    statusCode: number,
    type: string,
    body: string,
    headOnly = false,
  ): string | null {
    if (statusCode >= 500) return `answered ${statusCode}: ${body.slice(0, 200)}`;
    // A successful static answer may only be an image, so a source file or package.json served
    // from there is reported. A refused static path falls through and must be JSON like the rest.
    if (url.startsWith('/static/') && statusCode < 300) {
      return /^image\//.test(type) ? null : `served ${type} from /static`;
    }
    // An empty content type fails here too, so even a 204 to an OPTIONS request has to be declared
    // as JSON.
    if (!type.startsWith('application/json'))
      return `answered ${statusCode} as ${type || 'nothing'}`;
    if (headOnly && body === '') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return 'answered JSON that does not parse';
    }
    if (speaksGoogle(url)) return null;
    const envelope = parsed as { success?: unknown; message?: unknown; data?: unknown };
    // The comparison with 400 is evaluated before the ===, so success has to agree with the
    // status: 422 with success false passes, 404 with success true does not.
    const ok =
      typeof envelope.success === 'boolean' &&
      typeof envelope.message === 'string' &&
      envelope.message.length > 0 &&
      'data' in envelope &&
      envelope.success === statusCode < 400;
    return ok ? null : `not the envelope: ${body.slice(0, 200)}`;
  }

  it(`answers ${REQUESTS} malformed requests without a 5xx, always in the envelope`, async () => {
    const next = random(17);
    // Each pick uses up one number from the shared sequence. Adding a draw or changing a list's
    // length therefore alters which requests follow, even with the same seed.
    const pick = <T>(list: T[]): T => list[Math.floor(next() * list.length)] as T;
    const failures: string[] = [];
    const deadline = Date.now() + 60_000;
    let sent = 0;

    const attempt = async (
      method: string,
      url: string,
      headers: Record<string, string>,
      payload?: string | Buffer,
    ) => {
      // The cast only quiets the type checker: PATCH, HEAD, OPTIONS and TRACE lie outside Method
      // but are sent as given.
      const response = await t.app.inject({
        method: method as Method,
        url,
        headers,
        ...(payload === undefined ? {} : { payload }),
      });
      sent += 1;
      // A HEAD answer is the GET answer's headers with no body.
      const problem = verdict(
        url,
        response.statusCode,
        String(response.headers['content-type'] ?? ''),
        response.body,
        method === 'HEAD',
      );
      // Twenty entries are enough to diagnose a fault that hits thousands of requests, and the URL
      // is cut because some run to thousands of characters.
      if (problem && failures.length < 20)
        failures.push(`${method} ${url.slice(0, 120)}: ${problem}`);
    };

    // These run once each, before the random rounds, so the deadline cannot squeeze them out.
    for (const path of TRAVERSALS) {
      await attempt('GET', path, {});
    }
    // The deadline ends a slow run early, and the final assertion on the count then fails it, so a
    // shortened run does not pass as a full one.
    for (let i = 0; sent < REQUESTS && Date.now() < deadline; i += 1) {
      const route = pick(routes);
      // About four in five requests carry the token, so most get past the sign-in check to the
      // code behind it, while the rest exercise the refusal.
      const headers: Record<string, string> = next() < 0.8 ? bearer(token) : {};
      const kind = next();
      if (kind < 0.35 && route.body) {
        // One field given a wrong value, or dropped, or an extra field.
        const fields = Object.keys(route.body);
        const field = pick(fields);
        // A copy, since the route table is reused in later rounds. Only top-level fields are set
        // or deleted, so a shallow copy is enough.
        const body: Record<string, unknown> = { ...route.body };
        const how = next();
        if (how < 0.7) body[field] = pick(ODD_VALUES);
        else if (how < 0.85) delete body[field];
        else body[`__${field}`] = pick(ODD_VALUES);
        await attempt(route.method, route.path, headers, JSON.stringify(body));
      } else if (kind < 0.6) {
        const raw = pick(RAW_BODIES);
        // GET and DELETE become POST so that the payload goes out with a method that normally
        // carries one.
        const method = route.method === 'GET' || route.method === 'DELETE' ? 'POST' : route.method;
        await attempt(method, route.path, { ...headers, ...raw.headers }, raw.payload);
      } else if (kind < 0.8) {
        await attempt(route.method, route.path + pick(ODD_QUERIES), headers);
      } else if (kind < 0.9) {
        const odd = pick([
          '/%ZZ',
          '/%E0%A4%A',
          `/${'9'.repeat(120)}`,
          '/0',
          '/-1',
          '/1.5',
          '/abc',
          '/%00',
        ]);
        // The odd segment replaces the first all-digit segment, so /bookings/1/cancel becomes
        // /bookings/abc/cancel. A path without a digit gets it at the end instead, as in
        // /healthz/abc.
        await attempt(
          route.method,
          route.path.replace(/\/\d+(?=\/|$)/, odd) + (/\d/.test(route.path) ? '' : odd),
          headers,
        );
      } else {
        // A foreign origin goes with the unexpected method, so cross-origin handling runs in the
        // same request.
        const method = pick(['PATCH', 'OPTIONS', 'HEAD', 'TRACE', 'DELETE', 'PUT']);
        await attempt(method, route.path, { ...headers, origin: 'http://evil.example' });
      }
    }
    assert.deepEqual(failures, []);
    assert.ok(sent >= REQUESTS, `only ${sent} requests were sent in the time allowed`);
  });
});
