/*
 * Starts the app against throwaway web build folders and checks what a browser gets back over
 * injected HTTP requests. The first suite covers routing: which addresses receive the index page,
 * which receive a file and which receive a JSON 404. The second runs the real precompression
 * script over a larger build, then checks encoding negotiation, cache headers and ETags. The last
 * points the app at a folder that does not exist. Suites with a build create the folder and the
 * app once in `before`, so their tests share both and only read from them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { precompressWebBuild } from '../../../scripts/precompress-web-build.mjs';
import { api, buildTestApp, type TestApp } from '../helpers.ts';

describe('the web app', () => {
  let dist: string;
  let t: TestApp;
  before(async () => {
    // mkdtemp adds a random suffix, so the two suites that use this prefix, or parallel runs,
    // never write into each other's build.
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tidora-web-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Tidora</title>');
    fs.mkdirSync(path.join(dist, '_expo'));
    fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
    // The files are on disk before the app is built, and the app learns of them only through
    // `webDist`.
    t = await buildTestApp({ config: { webDist: dist }, seed: false });
  });
  after(async () => {
    // The app is closed first so that nothing is still serving from the folder when it is removed.
    await t.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('serves the build, and its index page for client routes', async () => {
    // None of these addresses but `/` could map to the build's root, and no matching files exist,
    // so a 200 with the title proves the fallback to index.html. The last one also shows that a
    // query string does not disturb that choice.
    for (const url of ['/', '/login', '/service/3', '/booking-success/12?x=1']) {
      const response = await t.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.match(response.body, /<title>Tidora<\/title>/);
    }
    // A file that does exist must win over the fallback, otherwise the browser would receive HTML
    // where it expects a script.
    const script = await t.app.inject({ method: 'GET', url: '/_expo/app.js' });
    assert.equal(script.body, 'console.log(1)');
  });

  it('answers a missing file with the 404 envelope, not the index page', async () => {
    // The list mixes known file folders, a bare file name at the root, and
    // `/service/3/photo.jpg?w=2`, which sits under a page address but ends in an extension once
    // the query is cut off.
    for (const url of [
      '/assets/missing.png',
      '/_expo/static/js/web/gone.js',
      '/static/images/none.svg',
      '/favicon.ico',
      '/service/3/photo.jpg?w=2',
      // A file folder without an extension on the name is still no page.
      '/assets/missing',
    ]) {
      const response = await t.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 404, url);
      // Only these two fields are compared, so the wording of the message can change without
      // breaking the test.
      assert.deepEqual(
        { success: response.json().success, status: response.json().status },
        { success: false, status: 'not_found' },
        url,
      );
    }
    // A page address with a dot inside a segment, but not as an extension, is still a page.
    const page = await t.app.inject({ method: 'GET', url: '/v1.2/login' });
    assert.equal(page.statusCode, 200);
  });

  it('keeps unknown API paths and non-GET requests as 404 envelopes', async () => {
    // `/api/v1` is the bare prefix with no route after it, and must not fall through to the index
    // page. `/login` answers 200 to GET in the first test, so the POST here shows that the
    // fallback depends on the method as well as the path.
    for (const [method, url] of [
      ['GET', api('/nothing')],
      ['GET', '/api/v1'],
      ['POST', '/login'],
    ] as const) {
      const response = await t.app.inject({ method, url });
      assert.equal(response.statusCode, 404, `${method} ${url}`);
      assert.equal(response.json().success, false);
    }
  });
});

describe('delivery of the web build', () => {
  // The long hexadecimal part makes this a content-hashed name, which the cache test below expects
  // to be treated as unchanging.
  const script = '_expo/static/js/web/index-a08ca4138caf8812e223d21ef2dabc11.js';
  // Repetition makes the text both long and easy to compress: 68 characters times 40 gives 2720.
  const scriptBody = `${'globalThis.tidora = "a script long enough to be worth compressing";\n'.repeat(40)}`;
  const page = `<!doctype html><title>Tidora</title>${'<meta name="x" content="padding">'.repeat(30)}`;
  let dist: string;
  let t: TestApp;
  before(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tidora-web-'));
    fs.mkdirSync(path.join(dist, path.dirname(script)), { recursive: true });
    fs.writeFileSync(path.join(dist, script), scriptBody);
    fs.writeFileSync(path.join(dist, 'index.html'), page);
    fs.writeFileSync(path.join(dist, 'favicon.ico'), Buffer.alloc(2048, 1));
    // The service worker has the same content as the hashed script, so any difference in their
    // cache headers comes from the name and place of the file.
    fs.writeFileSync(path.join(dist, 'sw.js'), scriptBody);
    // The build step's own precompression, as `npm start` runs it.
    await precompressWebBuild(dist);
    t = await buildTestApp({ config: { webDist: dist }, seed: false });
  });
  after(async () => {
    await t.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // `t` is read when the function is called, not when it is defined, so it may be declared before
  // `before` has built the app.
  const get = (url: string, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'GET', url, headers });

  it('answers with the encoding the browser accepts, falling back to the plain file', async () => {
    // Keyed by the expected encoding. `none` is this test's own word for a response without a
    // content-encoding header, and its decoder returns the bytes as they came.
    const decoders: Record<string, (body: Buffer) => Buffer> = {
      br: zlib.brotliDecompressSync,
      gzip: zlib.gunzipSync,
      none: (body) => body,
    };
    // Brotli is expected in the first case although gzip stands earlier in the header, so the
    // order in which the browser lists encodings does not decide.
    const cases = [
      { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
      { accept: 'gzip, deflate', encoding: 'gzip' },
      { accept: 'identity', encoding: 'none' },
      { accept: '', encoding: 'none' },
    ];
    for (const { accept, encoding } of cases) {
      for (const [url, body, type] of [
        [`/${script}`, scriptBody, /javascript/],
        ['/', page, /text\/html/],
        ['/login', page, /text\/html/],
      ] as const) {
        const response = await get(url, { 'accept-encoding': accept });
        const label = `${url} with "${accept}"`;
        assert.equal(response.statusCode, 200, label);
        assert.equal(response.headers['content-encoding'] ?? 'none', encoding, label);
        assert.match(String(response.headers['content-type']), type, label);
        // Vary is required on the plain answers too. Without it a shared cache could store one
        // variant and hand it to a browser that asked for another.
        assert.match(String(response.headers.vary), /accept-encoding/i, label);
        // `rawPayload` holds the bytes; reading a compressed body as text would damage it before
        // decoding. Comparing the decoded text also catches a compressed file that belongs to
        // different content.
        assert.equal(decoders[encoding]!(response.rawPayload).toString(), body, label);
      }
    }
  });

  it('keeps hashed files for good and has the index page and the service worker revalidated', async () => {
    // The hashed script may be kept for a year (31536000 seconds is 365 days) because new content
    // gets a new name. Names that stay the same across builds cannot have that, and client routes
    // such as `/service/3` follow the index page they deliver.
    for (const [url, cacheControl] of [
      [`/${script}`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/service/3', 'no-cache'],
      // A worker kept by a cache for a day would hold a new release back for that day.
      ['/sw.js', 'no-cache'],
      ['/favicon.ico', 'public, max-age=86400'],
    ]) {
      // Run once compressed and once plain, since the two answers come from different files and
      // must still carry the same cache rule.
      for (const accept of ['br', '']) {
        const response = await get(url!, { 'accept-encoding': accept });
        assert.equal(response.headers['cache-control'], cacheControl, `${url} with "${accept}"`);
      }
    }
  });

  it('answers 304 to a matching ETag, and each encoding has its own', async () => {
    for (const url of ['/', `/${script}`]) {
      // A set drops duplicates, so its final size counts the distinct tags.
      const tags = new Set<string>();
      for (const accept of ['br', 'gzip', '']) {
        const first = await get(url, { 'accept-encoding': accept });
        const etag = String(first.headers.etag);
        assert.ok(first.headers.etag, `${url} with "${accept}" has an ETag`);
        tags.add(etag);
        // The tag is sent back with the same accept-encoding, because a tag belongs to one
        // encoding of the file.
        const again = await get(url, { 'accept-encoding': accept, 'if-none-match': etag });
        assert.equal(again.statusCode, 304, `${url} with "${accept}"`);
        assert.equal(again.body, '');
        // A tag that matches nothing must bring the full answer, which rules out a server that
        // says 304 to any if-none-match header.
        const stale = await get(url, { 'accept-encoding': accept, 'if-none-match': 'W/"old"' });
        assert.equal(stale.statusCode, 200);
      }
      // With a tag shared between encodings, a cache could confirm its gzip copy against the
      // brotli one.
      assert.equal(tags.size, 3, `${url}: one ETag per encoding`);
    }
  });

  it('answers a missing build file with a 404, not the index page', async () => {
    for (const url of [
      '/_expo/static/js/web/index-0000000000000000.js',
      '/assets/logo.0123456789abcdef0123.png',
      '/apple-touch-icon.png',
    ]) {
      // Asking for brotli also covers the lookup of a compressed variant for a file that has
      // neither form.
      const response = await get(url, { 'accept-encoding': 'br' });
      assert.equal(response.statusCode, 404, url);
      assert.equal(response.json().success, false, url);
    }
  });
});

describe('without a web build', () => {
  it('still starts, and says the web app is not built', async () => {
    // The folder is only named, never created. Building the app must succeed all the same, and the
    // health check below shows that the rest of the server answers.
    const t = await buildTestApp({
      config: { webDist: path.join(os.tmpdir(), 'no-such-tidora-build') },
      seed: false,
    });
    try {
      const response = await t.app.inject({ method: 'GET', url: '/' });
      assert.equal(response.statusCode, 404);
      assert.match(response.json().message, /web app is not built/);
      assert.equal((await t.app.inject({ method: 'GET', url: '/healthz' })).statusCode, 200);
    } finally {
      await t.close();
    }
  });
});
