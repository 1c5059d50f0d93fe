/*
 * Checks the doubling, the one-minute cap and the spread of `reconnectDelay` by fixing its random
 * source.
 */
import { MAX_RECONNECT_DELAY_MS, reconnectDelay } from './reconnect-delay';

describe('reconnectDelay', () => {
  it.each([
    // failures in a row, the server's retry, the wait without spread
    [0, 5000, 5000],
    [1, 5000, 5000],
    [2, 5000, 10_000],
    [3, 5000, 20_000],
    [4, 5000, 40_000],
    [5, 5000, MAX_RECONNECT_DELAY_MS],
    [40, 5000, MAX_RECONNECT_DELAY_MS],
    [3, 1000, 4000],
  ])('after %i failures with retry %i waits about %i ms', (failures, retry, middle) => {
    // A random value of 0.5 gives a factor of 1. Three failures with retry 1000 wait 4000 ms,
    // spread from 3000 to just under 5000.
    expect(reconnectDelay(failures, retry, () => 0.5)).toBe(middle);
    expect(reconnectDelay(failures, retry, () => 0)).toBe(Math.round(middle * 0.75));
    expect(reconnectDelay(failures, retry, () => 0.999999)).toBeLessThanOrEqual(middle * 1.25);
  });
});
