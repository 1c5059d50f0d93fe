/*
 * Checks that requests failing before a route handler runs still get the JSON envelope. The first
 * group uses inject for bad URLs and preflights; the second listens on a real port and writes raw
 * bytes, since header parsing, timeouts and broken chunking happen at the socket, which inject
 * bypasses. The second group also captures the log as parsed JSON, to check the level at which a
 * bad request is recorded.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { api, bearer, buildTestApp, signIn, type TestApp } from '../helpers.ts';

/**
 * Looks at success and message alone, so it accepts an envelope whatever its status and data are.
 */
const isEnvelope = (body: unknown) =>
  typeof body === 'object' &&
  body !== null &&
  (body as { success?: unknown }).success === false &&
  typeof (body as { message?: unknown }).message === 'string';

/** Sends raw bytes to the listening server and reads what comes back until it closes. */
function rawExchange(port: number, bytes: string, waitMs = 5000): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    // Running out of time resolves with whatever has arrived, possibly an empty string, and leaves
    // it to the caller's assertions to fail.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(answer);
    }, waitMs);
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(answer);
    });
    // A server may reset the connection right after answering, so an error counts as a failure
    // only when nothing was received. The close event that follows calls resolve again, which has
    // no effect on a settled promise.
    socket.on('error', (error) => {
      clearTimeout(timer);
      if (answer) resolve(answer);
      else reject(error);
    });
    // Writing before the connection is up is fine, as net queues the bytes until then.
    socket.write(bytes);
  });
}

/**
 * The blank line ending the headers is 4 characters long, and the rest must be one plain JSON
 * text; a chunked body would not parse.
 */
const bodyOf = (raw: string) => JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4));

describe('answers shaped before any route runs', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await buildTestApp();
    token = await signIn(t);
  });
  after(() => t.close());

  const cases: {
    name: string;
    method?: 'GET' | 'OPTIONS';
    url: string;
    headers?: Record<string, string>;
    statusCode: number;
  }[] = [
    { name: 'a bad percent-escape', url: api('/customer/bookings/%E0%A4%A'), statusCode: 400 },
    {
      name: 'an id of 120 digits',
      url: api(`/customer/bookings/${'1'.repeat(120)}`),
      statusCode: 414,
    },
    {
      name: 'a preflight naming no method',
      method: 'OPTIONS',
      url: api('/customer/bookings'),
      headers: { origin: 'http://localhost:8081' },
      statusCode: 400,
    },
  ];
  // The tests are registered while the describe body runs, before the hook has set t and token, so
  // both are read inside the callback and not here.
  for (const c of cases) {
    it(`answers ${c.name} with the ${c.statusCode} envelope`, async () => {
      const response = await t.app.inject({
        method: c.method ?? 'GET',
        url: c.url,
        headers: { ...bearer(token), ...c.headers },
      });
      assert.equal(response.statusCode, c.statusCode);
      assert.match(String(response.headers['content-type']), /^application\/json/);
      assert.ok(isEnvelope(response.json()), response.body);
    });
  }

  it('still answers a proper preflight with the CORS headers and no body', async () => {
    const response = await t.app.inject({
      method: 'OPTIONS',
      url: api('/customer/bookings'),
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(response.statusCode, 204);
    assert.equal(response.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.equal(response.body, '');
  });
});

describe('the socket limits of a listening server', () => {
  let t: TestApp;
  let port: number;
  // Shared by the tests of this group and filled by the logger, one parsed object per line.
  const lines: { level: number; msg: string; reason?: string }[] = [];
  before(async () => {
    t = await buildTestApp({
      logger: { level: 'info', stream: { write: (line: string) => lines.push(JSON.parse(line)) } },
      config: {
        http: {
          requestMs: 1000,
          headersMs: 1000,
          keepAliveMs: 1000,
          maxEventLoopDelayMs: 0,
        },
      },
    });
    // Port 0 lets the system pick a free port, which is read back from the server once it is
    // listening.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  it('answers headers too large for the parser with the 431 envelope', async () => {
    // 20,000 characters in one header exceed Node's default limit of 16 KiB for all headers
    // together.
    const raw = await rawExchange(
      port,
      `GET /healthz HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    assert.match(raw, /^HTTP\/1\.1 431 /);
    assert.ok(isEnvelope(bodyOf(raw)), raw);
  });

  it('lets go of a request whose body never finishes arriving', async () => {
    const started = Date.now();
    // Content-Length promises 100 bytes but 9 are sent, so the server is left waiting for 91 more.
    // The 10-second wait is longer than the 6 seconds allowed below, so a socket that is never
    // released fails the check.
    const raw = await rawExchange(
      port,
      `POST ${api('/customer/login')} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
        'Content-Length: 100\r\n\r\n{"phone":',
      10_000,
    );
    const waited = Date.now() - started;
    assert.ok(waited < 6000, `the socket was held for ${waited} ms`);
    assert.match(raw, /^HTTP\/1\.1 408 /);
    assert.ok(isEnvelope(bodyOf(raw)), raw);
  });

  it('logs a malformed chunked sign-in as a bad request, not as a crash', async () => {
    // Empties the array in place, because the logger's callback holds this same array; lines from
    // earlier tests would otherwise count here.
    lines.length = 0;
    // ZZ stands where a hexadecimal chunk size belongs, so the body breaks after the headers were
    // accepted and the request has begun.
    const raw = await rawExchange(
      port,
      `POST ${api('/customer/login')} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
        'Transfer-Encoding: chunked\r\n\r\nZZ\r\n{"phone":"9876543210"}\r\n0\r\n\r\n',
    );
    assert.match(raw, /^HTTP\/1\.1 400 /);
    assert.ok(isEnvelope(bodyOf(raw)), raw);
    // The request's own hooks may still run once its socket is gone; give them a moment.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Level 30 is info and 40 is warn, so this collects warnings and anything more severe.
    const loud = lines.filter((line) => line.level >= 40);
    assert.deepEqual(loud, [], 'nothing above info');
    assert.ok(
      lines.some((line) => line.level === 30 && line.reason),
      `a line at info says why: ${JSON.stringify(lines)}`,
    );
  });
});
