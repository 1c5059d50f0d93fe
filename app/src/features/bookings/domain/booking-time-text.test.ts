import { atServiceTime } from '@tidora/contract/rules';

import i18n from '@/i18n';

import { bookingTimeText } from './booking-time-text';

afterEach(() => i18n.changeLanguage('en'));

describe('bookingTimeText', () => {
  it.each([
    // English keeps its own short names: "Sep", not the "Sept" of Intl's en-IN.
    ['en', atServiceTime(2026, 8, 3, 14, 5), 'Thu, 3 Sep · 2:05 PM'],
    ['en', atServiceTime(2026, 2, 6, 0, 30), 'Fri, 6 Mar · 12:30 AM'],
    ['hi', atServiceTime(2026, 2, 6, 10, 30), 'शुक्र, 6 मार्च · 10:30 AM'],
    ['hi', atServiceTime(2026, 2, 6, 14, 0), 'शुक्र, 6 मार्च · 2:00 PM'],
    ['bn', atServiceTime(2026, 2, 6, 10, 30), 'শুক্র, 6 মার্চ · 10:30 AM'],
    // India's clock past midnight, where the UTC date is still the day before.
    ['bn', atServiceTime(2026, 2, 7, 1, 15), 'শনি, 7 মার্চ · 1:15 AM'],
  ])('in %s reads %s as %j', async (locale, instant, text) => {
    await i18n.changeLanguage(locale);
    expect(bookingTimeText(instant, '')).toBe(text);
  });
});
