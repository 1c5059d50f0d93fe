/*
 * Kills a real server process while customers are booking, starts another on the same database
 * file and checks that each booking answered with 201 can still be read. Eight customers sign up
 * over HTTP, then book in parallel, noting the id and token of each confirmed booking in a shared
 * list. After the kill the test waits for the process to exit and for the bookers to finish, and
 * only then starts the second server and reads the list back.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import { freePort, startServer as startProcess, waitUntilHealthy } from './server-process.ts';

const BOOKERS = 8;
/**
 * Has to be long enough for more than 20 confirmed bookings, about three per booker, or the check
 * after the kill fails.
 */
const LOAD_MS = 2500;

/**
 * Both runs get the same settings, AUTH_SECRET included, because tokens issued by the first server
 * are presented to the second. The raised rates matter because all the sign-ups come from one
 * address.
 */
const startServer = (port: number, databaseFile: string): ChildProcess =>
  startProcess({
    port,
    databaseFile,
    env: {
      AUTH_SECRET: 'crash-test-secret-crash-test-secret',
      LOGIN_RATE_PER_ADDRESS: '1000',
      VERIFY_OTP_RATE_PER_ADDRESS: '1000',
      // This is about what survives a crash; shedding load on a busy machine would only blur it.
      MAX_EVENT_LOOP_DELAY_MS: '0',
    },
  });

describe('a server killed mid-load', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidora-crash-'));
  const children: ChildProcess[] = [];
  after(() => {
    // A child ended by a signal keeps a null exitCode, so the first server is signalled again
    // here; on a process that has gone, kill just returns false.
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

    // Throws on a lost connection, after five seconds without a complete answer, or when the
    // answer is not JSON. The booker relies on that to notice the server's death.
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
    // Each step feeds the next: the login answer carries the code, verifying it gives a
    // registration token, and registering gives the session token. The number must be new to the
    // database, since a registration token is expected.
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
    // The index fills the last two digits: 0 gives 9000000700 and 7 gives 9000000707. From 100
    // bookers on, the numbers would grow to eleven digits.
    const customers = await Promise.all(
      Array.from({ length: BOOKERS }, (_, i) => signUp(`90000007${String(i).padStart(2, '0')}`)),
    );
    // One service serves all bookers, as their addresses share the same pincode and coordinates.
    const service = (
      (
        await call(
          'GET',
          api(`/customer/services?address_id=${customers[0]!.address}`),
          customers[0]!.token,
        )
      ).body.data as { services: { id: number }[] }
    ).services[0]!.id;
    // The server runs on the real clock, so the date is computed, in Indian time: at 20:00 UTC on
    // 1 March it is already 2 March there, which gives 3 March 10:30.
    const tomorrow = DateTime.now()
      .setZone('Asia/Kolkata')
      .plus({ days: 1 })
      .set({ hour: 10, minute: 30, second: 0 })
      .toFormat('yyyy-MM-dd HH:mm:ss');

    // Bookers place bookings as fast as they are answered, until the server dies under them.
    const acknowledged: { token: string; id: number }[] = [];
    let stop = false;
    // Sends one booking at a time, so at most eight are unanswered when the server dies. Those may
    // or may not have been stored; only ids from a 201 that arrived whole are checked.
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
    // Left running without await, so that the kill lands in the middle of the load.
    const load = Promise.all(customers.map(booker));
    await sleep(LOAD_MS);
    // SIGKILL cannot be caught, so no shutdown code gets to run.
    first.kill('SIGKILL');
    // The second server needs the port and the database file, so the first must be gone.
    await once(first, 'exit');
    stop = true;
    // The list is complete only when the last booker has returned.
    await load;
    // Without enough bookings, an empty list of losses would prove little.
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
