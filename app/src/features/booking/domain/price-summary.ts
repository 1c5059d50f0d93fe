import type { BookingQuote } from '@/features/bookings';
import { formatRupees } from '@/shared/components/ui/money';

import { BookingDraft } from './booking-draft';

export interface PriceSummary {
  subtotal: string;
  taxes: string;
  /** The coupon's saving, when one is applied. */
  discount?: string;
  total: string;
}

/**
 * The review step's price lines: the server's price once a coupon is applied (what the booking
 * will be charged), else the draft's own, which follows the same rule. Each amount is rounded on
 * its own, so the shown total can differ by a rupee from the sum of the shown parts.
 */
export function priceSummary(draft: BookingDraft, quote?: BookingQuote): PriceSummary {
  if (quote) {
    return {
      subtotal: formatRupees(quote.servicePrice),
      taxes: formatRupees(quote.taxAmount),
      discount: quote.discountAmount > 0 ? formatRupees(quote.discountAmount) : undefined,
      total: formatRupees(quote.finalAmount),
    };
  }
  return {
    subtotal: formatRupees(BookingDraft.subtotal(draft)),
    taxes: formatRupees(BookingDraft.taxes(draft)),
    total: formatRupees(BookingDraft.total(draft)),
  };
}
