import { serviceWallClock, type ServiceWallClock } from '@tidora/contract/rules';

import { currentLocale, intlLocale } from '@/i18n';

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const months = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

// Every text here reads India's clock, the time at the service's place, not the phone's zone.

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * India's wall-clock reading in another language's words, through `Intl`: the reading is written
 * as a UTC instant and formatted in UTC, so the phone's zone plays no part. English keeps its
 * own names ("Sep", "AM"), which `Intl` writes differently for India.
 */
function inLanguage(c: ServiceWallClock, options: Intl.DateTimeFormatOptions): string {
  const locale = intlLocale();
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    formats.set(key, format);
  }
  return format.format(new Date(Date.UTC(c.year, c.month, c.day, c.hour, c.minute)));
}

export function shortWeekday(date: Date): string {
  const c = serviceWallClock(date);
  return currentLocale() === 'en' ? weekdays[c.weekday] : inLanguage(c, { weekday: 'short' });
}

export function shortMonth(date: Date): string {
  const c = serviceWallClock(date);
  return currentLocale() === 'en' ? months[c.month] : inLanguage(c, { month: 'short' });
}
/** The day of the month in India. */
export const dayOfMonth = (date: Date): number => serviceWallClock(date).day;

/** "Fri, 6 Mar". */
export function shortDate(date: Date): string {
  return `${shortWeekday(date)}, ${dayOfMonth(date)} ${shortMonth(date)}`;
}

/** "2:05 PM": the 12-hour clock without a leading zero, 12 for noon and midnight. */
export function clockTime(date: Date): string {
  const c = serviceWallClock(date);
  if (currentLocale() !== 'en') {
    // Hindi's Intl writes "pm" where the slot chips beside it read "PM".
    return inLanguage(c, { hour: 'numeric', minute: '2-digit', hour12: true }).replace(
      /\b([ap])m\b/g,
      (period) => period.toUpperCase(),
    );
  }
  const { hour, minute } = c;
  const minutes = String(minute).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "Fri, 6 Mar · 2:05 PM", or `none` for a booking without a time. */
export function bookingTimeText(date: Date | undefined, none: string): string {
  return date ? `${shortDate(date)} · ${clockTime(date)}` : none;
}
