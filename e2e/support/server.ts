import { randomBytes } from 'node:crypto';

import { startThrowawayServer } from '../../scripts/throwaway-server.cjs';

import { webDist } from './paths.ts';

export interface RunningServer {
  url: string;
  /** Bearer secret of this run's operations endpoints (publishing a release). */
  opsToken: string;
  /** Bearer secret of this run's booking-stage endpoints (moving a booking on, as dispatch does). */
  opsBookingsToken: string;
  stop(): Promise<void>;
}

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

/**
 * Starts the product's own server on a free localhost port with a throwaway, freshly seeded
 * database, serving a web build (`app/dist` unless told otherwise) and the API under /api/v1. Its
 * operations endpoints are open to tokens drawn for this run only.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const secrets = options.secrets ?? {
    opsToken: randomBytes(32).toString('hex'),
    opsBookingsToken: randomBytes(32).toString('hex'),
  };
  const { opsToken, opsBookingsToken } = secrets;
  const server = await startThrowawayServer({
    env: {
      // A fresh PostgreSQL database when given one; otherwise the throwaway SQLite file.
      DATABASE_URL: options.databaseUrl ?? process.env.E2E_DATABASE_URL ?? '',
      WEB_DIST: options.webDist ?? webDist,
      LOG_LEVEL: process.env.E2E_SERVER_LOG_LEVEL ?? 'warn',
      OPS_TOKEN: opsToken,
      OPS_BOOKINGS_TOKEN: opsBookingsToken,
      ...(secrets.authSecret ? { AUTH_SECRET: secrets.authSecret } : {}),
      ...options.env,
    },
  });
  return { ...server, opsToken, opsBookingsToken };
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
