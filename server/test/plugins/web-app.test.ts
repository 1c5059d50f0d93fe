import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { api, buildTestApp, type TestApp } from '../helpers.ts';

describe('the web app', () => {
  let dist: string;
  let t: TestApp;
  before(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tidora-web-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Tidora</title>');
    fs.mkdirSync(path.join(dist, '_expo'));
    fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
    t = await buildTestApp({ config: { webDist: dist }, seed: false });
  });
  after(async () => {
    await t.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('serves the build, and its index page for client routes', async () => {
    for (const url of ['/', '/login', '/service/3', '/booking-success/12?x=1']) {
      const response = await t.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.match(response.body, /<title>Tidora<\/title>/);
    }
    const script = await t.app.inject({ method: 'GET', url: '/_expo/app.js' });
    assert.equal(script.body, 'console.log(1)');
  });

  it('keeps unknown API paths and non-GET requests as 404 envelopes', async () => {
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

describe('without a web build', () => {
  it('still starts, and says the web app is not built', async () => {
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
