/*
 * Checks how the sandbox payment secret is created, stored and reused, using real files in a
 * temporary folder that is removed at the end. Building a gateway again for the same folder stands
 * in for a restart.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { loadConfig } from '../../src/config.ts';
import { createPaymentGateway, paymentSignature } from '../../src/gateways/payments/index.ts';

describe('the development sandbox secret', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidora-sandbox-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  const gatewayFor = (folder: string) =>
    createPaymentGateway(loadConfig({ DATABASE_FILE: path.join(dir, folder, 'tidora.sqlite') }));
  // Signs with the given secret and lets the gateway judge, so true means the gateway holds that
  // very secret.
  const signs = (gateway: ReturnType<typeof gatewayFor>, secret: string) =>
    gateway?.paymentSignatureValid(
      'order_A',
      'pay_B',
      paymentSignature(secret, 'order_A', 'pay_B'),
    );

  it('is made once per data folder, kept across restarts, and readable by its owner only', () => {
    // Has to come before the read below: building the gateway is what writes the secret file.
    const first = gatewayFor('one');
    const file = path.join(dir, 'one', 'sandbox-secret');
    const secret = fs.readFileSync(file, 'utf8').trim();
    assert.match(secret, /^[0-9a-f]{64}$/);
    // The mask drops the file type bits and leaves the permissions.
    assert.equal(fs.statSync(file).mode & 0o777, 0o600);
    assert.equal(signs(first, secret), true);
    assert.equal(signs(gatewayFor('one'), secret), true, 'the same secret after a restart');
    assert.equal(signs(gatewayFor('two'), secret), false, 'another folder has its own');
    // The old built-in value signs nothing any more.
    assert.equal(signs(first, 'tidora-sandbox-secret'), false);
  });
});
