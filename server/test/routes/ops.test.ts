/*
 * Covers publishing and withdrawing app releases through the operations routes, and the token
 * setting that switches those routes on. `loadConfig` is tested on plain objects; the rest runs
 * against a fresh app for each test, which starts with release 1.0.0 published. `publish` and
 * `withdraw` send the requests, while `latest` asks what the app would be told and `releaseCount`
 * looks at the table, so that refused requests can be shown to have changed nothing.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import { ConfigError, loadConfig } from '../../src/config.ts';
import { api, bearer, buildTestApp, START, type TestApp } from '../helpers.ts';

const OPS_TOKEN = 'ops-token-for-tests-0123456789abcdef';

/**
 * A valid request body to vary. Overriding a field with undefined leaves it out of the JSON that
 * is sent, which is how the missing-field cases are made.
 */
const release = (overrides: Record<string, unknown> = {}) => ({
  app: 'customer',
  version: '9.9.0',
  file_url: 'https://downloads.tidora.in/customer/tidora-9.9.0.apk',
  notes: 'Faster booking.',
  ...overrides,
});

type Headers = Record<string, string>;

/**
 * Sends the valid token unless other headers are given; an empty object sends none. The payload is
 * loosely typed so that malformed bodies can be sent too.
 */
async function publish(
  t: TestApp,
  payload: InjectOptions['payload'],
  headers: Headers = bearer(OPS_TOKEN),
) {
  return t.app.inject({ method: 'POST', url: api('/ops/releases'), headers, payload });
}

async function withdraw(t: TestApp, version: string, headers: Headers = bearer(OPS_TOKEN)) {
  return t.app.inject({
    method: 'DELETE',
    url: api(`/ops/releases/customer/${version}`),
    headers,
  });
}

async function latest(t: TestApp) {
  const response = await t.app.inject({ method: 'GET', url: api('/app-version?app=customer') });
  assert.equal(response.statusCode, 200);
  return response.json().data as Record<string, unknown>;
}

/**
 * Counts stored rows whether published or withdrawn, so it tells a new row from a reused one.
 */
async function releaseCount(t: TestApp): Promise<number> {
  const rows = await t.db.selectFrom('releases').select('id').execute();
  return rows.length;
}

describe('the OPS_TOKEN setting', () => {
  it('is off when absent or blank and has no built-in value', () => {
    assert.equal(loadConfig({}).opsToken, undefined);
    assert.equal(loadConfig({ OPS_TOKEN: '   ' }).opsToken, undefined);
    assert.equal(loadConfig({ OPS_TOKEN: ' short ' }).opsToken, 'short');
  });

  it('must be long enough to guess in production', () => {
    const production = {
      NODE_ENV: 'production',
      AUTH_SECRET: 'a'.repeat(40),
      SMS_HTTP_URL: 'https://sms.example/send',
      PUBLIC_BASE_URL: 'https://tidora.in',
    };
    // Loading without the token works, so the rest of the settings are valid and the error below
    // can come only from the 31 characters. The 36 of the test token are enough.
    assert.equal(loadConfig(production).opsToken, undefined);
    assert.throws(() => loadConfig({ ...production, OPS_TOKEN: 'x'.repeat(31) }), ConfigError);
    assert.equal(loadConfig({ ...production, OPS_TOKEN: OPS_TOKEN }).opsToken, OPS_TOKEN);
  });
});

describe('ops endpoints without an OPS_TOKEN', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t.close());

  it('answer 404 like an unknown path, whatever token is sent', async () => {
    // Sent with a token, without one, and as a withdrawal of a release that does exist: the answer
    // must not differ.
    for (const response of [
      await publish(t, release()),
      await publish(t, release(), {}),
      await withdraw(t, '1.0.0'),
    ]) {
      assert.equal(response.statusCode, 404);
      assert.deepEqual(response.json(), {
        success: false,
        message: 'That resource could not be found.',
        status: 'not_found',
        data: {},
      });
    }
    assert.equal((await latest(t)).version, '1.0.0');
  });
});

describe('ops endpoints with an OPS_TOKEN', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp({ config: { opsToken: OPS_TOKEN } });
  });
  afterEach(() => t.close());

  it('refuse a missing or wrong token with 401 before looking at the body', async () => {
    // Near misses of the real token: same length, one character short, one too long, the wrong
    // scheme and no scheme. Only the exact bearer token may pass.
    const refused: [string, Headers][] = [
      ['no header', {}],
      ['empty bearer', { authorization: 'Bearer ' }],
      ['another token', bearer('x'.repeat(OPS_TOKEN.length))],
      ['a prefix of the token', bearer(OPS_TOKEN.slice(0, -1))],
      ['the token and more', bearer(`${OPS_TOKEN}x`)],
      ['another scheme', { authorization: `Basic ${OPS_TOKEN}` }],
      ['the bare token', { authorization: OPS_TOKEN }],
    ];
    for (const [label, headers] of refused) {
      // The second body is invalid and would be answered 422 if it were looked at first; a 401
      // shows that the token is checked before it.
      for (const response of [
        await publish(t, release(), headers),
        await publish(t, { version: 'nonsense' }, headers),
        await withdraw(t, '1.0.0', headers),
      ]) {
        assert.equal(response.statusCode, 401, label);
        assert.deepEqual(
          response.json(),
          {
            success: false,
            message: 'A valid operations token is required.',
            status: 'unauthorized',
            data: {},
          },
          label,
        );
      }
    }
    assert.equal(await releaseCount(t), 1);
    assert.equal((await latest(t)).version, '1.0.0');
  });

  it('refuse a release that is not a customer app, numeric version and web link', async () => {
    const versionMessage = 'version must be a dotted numeric version, e.g. 1.4.2.';
    const linkMessage = 'file_url must be an http or https link of at most 500 characters.';
    // Each case breaks one field of a valid release and names the field and the message expected.
    // A missing field is reported as required, a bad one by its rule. The longest link is 28 + 480
    // + 4 = 512 characters, over the limit of 500.
    const cases: [Record<string, unknown>, string, string][] = [
      [release({ app: 'partner' }), 'app', 'app must be customer.'],
      [release({ app: undefined }), 'app', 'app is required.'],
      [release({ version: undefined }), 'version', 'version is required.'],
      ...[
        '9',
        '9.9.0.0.1',
        '9.09.0',
        '9..0',
        '9.9.',
        'v9.9.0',
        '9.9.0-beta',
        '9.9.0+7',
        ' 9.9.0',
      ].map((version): [Record<string, unknown>, string, string] => [
        release({ version }),
        'version',
        versionMessage,
      ]),
      [release({ version: 9.9 }), 'version', versionMessage],
      [release({ file_url: undefined }), 'file_url', 'file_url is required.'],
      ...[
        'ftp://downloads.tidora.in/tidora.apk',
        'javascript:alert(1)',
        'downloads.tidora.in/tidora.apk',
        '/static/tidora.apk',
        'https://',
        'https:///tidora.apk',
        'https://[/tidora.apk',
        'https://downloads.tidora.in/tidora 9.apk',
        `https://downloads.tidora.in/${'a'.repeat(480)}.apk`,
      ].map((file_url): [Record<string, unknown>, string, string] => [
        release({ file_url }),
        'file_url',
        linkMessage,
      ]),
      [release({ notes: 42 }), 'notes', 'notes must be text of at most 2000 characters.'],
      [
        release({ notes: 'n'.repeat(2001) }),
        'notes',
        'notes must be text of at most 2000 characters.',
      ],
    ];
    for (const [payload, field, message] of cases) {
      const response = await publish(t, payload);
      const label = JSON.stringify(payload).slice(0, 120);
      assert.equal(response.statusCode, 422, label);
      assert.equal(response.json().message, message, label);
      assert.deepEqual(response.json().data, { field }, label);
    }
    assert.equal(await releaseCount(t), 1);
  });

  it('publish a release that the app is then told about', async () => {
    const response = await publish(t, release());
    assert.equal(response.statusCode, 201);
    const body = response.json();
    assert.equal(body.success, true);
    assert.equal(body.message, 'Release published.');
    // The id is blanked on both sides because its value does not matter here; strict comparison
    // still wants the key present.
    assert.deepEqual(
      { ...body.data, id: undefined },
      {
        id: undefined,
        app: 'customer',
        version: '9.9.0',
        file_url: 'https://downloads.tidora.in/customer/tidora-9.9.0.apk',
        notes: 'Faster booking.',
        is_published: true,
        published_at: START.toISOString(),
      },
    );
    assert.deepEqual(await latest(t), {
      app: 'customer',
      version: '9.9.0',
      file_url: 'https://downloads.tidora.in/customer/tidora-9.9.0.apk',
      notes: 'Faster booking.',
      published_at: START.toISOString(),
    });
  });

  it('store absent or blank notes as none and accept plain http links', async () => {
    for (const [version, notes] of [
      ['2.0', undefined],
      ['2.1', null],
      ['2.2', '   '],
    ] as const) {
      // Each version gets its own publishing time, a minute after the one before.
      t.clock.advance(60);
      const response = await publish(
        t,
        release({ version, notes, file_url: `http://10.0.2.2:5000/tidora-${version}.apk` }),
      );
      assert.equal(response.statusCode, 201, version);
      assert.equal(response.json().data.notes, null, version);
      const answer = await latest(t);
      assert.equal(answer.version, version);
      assert.equal(answer.notes, null);
    }
  });

  it('withdraw a release so the one before is the latest again, and publish it again', async () => {
    assert.equal((await publish(t, release())).statusCode, 201);
    // Publishing what is already published is a conflict and not a silent update; a changed link
    // needs a withdrawal first.
    const twice = await publish(t, release());
    assert.equal(twice.statusCode, 409);
    assert.equal(twice.json().message, 'customer 9.9.0 is already published.');

    t.clock.advance(60);
    const withdrawn = await withdraw(t, '9.9.0');
    assert.equal(withdrawn.statusCode, 200);
    assert.equal(withdrawn.json().message, 'Release withdrawn.');
    assert.equal(withdrawn.json().data.is_published, false);
    assert.equal((await latest(t)).version, '1.0.0');

    // 404 covers both a release already withdrawn and one never published; a version that is not
    // numeric is refused with 422 instead.
    const again = await withdraw(t, '9.9.0');
    assert.equal(again.statusCode, 404);
    assert.equal(again.json().message, 'customer 9.9.0 is not published.');
    assert.equal((await withdraw(t, '7.0.0')).statusCode, 404);
    assert.equal((await withdraw(t, 'latest')).statusCode, 422);

    t.clock.advance(60);
    const fixedLink = 'https://downloads.tidora.in/customer/tidora-9.9.0-fixed.apk';
    // Publishing a withdrawn version revives its row: 200 instead of 201, and still two rows,
    // 1.0.0 and 9.9.0. The new link replaces the old one, the notes left out become null, and the
    // publishing time is taken afresh.
    const republished = await publish(t, release({ file_url: fixedLink, notes: undefined }));
    assert.equal(republished.statusCode, 200);
    assert.equal(republished.json().message, 'Release published again.');
    assert.deepEqual(await latest(t), {
      app: 'customer',
      version: '9.9.0',
      file_url: fixedLink,
      notes: null,
      published_at: t.clock.now().toISOString(),
    });
    assert.equal(await releaseCount(t), 2);
  });

  it('never write the token to the log, not even for refused requests', async () => {
    const lines: string[] = [];
    // An app of its own, logging from the lowest level up into `lines`, so that detailed entries
    // are checked as well.
    const logged = await buildTestApp({
      config: { opsToken: OPS_TOKEN },
      logger: { level: 'trace', stream: { write: (line: string) => lines.push(line) } },
    });
    try {
      assert.equal((await publish(logged, release())).statusCode, 201);
      // The refused token contains the real one, so logging even a rejected header would show up.
      assert.equal((await publish(logged, release(), bearer(`${OPS_TOKEN}x`))).statusCode, 401);
      assert.equal((await publish(logged, { version: 1 })).statusCode, 422);
      assert.equal((await withdraw(logged, '9.9.0')).statusCode, 200);
      // Proves that the log was captured at all; `every` on an empty list would pass.
      assert.ok(lines.some((l) => l.includes('release published')));
      // The first 16 characters are searched for, so a token cut short in the log is found too.
      assert.ok(lines.every((l) => !l.includes(OPS_TOKEN.slice(0, 16))));
    } finally {
      await logged.close();
    }
  });
});
