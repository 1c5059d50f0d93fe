/**
 * Time at the service's place. Every slot is a time in India, and a booking's time means the same
 * hour to the customer, the professional and the server whatever zone the phone is set to. India
 * keeps one offset all year (no summer time), so a fixed offset is exact.
 */
export const SERVICE_TIME_ZONE = 'Asia/Kolkata';
export const serviceUtcOffsetMinutes = 5 * 60 + 30;

const offsetMs = serviceUtcOffsetMinutes * 60_000;

/** A date on the service's calendar. */
export interface CalendarDay {
  readonly year: number;
  /** 0 for January, as `Date` counts. */
  readonly month: number;
  readonly day: number;
}

/** The calendar and clock reading in India at one instant. */
export interface ServiceWallClock extends CalendarDay {
  /** 0 for Sunday. */
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

export function serviceWallClock(instant: Date): ServiceWallClock {
  const shifted = new Date(instant.getTime() + offsetMs);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
  };
}

/**
 * The instant at which India's clock reads this date and time. Out-of-range parts roll over as
 * `Date` does: day 32 of a month is the 1st of the next.
 */
export function atServiceTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  return new Date(Date.UTC(year, month, day, hour, minute, second, millisecond) - offsetMs);
}

const two = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 with India's offset, to the second: "2026-12-22T10:30:00+05:30". */
export function formatServiceIso(instant: Date): string {
  const c = serviceWallClock(instant);
  const sign = serviceUtcOffsetMinutes < 0 ? '-' : '+';
  const offset = Math.abs(serviceUtcOffsetMinutes);
  return (
    `${c.year}-${two(c.month + 1)}-${two(c.day)}T${two(c.hour)}:${two(c.minute)}:${two(c.second)}` +
    `${sign}${two(Math.floor(offset / 60))}:${two(offset % 60)}`
  );
}
