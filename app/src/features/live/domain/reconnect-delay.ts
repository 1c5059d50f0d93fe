/** The longest wait between two tries, however often the stream failed. */
export const MAX_RECONNECT_DELAY_MS = 60_000;

/**
 * How long to wait before the next try: the server's `retry` after a stream that was running, then
 * twice as long after each try in a row that failed, up to a minute. Each wait is spread by a
 * quarter either way (`random` in [0, 1)), so the phones a restarting server let go do not all
 * come back in the same instant.
 */
export function reconnectDelay(failures: number, retryMs: number, random: () => number): number {
  const base = Math.min(MAX_RECONNECT_DELAY_MS, retryMs * 2 ** Math.max(0, failures - 1));
  return Math.round(base * (0.75 + random() * 0.5));
}
