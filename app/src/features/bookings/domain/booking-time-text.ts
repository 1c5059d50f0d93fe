import { serviceWallClock } from '@tidora/contract/rules';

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

export const shortWeekday = (date: Date): string => weekdays[serviceWallClock(date).weekday];
export const shortMonth = (date: Date): string => months[serviceWallClock(date).month];
/** The day of the month in India. */
export const dayOfMonth = (date: Date): number => serviceWallClock(date).day;

/** "Fri, 6 Mar". */
export function shortDate(date: Date): string {
  return `${shortWeekday(date)}, ${dayOfMonth(date)} ${shortMonth(date)}`;
}

/** "2:05 PM": the 12-hour clock without a leading zero, 12 for noon and midnight. */
export function clockTime(date: Date): string {
  const { hour, minute } = serviceWallClock(date);
  const minutes = String(minute).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "Fri, 6 Mar · 2:05 PM". */
export function bookingTimeText(date: Date): string {
  return `${shortDate(date)} · ${clockTime(date)}`;
}
