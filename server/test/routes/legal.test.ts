/*
 * Checks that a server with a web build on disk serves the legal pages itself and leaves an
 * unknown path under /legal to the app. One server is shared by the tests: `before` writes a
 * throwaway build and starts it, `after` takes both away. Warnings gathered since before the
 * server was built are judged in the last test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type TestApp } from '../helpers.ts';

describe('the legal pages', () => {
  let dist: string;
  let t: TestApp;
  const warnings: Error[] = [];
  const onWarning = (warning: Error) => warnings.push(warning);

  before(async () => {
    // Listening must begin before the server is built, or warnings raised while it is being built
    // would be missed.
    process.on('warning', onWarning);
    // With a web build, so the pages are seen to win over its client routes.
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tidora-web-'));
    // The title App marks this page, so a response that holds it came from the web build.
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>App</title>');
    t = await buildTestApp({ config: { webDist: dist }, seed: false });
  });
  after(async () => {
    process.off('warning', onWarning);
    await t.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('answers the terms and the privacy policy as pages of their own, not the app', async () => {
    for (const [url, title] of [
      ['/legal/terms', 'Terms of Service'],
      ['/legal/privacy', 'Privacy Policy'],
    ] as const) {
      const response = await t.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.match(String(response.headers['content-type']), /^text\/html; charset=utf-8/);
      assert.match(response.body, new RegExp(`<h1>${title}</h1>`));
      assert.doesNotMatch(response.body, /<title>App<\/title>/);
    }
    const style = await t.app.inject({ method: 'GET', url: '/legal/legal.css' });
    assert.equal(style.statusCode, 200);
    assert.match(String(style.headers['content-type']), /^text\/css/);
  });

  it('an unknown legal page is the app, like any other path', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/legal/cookies' });
    assert.match(response.body, /<title>App<\/title>/);
  });

  it('built the server without a deprecation warning from the framework', async () => {
    // Node hands warnings over on a later turn.
    await new Promise((resolve) => setImmediate(resolve));
    // FST is how Fastify's own codes begin; other warnings, such as Node's, do not fail the test.
    assert.deepEqual(
      warnings.filter((warning) => /^FST/.test((warning as { code?: string }).code ?? '')),
      [],
    );
  });
});
