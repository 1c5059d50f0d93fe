import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { CustomerAddress } from '@/features/address';
import type { AvailableService } from '@/features/services';
import { tabSession, type TabSession } from '@/platform/tab-session';
import { defineProvider, useProvider } from '@/shared/app-provider-container';
import { registerUserScoped } from '@/shared/session-scope';

import { BookingDraft } from '../domain/booking-draft';
import {
  decodeDraft,
  decodeFields,
  encodeDraft,
  encodeFields,
  type FlowFields,
} from '../domain/flow-snapshot';

const draftKey = 'tidora.booking.draft';
const fieldsKey = 'tidora.booking.fields';

/**
 * Holds the one booking being put together; every change replaces the draft whole. The draft is
 * also written to the tab's session (on the web), so a reload of the page, or a return to the
 * flow through the browser's history, finds it again.
 */
export class BookingDraftNotifier {
  readonly store: StoreApi<BookingDraft>;

  constructor(private readonly session: TabSession = tabSession) {
    this.store = createStore<BookingDraft>()(
      () => decodeDraft(session.read(draftKey)) ?? BookingDraft.empty,
    );
  }

  get state(): BookingDraft {
    return this.store.getState();
  }

  private _replace(next: BookingDraft): BookingDraft {
    this.store.setState(next, true);
    this.session.write(draftKey, encodeDraft(next));
    return next;
  }

  /** A fresh draft for `service`: the day, slot and address of any earlier draft are dropped. */
  start(service: AvailableService): BookingDraft {
    this.session.write(fieldsKey, null);
    return this._replace(BookingDraft.forService(service));
  }

  /** The flow's step, notes and coupon kept for this draft's service, if any. */
  keptFields(): FlowFields | undefined {
    const service = this.state.service;
    return service ? decodeFields(this.session.read(fieldsKey), service.id) : undefined;
  }

  /** Keeps the flow's step, notes and coupon beside the draft, for a reload to find. */
  keepFields(fields: FlowFields): void {
    const service = this.state.service;
    if (service) this.session.write(fieldsKey, encodeFields(service.id, fields));
  }

  setAddress(address: CustomerAddress): BookingDraft {
    return this._replace(BookingDraft.copyWith(this.state, { address }));
  }

  /** The slot stays: the caller decides whether it still fits the new day. */
  setDate(date: Date): BookingDraft {
    return this._replace(BookingDraft.copyWith(this.state, { date }));
  }

  setTime(label: string): BookingDraft {
    return this._replace(BookingDraft.copyWith(this.state, { timeSlot: label }));
  }

  clearTime(): BookingDraft {
    return this._replace(BookingDraft.copyWith(this.state, { clearTimeSlot: true }));
  }

  reset(): BookingDraft {
    this.session.write(fieldsKey, null);
    return this._replace(BookingDraft.empty);
  }
}

/** One draft for the whole run, kept while no screen shows it, so leaving the flow keeps it. */
export const bookingDraftProvider = defineProvider(
  'bookingDraft',
  () => new BookingDraftNotifier(),
);

// A signed-out customer's half-made booking must not follow the next one who signs in.
registerUserScoped('bookingDraft', {
  reset: (container) => {
    container.read(bookingDraftProvider).reset();
  },
});

export function useBookingDraftNotifier(): BookingDraftNotifier {
  return useProvider(bookingDraftProvider);
}

/** Watches one slice of the draft; the component rebuilds only when that slice changes. */
export function useBookingDraft<T>(selector: (draft: BookingDraft) => T): T {
  return useStore(useBookingDraftNotifier().store, selector);
}
