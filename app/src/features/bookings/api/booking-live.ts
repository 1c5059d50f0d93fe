import type { Query } from '@tanstack/react-query';

import type { AppProviderContainer } from '@/shared/app-provider-container';
import type { JsonObject } from '@/shared/json/coerce';

import { BookingLifecycle } from '../domain/booking-lifecycle';
import { bookingKeys } from './booking-keys';
import { bookingListProvider, type BookingListPages } from './booking-list';
import { bookingRepositoryProvider } from './booking-repository';
import { CustomerBooking } from './customer-booking';

/** The most bookings one round of `refreshActiveBookings` asks for. */
const MAX_POLLED = 10;

// Records hold plain values and dates, so their JSON text tells whether anything changed.
const sameBooking = (a: CustomerBooking, b: CustomerBooking) =>
  JSON.stringify(a) === JSON.stringify(b);

function listQuery(container: AppProviderContainer): Query | undefined {
  return container.queryClient.getQueryCache().find({ queryKey: bookingKeys.list(), exact: true });
}

/**
 * Bookings that came from the server while the list was being fetched: the list's answer may
 * have been read before they changed, so they are put in again once it has arrived.
 */
const heardWhileFetching = new WeakMap<Query, Map<number, CustomerBooking>>();

function applyAfterFetch(container: AppProviderContainer, query: Query, booking: CustomerBooking) {
  let waiting = heardWhileFetching.get(query);
  if (!waiting) {
    const heard = new Map<number, CustomerBooking>();
    waiting = heard;
    heardWhileFetching.set(query, heard);
    const unsubscribe = container.queryClient.getQueryCache().subscribe((event) => {
      if (event.query !== query || query.state.fetchStatus === 'fetching') return;
      unsubscribe();
      heardWhileFetching.delete(query);
      // A failed fetch keeps its failure on screen until a refresh; nothing is put over it.
      if (query.state.status !== 'success') return;
      for (const later of heard.values()) putInList(container, later);
    });
  }
  waiting.set(booking.id, booking);
}

function putInList(container: AppProviderContainer, booking: CustomerBooking): void {
  const pages = container.queryClient.getQueryData<BookingListPages>(bookingKeys.list());
  if (!pages) return;
  const listed = pages.bookings.find((b) => b.id === booking.id);
  if (listed && sameBooking(listed, booking)) return;
  container.read(bookingListProvider).upsert(booking);
}

/**
 * Shows a booking as the server has it now, wherever the app keeps it: the list (through its
 * `upsert`, so it comes first, once, and the pages after it stay as they were read) and the
 * booking's own details. A list never loaded is left alone, to be fetched whole when a screen
 * needs it, and a list that failed keeps its failure; a list on its way gets the booking again
 * once it has arrived.
 */
export function applyBookingUpdate(container: AppProviderContainer, booking: CustomerBooking) {
  const { queryClient } = container;
  const detailKey = bookingKeys.detail(booking.id);
  const detail = queryClient.getQueryData<CustomerBooking>(detailKey);
  if (queryClient.getQueryState(detailKey) && !(detail && sameBooking(detail, booking))) {
    queryClient.setQueryData(detailKey, booking);
  }
  const query = listQuery(container);
  if (!query) return;
  putInList(container, booking);
  if (query.state.fetchStatus === 'fetching') applyAfterFetch(container, query, booking);
}

/** A booking as the server's event carries it: the same object as `GET /customer/bookings/:id`. */
export function bookingFromEvent(json: JsonObject): CustomerBooking {
  return CustomerBooking.fromJson(json);
}

/** The bookings still under way that the app shows: the list's, and any details open beside it. */
export function activeBookingIds(container: AppProviderContainer): number[] {
  const { queryClient } = container;
  const ids = new Set<number>();
  const pages = queryClient.getQueryData<BookingListPages>(bookingKeys.list());
  for (const booking of pages?.bookings ?? []) {
    if (!BookingLifecycle.isPast(booking.status)) ids.add(booking.id);
  }
  for (const query of queryClient.getQueryCache().findAll({ queryKey: bookingKeys.details() })) {
    const booking = query.state.data as CustomerBooking | undefined;
    if (booking && !BookingLifecycle.isPast(booking.status)) ids.add(booking.id);
  }
  return [...ids].slice(0, MAX_POLLED);
}

/**
 * Asks the server for each booking still under way and shows what changed; for when the live
 * stream cannot be held. A booking that cannot be fetched stays as it was shown.
 */
export async function refreshActiveBookings(container: AppProviderContainer): Promise<void> {
  const repository = container.read(bookingRepositoryProvider);
  await Promise.all(
    activeBookingIds(container).map(async (id) => {
      try {
        const result = await repository.fetchOne(id);
        if (result.ok) applyBookingUpdate(container, result.value);
      } catch {
        // An answer the app cannot read changes nothing on screen; the next round asks again.
      }
    }),
  );
}
