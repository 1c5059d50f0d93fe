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
