import { taxOn, withTax } from '@tidora/contract/rules';

import type { CustomerAddress } from '@/features/address';
import type { AvailableService } from '@/features/services';

/** What the customer has chosen so far for the booking they are putting together. */
export interface BookingDraft {
  readonly service: AvailableService | null;
  /** India's midnight that starts the day the service takes place. */
  readonly date: Date | null;
  /** A slot's label exactly as in the slot table ("09:00 AM" …). */
  readonly timeSlot: string | null;
  readonly address: CustomerAddress | null;
}

export interface BookingDraftChanges {
  address?: CustomerAddress | null;
  date?: Date | null;
  timeSlot?: string | null;
  /** Drops the slot whatever `timeSlot` says. */
  clearTimeSlot?: boolean;
}

export const BookingDraft = {
  empty: Object.freeze({
    service: null,
    date: null,
    timeSlot: null,
    address: null,
  }) as BookingDraft,

  /** A draft holding only the service: everything chosen for an earlier service is dropped. */
  forService(service: AvailableService): BookingDraft {
    return { service, date: null, timeSlot: null, address: null };
  },

  /** Omitted or null values keep what the draft had; the date and address cannot be cleared here. */
  copyWith(draft: BookingDraft, changes: BookingDraftChanges): BookingDraft {
    return {
      service: draft.service,
      address: changes.address ?? draft.address,
      date: changes.date ?? draft.date,
      timeSlot: changes.clearTimeSlot ? null : (changes.timeSlot ?? draft.timeSlot),
    };
  },

  /** Rupees before tax: the service's price, 0 without a service. */
  subtotal(draft: BookingDraft): number {
    return draft.service?.price ?? 0;
  },

  /** Rupees, unrounded: the server's flat rate on the subtotal. */
  taxes(draft: BookingDraft): number {
    return taxOn(BookingDraft.subtotal(draft));
  },

  /** Rupees, unrounded; a coupon code changes nothing here, the server applies it. */
  total(draft: BookingDraft): number {
    return withTax(BookingDraft.subtotal(draft));
  },
};
