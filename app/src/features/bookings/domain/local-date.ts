import { atServiceTime } from '@tidora/contract/rules';

// ISO 8601 as the server writes it: a date, optionally a time after "T" or a blank, optionally
// a zone ("Z", "+05:30", "+0530", "+05").
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:(Z|z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * A time the server sent, as an instant. With a zone the text names its instant; without one it
 * is a wall-clock time at the service's place, India. Screens show the instant in India's time
 * whatever zone the phone is in. Blank, unparsable or non-text values give none.
 */
export function _asLocalDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  // The text as received: surrounding blanks make it unreadable rather than silently trimmed.
  const match = isoPattern.exec(value);
  if (!match) return undefined;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', fraction = '', utc, sign, oh, om = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(hh);
  const minute = Number(mi);
  const second = Number(ss);
  const millisecond = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (utc === undefined && sign === undefined) {
    return atServiceTime(year, month - 1, day, hour, minute, second, millisecond);
  }
  const offsetMinutes =
    sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  if (Math.abs(offsetMinutes) >= 24 * 60 || Number(om) > 59) return undefined;
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  return new Date(asUtc - offsetMinutes * 60_000);
}
