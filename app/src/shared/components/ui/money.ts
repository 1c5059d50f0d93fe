import { intlLocale } from '@/i18n';

const formats = new Map<string, Intl.NumberFormat>();

/**
 * Rupees as the app shows them: "₹" and the amount in whole rupees (halves rounded up), grouped
 * the Indian way in the app's language ("₹2,799", "₹1,23,456").
 */
export function formatRupees(amount: number): string {
  const locale = intlLocale();
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
    formats.set(locale, format);
  }
  return `₹${format.format(amount)}`;
}
