export interface ThrowawayServer {
  /** Its origin, e.g. http://127.0.0.1:40123; the API is under /api/v1. */
  url: string;
  /** Stops it and removes its database. */
  stop(): Promise<void>;
}
/** Starts the server with these settings over the environment's, on a fresh seeded database. */
export function startThrowawayServer(options?: {
  env?: Record<string, string>;
}): Promise<ThrowawayServer>;
