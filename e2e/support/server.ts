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

/**
 * Starts the product's own server on a free localhost port with a throwaway, freshly seeded
 * database, serving a web build (`app/dist` unless told otherwise) and the API under /api/v1. Its operations
 * endpoints are open to tokens drawn for this run only.
 */
export async function startServer(options: { webDist?: string } = {}): Promise<RunningServer> {
  const opsToken = randomBytes(32).toString('hex');
  const opsBookingsToken = randomBytes(32).toString('hex');
  const server = await startThrowawayServer({
    env: {
      // A fresh PostgreSQL database when given one; otherwise the throwaway SQLite file.
      DATABASE_URL: process.env.E2E_DATABASE_URL ?? '',
      WEB_DIST: options.webDist ?? webDist,
      LOG_LEVEL: process.env.E2E_SERVER_LOG_LEVEL ?? 'warn',
      OPS_TOKEN: opsToken,
      OPS_BOOKINGS_TOKEN: opsBookingsToken,
    },
  });
  return { ...server, opsToken, opsBookingsToken };
}
