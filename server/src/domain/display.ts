import { DateTime } from 'luxon';

/*
 * How texts the server writes for the customer show amounts and times, the way the app shows
 * them: rupees rounded to whole ones, dates in the business's zone with English names.
 */

const rupees = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/** ₹ and the amount rounded to whole rupees: 123456 paise read ₹1,235. */
export const showRupees = (paise: number): string => `₹${rupees.format(Math.round(paise / 100))}`;

const local = (iso: string, zone: string) =>
  DateTime.fromISO(iso, { zone: 'utc' }).setZone(zone).setLocale('en-US');

/** A booking's start: Tue, 3 Mar at 10:30 AM. */
export const showStart = (iso: string, zone: string): string =>
  local(iso, zone).toFormat("ccc, d LLL 'at' h:mm a");

/** A last day: 1 May, with the year when it is not the year of `now`. */
export function showDay(iso: string, zone: string, now: Date): string {
  const day = local(iso, zone);
  const sameYear = day.year === DateTime.fromJSDate(now, { zone }).year;
  return day.toFormat(sameYear ? 'd LLL' : 'd LLL yyyy');
}
