import type { BookingQuote } from '@/features/bookings';
import { formatRupees } from '@/shared/components/ui/money';

import { BookingDraft } from './booking-draft';

/** An amount as shown: whole rupees, halves rounded up. */
export function shownRupees(amount: number): string {
  return formatRupees(Math.round(amount));
}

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
      subtotal: shownRupees(quote.servicePrice),
      taxes: shownRupees(quote.taxAmount),
      discount: quote.discountAmount > 0 ? shownRupees(quote.discountAmount) : undefined,
      total: shownRupees(quote.finalAmount),
    };
  }
  return {
    subtotal: shownRupees(BookingDraft.subtotal(draft)),
    taxes: shownRupees(BookingDraft.taxes(draft)),
    total: shownRupees(BookingDraft.total(draft)),
  };
}
