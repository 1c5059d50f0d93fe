import {
  BOOKABLE_DAYS,
  type ServiceMoment,
  startRefusal as refusalOf,
  TIME_SLOTS,
} from '@tidora/contract/rules';
import { DateTime } from 'luxon';

const LOCAL_FORMATS = ['yyyy-MM-dd HH:mm:ss', "yyyy-MM-dd'T'HH:mm:ss", 'yyyy-MM-dd HH:mm'];

// ISO 8601 with its offset or "Z", seconds required, a fraction allowed: the form the app sends.
const ZONED_PATTERN =
  /^\d{4}-\d{2}-\d{2}T([01]\d|2[0-3]):[0-5]\d:[0-5]\d(\.\d{1,3})?(Z|[+-](0\d|1[0-4]):[0-5]\d)$/;

/** How a start may be written; said whenever a start cannot be read. */
export const START_FORMAT_MESSAGE =
  'scheduled_at must be a date and time like 2026-03-05T10:30:00+05:30.';

/**
 * Reads a booking's start. A time with an offset ("2026-03-05T10:30:00+05:30") names its instant;
 * a wall-clock time without one ("2026-03-05 10:30:00") is read in the business's time zone. The
 * answer is in that zone either way.
 */
export function parseStart(text: string, zone: string): DateTime | null {
  const trimmed = text.trim();
  if (ZONED_PATTERN.test(trimmed)) {
    const parsed = DateTime.fromISO(trimmed, { setZone: true });
    // A day the month lacks (2026-02-30) comes back invalid rather than rolled over.
    return parsed.isValid ? parsed.setZone(zone) : null;
  }
  return parseLocalStart(trimmed, zone);
}

/** Reads a wall-clock start ("2026-03-05 10:30:00") in the business's time zone. */
function parseLocalStart(text: string, zone: string): DateTime | null {
  for (const format of LOCAL_FORMATS) {
    const parsed = DateTime.fromFormat(text.trim(), format, { zone });
    // A wall time that does not exist in the zone (a DST gap) comes back shifted: refuse it.
    if (parsed.isValid && parsed.toFormat(format) === text.trim()) return parsed;
  }
  return null;
}

/** A time read on the business's calendar and clock. */
function momentOf(time: DateTime): ServiceMoment {
  return {
    instant: time.toJSDate(),
    year: time.year,
    // Luxon counts months from 1, the contract from 0 as `Date` does.
    month: time.month - 1,
    day: time.day,
    hour: time.hour,
    minute: time.minute,
    second: time.second,
    millisecond: time.millisecond,
  };
}

/** The day's slots as the customer reads them: "09:00 AM, 10:30 AM, … or 05:00 PM". */
const slotList = (labels: readonly string[]) =>
  `${labels.slice(0, -1).join(', ')} or ${labels.at(-1) ?? ''}`;

/**
 * Why this start cannot be booked now, or null when it can: the app's own rules (a slot of the
 * day, today or the six days after it, not once begun), so a start it would not offer is refused.
 */
export function startRefusal(start: DateTime, now: Date, zone: string): string | null {
  const refusal = refusalOf(
    momentOf(start.setZone(zone)),
    momentOf(DateTime.fromJSDate(now, { zone })),
  );
  switch (refusal) {
    case 'passed':
      return 'That time has already passed. Please pick a new slot.';
    case 'beyondWindow':
      return `Bookings can be made up to ${BOOKABLE_DAYS} days ahead.`;
    case 'offGrid':
      return `scheduled_at must be the start of a slot: ${slotList(TIME_SLOTS.map((s) => s.label))}.`;
    default:
      return null;
  }
}

/** An instant as ISO 8601 with the business's offset, e.g. 2026-03-05T10:30:00+05:30. */
export function toZonedIso(iso: string, zone: string): string {
  return (
    DateTime.fromISO(iso, { zone: 'utc' }).setZone(zone).toISO({ suppressMilliseconds: true }) ??
    iso
  );
}
