import { ApiError } from '../lib/errors.ts';

/** How soon a caller refused for a busy database may come back. */
export const BUSY_RETRY_AFTER_SECONDS = 2;

/**
 * The database did not take the request in the time allowed (its one SQLite connection, or a
 * PostgreSQL connection from the pool, stayed taken): answered 503 with retry-after, rather
 * than held for as long as the line ahead of it takes.
 */
export class DatabaseBusyError extends ApiError {
  constructor() {
    super(503, 'The server is busy. Please try again in a few seconds.', 'busy', {
      retry_after: BUSY_RETRY_AFTER_SECONDS,
    });
  }
}

/**
 * The connection `acquiring` brings, if it comes within `waitMs`; otherwise DatabaseBusyError,
 * and the connection is handed back by `release` as soon as it does come, so nobody waits on
 * a caller that has gone.
 */
export async function withinWait<C>(
  acquiring: Promise<C>,
  waitMs: number,
  release: (connection: C) => unknown,
): Promise<C> {
  let timer: NodeJS.Timeout | undefined;
  let gaveUp = false;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      gaveUp = true;
      reject(new DatabaseBusyError());
    }, waitMs);
  });
  acquiring.then(
    (connection) => {
      if (gaveUp) void release(connection);
    },
    () => {},
  );
  try {
    return await Promise.race([acquiring, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
