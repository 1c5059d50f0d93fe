import { formatRupees } from '@/shared/components/ui/money';

import { BookingDraft } from './booking-draft';

/** An amount as shown: whole rupees, halves rounded up. */
export function shownRupees(amount: number): string {
  return formatRupees(Math.round(amount));
}

export interface PriceSummary {
  subtotal: string;
  taxes: string;
  total: string;
}

/**
 * The review step's price lines. Each amount is rounded on its own, so the shown total can differ
 * by a rupee from the sum of the shown parts.
 */
export function priceSummary(draft: BookingDraft): PriceSummary {
  return {
    subtotal: shownRupees(BookingDraft.subtotal(draft)),
    taxes: shownRupees(BookingDraft.taxes(draft)),
    total: shownRupees(BookingDraft.total(draft)),
  };
}
