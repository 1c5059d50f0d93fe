import { DateTime } from 'luxon';
import type { LocalTime } from './data/demo-customer.ts';

/** Turns the seed's relative dates into stored times, so the demo always looks current. */
export function seedTimes(now: Date, timeZone: string) {
  const nowIso = now.toISOString();
  const local = DateTime.fromJSDate(now, { zone: timeZone });
  return {
    /** `days` (possibly a fraction) from now. */
    inDays: (days: number): string =>
      DateTime.fromJSDate(now).plus({ days }).toUTC().toISO() ?? nowIso,
    /** A wall-clock time in the business's zone. */
    at: ({ day, hour, minute }: LocalTime): string =>
      local.plus({ days: day }).set({ hour, minute, second: 0, millisecond: 0 }).toUTC().toISO() ??
      nowIso,
    /** The local hour now. */
    hour: local.hour,
  };
}

export type SeedTimes = ReturnType<typeof seedTimes>;
