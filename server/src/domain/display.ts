import { DateTime } from 'luxon';
import { type Language, LANGUAGES } from '../i18n/language.ts';

/*
 * How texts the server writes for the customer show amounts and times, the way the app shows
 * them: rupees rounded to whole ones, dates in the business's zone, names in the customer's
 * language.
 */

/** The locale of each language, with the digits our customers read (Latin, as on the app). */
const LOCALES: Record<Language, string> = { en: 'en-IN', hi: 'hi-IN', bn: 'bn-IN' };

const rupees = Object.fromEntries(
  LANGUAGES.map((l) => [
    l,
    new Intl.NumberFormat(LOCALES[l], { maximumFractionDigits: 0, numberingSystem: 'latn' }),
  ]),
) as Record<Language, Intl.NumberFormat>;

/** ₹ and the amount rounded to whole rupees, grouped in lakhs: 12345600 paise read ₹1,23,456. */
export const showRupees = (paise: number, language: Language = 'en'): string =>
  `₹${rupees[language].format(Math.round(paise / 100))}`;

const local = (iso: string, zone: string, language: Language = 'en') =>
  DateTime.fromISO(iso, { zone: 'utc' })
    .setZone(zone)
    .reconfigure({
      locale: language === 'en' ? 'en-US' : LOCALES[language],
      numberingSystem: 'latn',
    });

/** A booking's start: Tue, 3 Mar at 10:30 AM; मंगल, 3 मार्च, 10:30 am in Hindi. */
export const showStart = (iso: string, zone: string, language: Language = 'en'): string =>
  local(iso, zone, language).toFormat(
    language === 'en' ? "ccc, d LLL 'at' h:mm a" : 'ccc, d LLL, h:mm a',
  );

/** A last day: 1 May, with the year when it is not the year of `now`. */
export function showDay(iso: string, zone: string, now: Date): string {
  const day = local(iso, zone);
  const sameYear = day.year === DateTime.fromJSDate(now, { zone }).year;
  return day.toFormat(sameYear ? 'd LLL' : 'd LLL yyyy');
}
