import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import i18n from '@/i18n';
import {
  defineProvider,
  useProvider,
  useProviderContainer,
  type AppProviderContainer,
} from '@/shared/app-provider-container';
import { refetchWhenBack } from '@/shared/query-refetch';
import { QueryRetention } from '@/shared/query-retention';
import { isFailure, ServerFailure, type Failure } from '@/utils/failure';
import { Loadable, loadableFromQuery } from '@/utils/loadable';
import { AppLogger } from '@/utils/logger';
import { TaskResult, unwrap } from '@/utils/task-result';

import { BookingLifecycle } from '../domain/booking-lifecycle';
import { bookingKeys } from './booking-keys';
import { bookingRepositoryProvider } from './booking-repository';
import type { CustomerBooking } from './customer-booking';

export type BookingList = readonly CustomerBooking[];

/** The list as it is kept: the pages read so far, one after the other, and the next to read. */
export interface BookingListPages {
  readonly bookings: BookingList;
  readonly nextPage?: number;
}

/** Reading more of the list as it is scrolled: a page on its way, or why the last one failed. */
export interface BookingListPaging {
  readonly loadingMore: boolean;
  readonly failure?: string;
}

/**
 * The customer's bookings for the whole app, newest first, kept in the container's query cache so
 * every screen shows the same list; changes made here write that list or fetch it again. The first
 * page comes with the list; the rest are read as the customer scrolls (`loadMore`), so an old
 * booking still waiting for its payment is never out of reach.
 */
export class BookingListController {
  readonly paging: StoreApi<BookingListPaging> = createStore<BookingListPaging>()(() => idle);
  // Counts the times the list started afresh: a page asked for before then belongs to an old list.
  private generation = 0;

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
      // A professional moves bookings on while the app is away: coming back shows where they are.
      ...refetchWhenBack,
      queryFn: async (): Promise<BookingListPages> => {
        this.generation += 1;
        this.paging.setState(idle, true);
        return unwrap(await this.repository.fetchPage(1));
      },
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

  /** Whether the server has bookings beyond the pages read. */
  hasMore(): boolean {
    return this.pages()?.nextPage !== undefined;
  }

  /**
   * Reads the next page and adds the bookings not listed yet at the end. Does nothing while a page
   * is on its way, or when there is no more; a failure is kept in `paging` for a retry.
   */
  async loadMore(): Promise<void> {
    const page = this.pages()?.nextPage;
    if (page === undefined || this.paging.getState().loadingMore) return;
    const generation = this.generation;
    this.paging.setState({ loadingMore: true }, true);
    let failure: string | undefined;
    try {
      const result = await this.repository.fetchPage(page);
      if (generation !== this.generation) return;
      if (result.ok) this.appendPage(result.value);
      else failure = result.failure.message;
    } catch (error) {
      if (generation !== this.generation) return;
      failure = unreadable(error, i18n.t('bookings.errors.couldNotLoad')).message;
    }
    this.paging.setState({ loadingMore: false, failure }, true);
  }

  private pages(): BookingListPages | undefined {
    return this.queryClient.getQueryData<BookingListPages>(bookingKeys.list());
  }

  private appendPage(next: BookingListPages): void {
    this.queryClient.setQueryData<BookingListPages>(bookingKeys.list(), (current) => {
      const listed = current?.bookings ?? none;
      // Bookings made since the first page push older ones down: one may come twice.
      const known = new Set(listed.map((b) => b.id));
      return {
        bookings: Object.freeze([...listed, ...next.bookings.filter((b) => !known.has(b.id))]),
        nextPage: next.nextPage,
      };
    });
  }

  /** Puts `booking` at the top, replacing the entry with its id; a list not loaded counts as empty. */
  upsert(booking: CustomerBooking): void {
    // The list starts fetching the first time anything uses it; a booking put in before that
    // must not stand in for the customer's whole list.
    if (this.queryClient.getQueryState(bookingKeys.list()) === undefined) {
      void this.queryClient.prefetchQuery(this.listQuery());
    }
    this.queryClient.setQueryData<BookingListPages>(bookingKeys.list(), (current) => ({
      bookings: Object.freeze([
        booking,
        ...(current?.bookings ?? none).filter((b) => b.id !== booking.id),
      ]),
      nextPage: current?.nextPage,
    }));
  }

  /** The booking replaces its old copy in the list and, when one is kept, in its details. */
  private showEverywhere(booking: CustomerBooking): void {
    this.upsert(booking);
    if (this.queryClient.getQueryData(bookingKeys.detail(booking.id)) !== undefined) {
      this.queryClient.setQueryData(bookingKeys.detail(booking.id), booking);
    }
  }

  /** The cancelled booking, put at the top of the list; on failure the list is left as it was. */
  async cancel(id: number): Promise<TaskResult<CustomerBooking>> {
    try {
      const result = await this.repository.cancel(id);
      if (result.ok) this.upsert(result.value);
      return result;
    } catch (error) {
      return TaskResult.failure(unreadable(error, i18n.t('bookings.errors.couldNot.cancel')));
    }
  }

  /**
   * Moves the booking to a new start. The moved booking replaces the old one in the list and in
   * its details at once; a failure leaves both as they were.
   */
  async reschedule(
    id: number,
    start: Date,
    idempotencyKey: string,
  ): Promise<TaskResult<CustomerBooking>> {
    try {
      const result = await this.repository.reschedule(id, start, idempotencyKey);
      if (result.ok) this.showEverywhere(result.value);
      return result;
    } catch (error) {
      const sentence = i18n.t('bookings.errors.couldNot.reschedule');
      return TaskResult.failure(unreadable(error, sentence));
    }
  }

  /**
   * Rates the booking. The rated booking the server answers shows at once, so a list fetch that
   * fails or comes late cannot leave the old rating on screen; the list is fetched again after.
   */
  async rate(id: number, score: number, comment: string): Promise<TaskResult<void>> {
    let result;
    try {
      result = await this.repository.rate(id, score, comment);
    } catch (error) {
      return TaskResult.failure(unreadable(error, i18n.t('bookings.errors.couldNotRate')));
    }
    if (!result.ok) return result;
    if (result.value) this.showEverywhere(result.value);
    // Fetched again even when no screen shows the list: screens never refetch a list on mount.
    await this.queryClient
      .invalidateQueries({ queryKey: bookingKeys.list(), exact: true, refetchType: 'all' })
      .catch(() => undefined);
    return TaskResult.success(undefined);
  }
}

/** A booking answer the app cannot read was sent; the customer gets the operation's sentence. */
function unreadable(error: unknown, sentence: string): Failure {
  AppLogger.error(`A booking could not be read ${String(error)}`);
  return isFailure(error) ? error : new ServerFailure(sentence, error, { kind: 'unexpected' });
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

const idle: BookingListPaging = Object.freeze({ loadingMore: false });
const none: BookingList = Object.freeze([]);
const bookingsOf = (pages: BookingListPages) => pages.bookings;

/** The list as a `Loadable`; watching it fetches it the first time. */
export function useBookingList(): Loadable<BookingList> {
  return loadableFromQuery(
    useQuery({ ...useBookingListController().listQuery(), select: bookingsOf }),
  );
}

/** Whether more of the list is on the server, and the state of reading it. */
export function useBookingListPaging(): BookingListPaging & { hasMore: boolean } {
  const controller = useBookingListController();
  const paging = useStore(controller.paging);
  const { data } = useQuery({ ...controller.listQuery(), select: (pages) => pages.nextPage });
  return { ...paging, hasMore: data !== undefined };
}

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
