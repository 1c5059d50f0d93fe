import i18n from '@/i18n';

import { formatRupees } from './money';

afterEach(() => i18n.changeLanguage('en'));

describe('formatRupees', () => {
  it.each([
    ['en', 2799, '₹2,799'],
    ['en', 123456.4, '₹1,23,456'],
    ['en', 12345678, '₹1,23,45,678'],
    ['en', 999.5, '₹1,000'],
    ['en', 139.5, '₹140'],
    ['en', 139.49, '₹139'],
    ['en', 1199.999, '₹1,200'],
    ['en', 0, '₹0'],
    ['hi', 123456, '₹1,23,456'],
    // Latin digits in Bengali too, as codes and times read everywhere in the app.
    ['bn', 123456, '₹1,23,456'],
  ])('in %s shows %s as %s', async (locale, amount, shown) => {
    await i18n.changeLanguage(locale);
    expect(formatRupees(amount)).toBe(shown);
  });
});
