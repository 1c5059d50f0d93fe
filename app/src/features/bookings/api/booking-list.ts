import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import i18n from '@/i18n';
import {
  defineProvider,
  useProvider,
  useProviderContainer,
  type AppProviderContainer,
} from '@/shared/app-provider-container';
import { QueryRetention } from '@/shared/query-retention';
import { registerUserScoped } from '@/shared/session-scope';
import { isFailure } from '@/utils/failure';
import { Loadable, loadableFromQuery } from '@/utils/loadable';
import { AppLogger } from '@/utils/logger';
import { unwrap } from '@/utils/task-result';

import { BookingLifecycle } from '../domain/booking-lifecycle';
import { bookingKeys } from './booking-keys';
import { bookingRepositoryProvider } from './booking-repository';
import type { CustomerBooking } from './customer-booking';

export type BookingList = readonly CustomerBooking[];

/**
 * The customer's bookings for the whole app, newest first, kept in the container's query cache so
 * every screen shows the same list; changes made here write that list or fetch it again.
 */
export class BookingListController {
  constructor(private readonly container: AppProviderContainer) {}

  private get queryClient() {
    return this.container.queryClient;
  }

  private get repository() {
    return this.container.read(bookingRepositoryProvider);
  }

  listQuery() {
    return queryOptions({
      queryKey: bookingKeys.list(),
      queryFn: async (): Promise<BookingList> => unwrap(await this.repository.fetchAll()),
    });
  }

  /** Shows the loading state (the old list goes) and fetches again; settles, never throws. */
  async refresh(): Promise<void> {
    for (const query of this.queryClient
      .getQueryCache()
      .findAll({ queryKey: bookingKeys.list(), exact: true })) {
      query.reset();
    }
    await this.queryClient.fetchQuery(this.listQuery()).catch(() => undefined);
  }

  /** Puts `booking` at the top, replacing the entry with its id; a list not loaded counts as empty. */
  upsert(booking: CustomerBooking): void {
    // The list starts fetching the first time anything uses it; a booking put in before that
    // must not stand in for the customer's whole list.
    if (this.queryClient.getQueryState(bookingKeys.list()) === undefined) {
      void this.queryClient.prefetchQuery(this.listQuery());
    }
    this.queryClient.setQueryData<BookingList>(bookingKeys.list(), (current) =>
      Object.freeze([booking, ...(current ?? []).filter((b) => b.id !== booking.id)]),
    );
  }

  /** Null when cancelled, else the sentence to show; the list is left as it was on failure. */
  async cancel(id: number): Promise<string | null> {
    try {
      const result = await this.repository.cancel(id);
      if (!result.ok) return result.failure.message;
      this.upsert(result.value);
      return null;
    } catch (error) {
      return unreadable(error, i18n.t('bookings.errors.couldNot', { verb: 'cancel' }));
    }
  }

  /** Null when rated (the list is fetched again), else the sentence to show. */
  async rate(id: number, score: number, comment: string): Promise<string | null> {
    const result = await this.repository.rate(id, score, comment);
    if (!result.ok) return result.failure.message;
    // Fetched again even when no screen shows the list: screens never refetch a list on mount.
    await this.queryClient
      .invalidateQueries({ queryKey: bookingKeys.list(), exact: true, refetchType: 'all' })
      .catch(() => undefined);
    return null;
  }
}

/** A booking answer the app cannot read was sent; the customer gets the operation's sentence. */
function unreadable(error: unknown, sentence: string): string {
  AppLogger.error(`A booking could not be read ${String(error)}`);
  return isFailure(error) ? error.message : sentence;
}

export const bookingListProvider = defineProvider(
  'bookingList',
  (container) => new BookingListController(container),
);

/** True while the booking flow's create request is in flight. */
export const isCreatingBookingProvider = defineProvider('isCreatingBooking', () =>
  createStore<boolean>()(() => false),
);

export function useBookingListController(): BookingListController {
  return useProvider(bookingListProvider);
}

/** The list as a `Loadable`; watching it fetches it the first time. */
export function useBookingList(): Loadable<BookingList> {
  return loadableFromQuery(useQuery(useBookingListController().listQuery()));
}

const none: BookingList = Object.freeze([]);

/** Bookings still ahead or under way (unknown stages count), in the list's order. */
export function activeBookingsProvider(list: Loadable<BookingList>): BookingList {
  return list.status === 'data'
    ? list.value.filter((b) => !BookingLifecycle.isPast(b.status))
    : none;
}

/** Completed and cancelled bookings, in the list's order. */
export function pastBookingsProvider(list: Loadable<BookingList>): BookingList {
  return list.status === 'data'
    ? list.value.filter((b) => BookingLifecycle.isPast(b.status))
    : none;
}

/** One booking fetched by id; released as soon as no screen shows it. */
export function bookingDetailProvider(container: AppProviderContainer, id: number) {
  return queryOptions({
    queryKey: bookingKeys.detail(id),
    queryFn: async (): Promise<CustomerBooking> =>
      unwrap(await container.read(bookingRepositoryProvider).fetchOne(id)),
    gcTime: QueryRetention.whileWatched,
  });
}

/** The list's copy when the loaded list holds the booking, else the one fetched by id. */
export function bookingDetailFrom(
  list: Loadable<BookingList>,
  id: number,
  fetched: Loadable<CustomerBooking>,
): Loadable<CustomerBooking> {
  const listed = list.status === 'data' ? list.value.find((b) => b.id === id) : undefined;
  return listed ? Loadable.data(listed) : fetched;
}

/** Follows the list, so a cancel, a rating or a payment shows here as soon as the list has it. */
export function useBookingDetail(id: number): Loadable<CustomerBooking> {
  const container = useProviderContainer();
  const list = useBookingList();
  const listed = list.status === 'data' && list.value.some((b) => b.id === id);
  const fetched = useQuery({ ...bookingDetailProvider(container, id), enabled: !listed });
  return bookingDetailFrom(list, id, loadableFromQuery(fetched));
}

/** Loads the booking by id again, from the loading state. */
export function reloadBookingDetail(container: AppProviderContainer, id: number): void {
  void container.queryClient.resetQueries({ queryKey: bookingKeys.detail(id), exact: true });
}

export function useIsCreatingBooking(): boolean {
  return useStore(useProvider(isCreatingBookingProvider));
}

// Another customer's bookings must never show after a sign-out: the next watcher fetches afresh.
registerUserScoped('bookingList', { queryKey: bookingKeys.list() });
registerUserScoped('bookingDetail', { queryKey: bookingKeys.details() });
