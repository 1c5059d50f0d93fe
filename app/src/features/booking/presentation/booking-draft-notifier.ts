import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { CustomerAddress } from '@/features/address';
import type { AvailableService } from '@/features/services';
import { defineProvider, useProvider } from '@/shared/app-provider-container';
import { registerUserScoped } from '@/shared/session-scope';

import { BookingDraft } from '../domain/booking-draft';

/** Holds the one booking being put together; every change replaces the draft whole. */
export class BookingDraftNotifier {
  readonly store: StoreApi<BookingDraft> = createStore<BookingDraft>()(() => BookingDraft.empty);

  get state(): BookingDraft {
    return this.store.getState();
  }

  private _replace(next: BookingDraft): BookingDraft {
    this.store.setState(next, true);
    return next;
  }

  /** A fresh draft for `service`: the day, slot and address of any earlier draft are dropped. */
  start(service: AvailableService): BookingDraft {
    return this._replace(BookingDraft.forService(service));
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
