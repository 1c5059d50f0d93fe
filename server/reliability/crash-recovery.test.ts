import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, describe, it } from 'node:test';
import { DateTime } from 'luxon';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BOOKERS = 8;
const LOAD_MS = 2500;

async function freePort(): Promise<number> {
  const probe = net.createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as net.AddressInfo;
  probe.close();
  await once(probe, 'close');
  return port;
}

/** The real server, as `npm start` runs it, on a file database in a folder of its own. */
function startServer(port: number, databaseFile: string): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      NODE_ENV: 'development',
      HOST: '127.0.0.1',
      PORT: String(port),
      DATABASE_FILE: databaseFile,
      AUTH_SECRET: 'crash-test-secret-crash-test-secret',
      BOOKING_SIMULATOR: '0',
      DEV_OTP_ECHO: '1',
      LOG_LEVEL: 'warn',
      LOGIN_RATE_PER_ADDRESS: '1000',
      VERIFY_OTP_RATE_PER_ADDRESS: '1000',
      // This is about what survives a crash; shedding load on a busy machine would only blur it.
      MAX_EVENT_LOOP_DELAY_MS: '0',
    },
  });
}

async function waitUntilHealthy(base: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${base}/healthz`, { signal: AbortSignal.timeout(1000) });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error('the server did not become healthy in 30 s');
}

describe('a server killed mid-load', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidora-crash-'));
  const children: ChildProcess[] = [];
  after(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps every booking it acknowledged', async () => {
    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    const api = (p: string) => `${base}/api/v1${p}`;
    const databaseFile = path.join(dir, 'tidora.sqlite');
    const first = startServer(port, databaseFile);
    children.push(first);
    await waitUntilHealthy(base, first);

    const call = async (method: string, url: string, token?: string, body?: unknown) => {
      const response = await fetch(url, {
        method,
        headers: {
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(5000),
      });
      return { status: response.status, body: (await response.json()) as { data: never } };
    };
    const signUp = async (phone: string): Promise<{ token: string; address: number }> => {
      const login = await call('POST', api('/customer/login'), undefined, { phone });
      const verify = await call('POST', api('/customer/verify-otp'), undefined, {
        phone,
        otp: (login.body.data as { otp: string }).otp,
      });
      const verified = verify.body.data;
      if (!verified) throw new Error(`sign-in failed: ${JSON.stringify([login, verify])}`);
      const registration = await call('POST', api('/customer/register'), undefined, {
        registration_token: (verified as { registration_token: string }).registration_token,
        phone,
        first_name: 'Load',
        last_name: 'Tester',
        email: `${phone}@example.com`,
        gender: 'other',
      });
      const registered = registration.body.data as { token?: string };
      if (!registered?.token)
        throw new Error(`registration failed: ${JSON.stringify(registration)}`);
      const token = registered.token;
      const created = await call('POST', api('/customer/addresses'), token, {
        label: 'Home',
        address_line: '1 Test Lane, Jadavpur',
        pincode: '700032',
        latitude: 22.4966,
        longitude: 88.3712,
        is_default: true,
      });
      return { token, address: (created.body.data as { id: number }).id };
    };
    const customers = await Promise.all(
      Array.from({ length: BOOKERS }, (_, i) => signUp(`90000007${String(i).padStart(2, '0')}`)),
    );
    const service = (
      (
        await call(
          'GET',
          api(`/customer/services?address_id=${customers[0]!.address}`),
          customers[0]!.token,
        )
      ).body.data as { services: { id: number }[] }
    ).services[0]!.id;
    const tomorrow = DateTime.now()
      .setZone('Asia/Kolkata')
      .plus({ days: 1 })
      .set({ hour: 10, minute: 30, second: 0 })
      .toFormat('yyyy-MM-dd HH:mm:ss');

    // Bookers place bookings as fast as they are answered, until the server dies under them.
    const acknowledged: { token: string; id: number }[] = [];
    let stop = false;
    const booker = async ({ token, address }: { token: string; address: number }) => {
      for (let i = 0; i < 10_000 && !stop; i += 1) {
        try {
          const placed = await call('POST', api('/customer/bookings'), token, {
            service_id: service,
            address_id: address,
            scheduled_at: tomorrow,
          });
          if (placed.status === 201)
            acknowledged.push({ token, id: (placed.body.data as { id: number }).id });
        } catch {
          return; // the connection died with the server
        }
      }
    };
    const load = Promise.all(customers.map(booker));
    await sleep(LOAD_MS);
    first.kill('SIGKILL');
    await once(first, 'exit');
    stop = true;
    await load;
    assert.ok(acknowledged.length > 20, `only ${acknowledged.length} bookings were placed`);

    const second = startServer(port, databaseFile);
    children.push(second);
    await waitUntilHealthy(base, second);
    const missing: number[] = [];
    for (const { token, id } of acknowledged) {
      const found = await call('GET', api(`/customer/bookings/${id}`), token);
      if (found.status !== 200) missing.push(id);
    }
    assert.deepEqual(
      missing,
      [],
      `${missing.length} of ${acknowledged.length} acknowledged bookings were lost`,
    );
    second.kill('SIGTERM');
    await once(second, 'exit');
  });
});
