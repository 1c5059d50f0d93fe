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

export const shortWeekday = (date: Date): string => weekdays[date.getDay()];
export const shortMonth = (date: Date): string => months[date.getMonth()];

/** "Fri, 6 Mar", local time. */
export function shortDate(date: Date): string {
  return `${shortWeekday(date)}, ${date.getDate()} ${shortMonth(date)}`;
}

/** "2:05 PM": the 12-hour clock without a leading zero, 12 for noon and midnight. */
export function clockTime(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Fri, 6 Mar · 2:05 PM". */
export function bookingTimeText(date: Date): string {
  return `${shortDate(date)} · ${clockTime(date)}`;
}
