import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { repoDir, webDist } from './paths.ts';

export interface RunningServer {
  url: string;
  /** Bearer secret of this run's operations endpoints (publishing a release). */
  opsToken: string;
  /** Bearer secret of this run's booking-stage endpoints (moving a booking on, as dispatch does). */
  opsBookingsToken: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('Could not find a free port.'));
      });
    });
  });
}

async function waitUntilHealthy(url: string, child: ChildProcess, output: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`The server exited with ${child.exitCode} before it was ready:\n${output()}`);
    }
    try {
      const response = await fetch(`${url}/healthz`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The server did not answer ${url}/healthz within a minute:\n${output()}`);
}

/**
 * Starts the product's own server on a free localhost port with a throwaway, freshly seeded
 * database, serving a web build (`app/dist` unless told otherwise) and the API under /api/v1. Its operations
 * endpoints are open to tokens drawn for this run only.
 */
export interface ServerOptions {
  webDist?: string;
  /** The PostgreSQL database to keep the data in; unset, the run's throwaway SQLite file. */
  databaseUrl?: string;
  /** Secrets the instances of one deployment share; drawn for this server when not given. */
  secrets?: SharedSecrets;
  /** Extra settings, such as BOOKING_SIMULATOR=0. */
  env?: Record<string, string>;
}

/** What every instance behind one balancer is given alike. */
export interface SharedSecrets {
  authSecret?: string;
  opsToken: string;
  opsBookingsToken: string;
}

export const drawSecrets = (): Required<SharedSecrets> => ({
  authSecret: randomBytes(32).toString('hex'),
  opsToken: randomBytes(32).toString('hex'),
  opsBookingsToken: randomBytes(32).toString('hex'),
});

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidora-e2e-'));
  const secrets = options.secrets ?? {
    opsToken: randomBytes(32).toString('hex'),
    opsBookingsToken: randomBytes(32).toString('hex'),
  };
  const { opsToken, opsBookingsToken } = secrets;
  let log = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_FILE: path.join(dataDir, 'tidora.sqlite'),
      // A fresh PostgreSQL database when given one; otherwise the throwaway SQLite file.
      DATABASE_URL: options.databaseUrl ?? process.env.E2E_DATABASE_URL ?? '',
      WEB_DIST: options.webDist ?? webDist,
      LOG_LEVEL: process.env.E2E_SERVER_LOG_LEVEL ?? 'warn',
      OPS_TOKEN: opsToken,
      OPS_BOOKINGS_TOKEN: opsBookingsToken,
      ...(secrets.authSecret ? { AUTH_SECRET: secrets.authSecret } : {}),
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const keep = (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitUntilHealthy(url, child, () => log);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, opsToken, opsBookingsToken, stop };
}

/**
 * Two instances of the server on one PostgreSQL database, as behind a load balancer: the same
 * secrets, each on its own port. The first creates the schema and the seed before the second
 * starts. The development simulator is off, so only the test moves bookings on.
 */
export async function startServerPair(databaseUrl: string): Promise<{
  first: RunningServer;
  second: RunningServer;
  secrets: Required<SharedSecrets>;
  stop(): Promise<void>;
}> {
  const secrets = drawSecrets();
  const options = { databaseUrl, secrets, env: { BOOKING_SIMULATOR: '0' } };
  const first = await startServer(options);
  try {
    const second = await startServer(options);
    return {
      first,
      second,
      secrets,
      stop: async () => {
        await Promise.all([first.stop(), second.stop()]);
      },
    };
  } catch (error) {
    await first.stop();
    throw error;
  }
}
