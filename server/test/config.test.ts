/*
 * Passes plain objects to loadConfig as the environment, so each case spells out the variables it
 * relies on. Accepted settings are compared with the parsed config, while refused ones must throw
 * ConfigError. Production cases that should load carry a secret, an SMS URL and a public base URL,
 * then add the setting being tested. The last suite also runs withDevelopmentSecret, which works
 * on a real file, so its cases use fresh temporary folders.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ConfigError, loadConfig, withDevelopmentSecret } from '../src/config.ts';

describe('settings from the environment', () => {
  it('has development defaults', () => {
    const config = loadConfig({});
    assert.equal(config.env, 'development');
    assert.equal(config.port, 5000);
    assert.equal(config.apiPrefix, '/api/v1');
    assert.equal(config.timeZone, 'Asia/Kolkata');
    assert.equal(config.devOtpEcho, true);
    assert.equal(config.simulator.enabled, true);
    // Both path patterns are tied to the end only, so the project may sit in any parent folder.
    assert.match(config.databaseFile, /server\/data\/tidora\.sqlite$/);
    assert.match(config.webDist, /app\/dist$/);
  });

  it('listens on this computer only unless HOST opens it to the network', () => {
    // Development servers echo sign-in codes: reachable from the Wi-Fi, anyone could sign in.
    assert.equal(loadConfig({}).host, '127.0.0.1');
    assert.equal(loadConfig({ HOST: '0.0.0.0' }).host, '0.0.0.0');
  });

  it('never echoes codes in production and insists on a real secret and SMS gateway', () => {
    assert.throws(
      () => loadConfig({ NODE_ENV: 'production', SMS_HTTP_URL: 'https://sms.example' }),
      ConfigError,
    );
    const secret = 'a'.repeat(40);
    assert.throws(
      () => loadConfig({ NODE_ENV: 'production', AUTH_SECRET: secret, SMS_PROVIDER: 'log' }),
      ConfigError,
    );
    // DEV_OTP_ECHO is switched on here to show that production overrides it. SMS_PROVIDER is left
    // out, so the 'http' provider has to follow without being named.
    const production = loadConfig({
      NODE_ENV: 'production',
      AUTH_SECRET: secret,
      SMS_HTTP_URL: 'https://sms.example/send',
      PUBLIC_BASE_URL: 'https://tidora.in',
      DEV_OTP_ECHO: 'true',
    });
    assert.equal(production.devOtpEcho, false);
    assert.equal(production.publicBaseUrl, 'https://tidora.in');
    assert.equal(production.simulator.enabled, false);
    assert.equal(production.sms.provider, 'http');
  });

  it('refuses values it cannot use', () => {
    // Each entry must fail on its own: 70000 is above the highest port, 65535, 'tidora.in' has no
    // scheme, and the last entry is a production setup without PUBLIC_BASE_URL.
    for (const env of [
      { PORT: 'abc' },
      { PORT: '70000' },
      { TIME_ZONE: 'Mars/Olympus' },
      { DEV_OTP_ECHO: 'maybe' },
      { NODE_ENV: 'staging' },
      { PUBLIC_BASE_URL: 'tidora.in' },
      // Links must never follow the Host header in production.
      {
        NODE_ENV: 'production',
        AUTH_SECRET: 'a'.repeat(40),
        SMS_HTTP_URL: 'https://sms.example/send',
      },
    ]) {
      // The third argument prints the environment when nothing is thrown, which tells the looped
      // cases apart.
      assert.throws(() => loadConfig(env), ConfigError, JSON.stringify(env));
    }
  });
});

describe('TRUST_PROXY', () => {
  it('takes off, a number of hops, or proxy addresses and ranges; true is one hop', () => {
    // Pairs of raw value and parsed result. The strict comparison tells 0 from false and 1 from
    // true, so '0' must become false and 'yes' the number 1. The last row shows a list split at
    // commas with the spaces around its entries dropped.
    const forms: [string | undefined, unknown][] = [
      [undefined, false],
      ['false', false],
      ['0', false],
      ['true', 1],
      ['yes', 1],
      ['2', 2],
      ['10.0.0.0/8', ['10.0.0.0/8']],
      [' 10.0.0.5 , fd00::/8,loopback ', ['10.0.0.5', 'fd00::/8', 'loopback']],
    ];
    for (const [raw, expected] of forms) {
      assert.deepEqual(loadConfig({ TRUST_PROXY: raw }).trustProxy, expected, String(raw));
    }
  });

  it('refuses what is neither', () => {
    // Near misses of the accepted forms: an IPv4 prefix over 32 bits, a second slash, a trailing
    // comma that leaves an empty entry, a prefix that is no number, and 999, refused although 2
    // passes as a hop count.
    for (const raw of ['maybe', '10.0.0.0/33', '10.0.0.1/8/1', '10.0.0.1,', '999', '10.0.0.0/x']) {
      assert.throws(() => loadConfig({ TRUST_PROXY: raw }), ConfigError, raw);
    }
  });
});

describe('browser access to the API', () => {
  it('is open in development and listed origins only in production', () => {
    assert.equal(loadConfig({}).corsOrigins, '*');
    const production = {
      NODE_ENV: 'production',
      AUTH_SECRET: 'b'.repeat(40),
      SMS_HTTP_URL: 'https://sms.example/send',
      PUBLIC_BASE_URL: 'https://tidora.in',
    };
    // Without CORS_ORIGINS production gets an empty list, not the '*' of development.
    assert.deepEqual(loadConfig(production).corsOrigins, []);
    assert.deepEqual(
      loadConfig({ ...production, CORS_ORIGINS: 'https://tidora.in, https://www.tidora.in' })
        .corsOrigins,
      ['https://tidora.in', 'https://www.tidora.in'],
    );
  });

  it('takes Razorpay keys only as a pair, and never offers the sandbox in production', () => {
    for (const env of [{ RAZORPAY_KEY_ID: 'rzp_test_x' }, { RAZORPAY_KEY_SECRET: 'secret' }]) {
      assert.throws(() => loadConfig(env), ConfigError);
    }
    // The spaces around the key id must be gone from the parsed value.
    const keys = { RAZORPAY_KEY_ID: ' rzp_test_x ', RAZORPAY_KEY_SECRET: 'secret' };
    assert.deepEqual(loadConfig(keys).payments.razorpay, {
      keyId: 'rzp_test_x',
      keySecret: 'secret',
    });
    // No built-in sandbox secret: development keeps one in its data folder unless given one.
    const development = loadConfig({ DATABASE_FILE: '/srv/tidora/data/db.sqlite' }).payments;
    assert.equal(development.sandboxSecret, undefined);
    // The path is derived from DATABASE_FILE: same folder, with db.sqlite replaced by
    // sandbox-secret.
    assert.equal(development.sandboxSecretFile, '/srv/tidora/data/sandbox-secret');
    // A given secret leaves no file to read. Comparing the whole payments object also shows that
    // no Razorpay or webhook secret appears unasked.
    assert.deepEqual(loadConfig({ PAYMENT_SANDBOX_SECRET: ' mine ' }).payments, {
      razorpay: undefined,
      webhookSecret: undefined,
      sandboxSecret: 'mine',
      sandboxSecretFile: undefined,
    });
    const production = {
      NODE_ENV: 'production',
      AUTH_SECRET: 'a'.repeat(40),
      SMS_HTTP_URL: 'https://sms.example/send',
      PUBLIC_BASE_URL: 'https://tidora.in',
      PAYMENT_SANDBOX_SECRET: 'set by mistake',
    };
    assert.equal(loadConfig(production).payments.sandboxSecret, undefined);
    assert.equal(loadConfig(production).payments.sandboxSecretFile, undefined);
    // The same production settings load just above, so the 31-character token alone causes this
    // refusal.
    assert.throws(
      () => loadConfig({ ...production, OPS_BOOKINGS_TOKEN: 'x'.repeat(31) }),
      ConfigError,
    );
  });
});

describe('the business named on tax invoices', () => {
  const production = {
    NODE_ENV: 'production',
    AUTH_SECRET: 'a'.repeat(40),
    SMS_HTTP_URL: 'https://sms.example/send',
    PUBLIC_BASE_URL: 'https://tidora.in',
  };
  // The padded address and lower-case GSTIN are deliberate: the parsed issuer must come out
  // trimmed and in capitals.
  const issuer = {
    INVOICE_BUSINESS_NAME: 'Tidora Services Private Limited',
    INVOICE_BUSINESS_ADDRESS: ' 2nd Floor, 14 Camac Street | Kolkata, West Bengal 700017 ',
    INVOICE_GSTIN: '19aaact0000a1zc',
  };

  it('is a marked sample in development and has no built-in value in production', () => {
    const sample = loadConfig({}).invoiceIssuer;
    assert.equal(sample?.sample, true);
    assert.match(sample?.name ?? '', /sample/i);
    assert.equal(loadConfig(production).invoiceIssuer, undefined);
  });

  it('takes the three settings together, the address in lines split at "|"', () => {
    assert.deepEqual(loadConfig({ ...production, ...issuer }).invoiceIssuer, {
      name: 'Tidora Services Private Limited',
      addressLines: ['2nd Floor, 14 Camac Street', 'Kolkata, West Bengal 700017'],
      gstin: '19AAACT0000A1ZC',
      sample: false,
    });
    // In turn: one setting without the other two, an empty GSTIN counting as missing, a GSTIN
    // whose final check character is D where C is accepted, and one of the wrong shape.
    const refused: Record<string, string>[] = [
      { INVOICE_BUSINESS_NAME: issuer.INVOICE_BUSINESS_NAME },
      { ...issuer, INVOICE_GSTIN: '' },
      { ...issuer, INVOICE_GSTIN: '19AAACT0000A1ZD' },
      { ...issuer, INVOICE_GSTIN: 'GST-19-AAACT' },
    ];
    for (const env of refused) {
      assert.throws(() => loadConfig({ ...production, ...env }), ConfigError, JSON.stringify(env));
    }
  });
});

describe('the development secret', () => {
  // Every call makes a new directory, so no test finds a secret left by another.
  const folder = () => fs.mkdtempSync(path.join(os.tmpdir(), 'tidora-secret-'));

  it('is generated once, kept readable by its owner only, and read back on the next start', () => {
    // The 'data' folder does not exist yet, so the call below has to create it before writing.
    const file = path.join(folder(), 'data', 'dev-auth-secret');
    const first = withDevelopmentSecret(loadConfig({}), {}, file);
    assert.match(first.authSecret, /^[0-9a-f]{64}$/);
    // The mask drops the file type bits from the mode, leaving the permissions: 0o600 is read and
    // write for the owner alone.
    assert.equal(fs.statSync(file).mode & 0o777, 0o600);
    // A restart: a new per-boot default from loadConfig, the kept secret from the file.
    const second = withDevelopmentSecret(loadConfig({}), {}, file);
    assert.equal(second.authSecret, first.authSecret);
  });

  it('replaces a kept file that holds no usable secret', () => {
    const file = path.join(folder(), 'dev-auth-secret');
    fs.writeFileSync(file, 'short\n');
    const secret = withDevelopmentSecret(loadConfig({}), {}, file).authSecret;
    assert.match(secret, /^[0-9a-f]{64}$/);
    // The new secret must also replace 'short' on disk, or the next start would generate another.
    // Trimming allows for a final newline.
    assert.equal(fs.readFileSync(file, 'utf8').trim(), secret);
  });

  it('leaves a set AUTH_SECRET, production and tests alone, writing nothing', () => {
    const file = path.join(folder(), 'dev-auth-secret');
    const set = { AUTH_SECRET: 'c'.repeat(40) };
    // The settings go in twice, parsed and raw, and the secret must come back unchanged.
    assert.equal(withDevelopmentSecret(loadConfig(set), set, file).authSecret, 'c'.repeat(40));
    const production = {
      NODE_ENV: 'production',
      AUTH_SECRET: 'd'.repeat(40),
      SMS_HTTP_URL: 'https://sms.example',
      PUBLIC_BASE_URL: 'https://tidora.in',
    };
    assert.equal(
      withDevelopmentSecret(loadConfig(production), production, file).authSecret,
      'd'.repeat(40),
    );
    const test = loadConfig({ NODE_ENV: 'test' });
    // Strict equality on objects compares identity, so the very config passed in must be returned,
    // not a copy.
    assert.equal(withDevelopmentSecret(test, { NODE_ENV: 'test' }, file), test);
    // All three calls above were given this path, so one check covers them all.
    assert.equal(fs.existsSync(file), false);
  });
});
