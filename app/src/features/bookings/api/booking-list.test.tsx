/*
 * Checks how the booking list controller keeps the cached list, the cached single bookings and the
 * paging state in step, and how the detail hook reads from them. The repository's methods are
 * spied on, so the controller, the query cache and the providers run for real against prepared
 * answers. Most tests start from a list that is already loaded, call one controller method and
 * look at the cache afterwards. Several hold an answer back on purpose, to see the state while a
 * request is under way or to let it arrive too late.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { StateWrapper } from '@/shared/app-provider-container';
import { resetUserScopedProviders } from '@/shared/session-scope';
import { createTestContainer } from '@/test-utils';
import { ServerFailure } from '@/utils/failure';
import { Loadable } from '@/utils/loadable';
import { TaskResult } from '@/utils/task-result';

import {
  activeBookingsProvider,
  bookingListProvider,
  pastBookingsProvider,
  useBookingDetail,
  type BookingListPages,
} from './booking-list';
import { bookingKeys } from './booking-keys';
import { BookingRepository, type BookingPage } from './booking-repository';
import { CustomerBooking } from './customer-booking';

/**
 * The default status makes an active booking, so tests name a status only where it matters.
 */
const booking = (id: number, status = 'assigned') =>
  CustomerBooking.fromJson({ id, booking_code: `TID-${id}`, status });

const fetchPage = jest.spyOn(BookingRepository.prototype, 'fetchPage');
/**
 * Leaving out nextPage makes this the last page of the list.
 */
const only = (bookings: CustomerBooking[], nextPage?: number) =>
  TaskResult.success({ bookings, nextPage });
const fetchOne = jest.spyOn(BookingRepository.prototype, 'fetchOne');
const cancel = jest.spyOn(BookingRepository.prototype, 'cancel');
const rate = jest.spyOn(BookingRepository.prototype, 'rate');
const reschedule = jest.spyOn(BookingRepository.prototype, 'reschedule');

beforeEach(() => jest.clearAllMocks());

/**
 * Loads the first page for real through the controller's query. That counts as one fetchPage call,
 * which the call counts in the tests include, and its answer stays in force until a test sets
 * another.
 */
async function loadedList(list: CustomerBooking[], nextPage?: number) {
  const container = createTestContainer();
  fetchPage.mockResolvedValue(only(list, nextPage));
  const controller = container.read(bookingListProvider);
  await container.queryClient.fetchQuery(controller.listQuery());
  // Reads the cache at each call, so it shows the list as it is after the latest change.
  const current = () =>
    container.queryClient.getQueryData<BookingListPages>(bookingKeys.list())?.bookings;
  return { container, controller, ids: () => current()?.map((b) => b.id), current };
}

describe('BookingListController', () => {
  it('puts an upserted booking on top, replacing the one with its id', async () => {
    const { controller, ids, current } = await loadedList([booking(3), booking(2), booking(1)]);
    controller.upsert(booking(1, 'on_the_way'));
    // Booking 1 moves from last place to first instead of appearing twice.
    expect(ids()).toEqual([1, 3, 2]);
    expect(current()?.[0].status).toBe('onTheWay');
    controller.upsert(booking(8));
    expect(ids()).toEqual([8, 1, 3, 2]);
  });

  it('moves a cancelled booking to the top and from the active to the past list', async () => {
    const { controller, ids, current } = await loadedList([booking(3), booking(2)]);
    cancel.mockResolvedValue(TaskResult.success(booking(2, 'cancelled')));
    // Null means the cancel went through; a refusal gives the sentence to show.
    expect(await controller.cancel(2)).toBeNull();
    expect(ids()).toEqual([2, 3]);
    // The active and past lists are worked out from the whole list, so changing one booking's
    // status is enough to move it between them.
    const list = Loadable.data(current()!);
    expect(activeBookingsProvider(list).map((b) => b.id)).toEqual([3]);
    expect(pastBookingsProvider(list).map((b) => b.id)).toEqual([2]);
  });

  it('keeps the list and hands back the sentence when a cancel is refused', async () => {
    const { controller, current } = await loadedList([booking(3)]);
    const before = current();
    cancel.mockResolvedValue(TaskResult.failure(new ServerFailure('Too late to cancel.')));
    expect(await controller.cancel(3)).toBe('Too late to cancel.');
    // Compares by identity: a refused cancel must not even write an equal copy of the list.
    expect(current()).toBe(before);
  });

  it('shows a moved booking at its new time in the list and its details at once', async () => {
    const { container, controller, current } = await loadedList([booking(3), booking(2)]);
    // Booking 2 gets a detail entry beforehand because a move updates one that exists; the end of
    // this test shows that none is created.
    container.queryClient.setQueryData(bookingKeys.detail(2), booking(2));
    const moved = CustomerBooking.fromJson({
      id: 2,
      booking_code: 'TID-2',
      status: 'notified',
      scheduled_at: '2026-03-06T12:00:00+05:30',
    });
    const start = moved.scheduledAt!;
    reschedule.mockResolvedValueOnce(TaskResult.success(moved));
    expect(await controller.reschedule(2, start, 'key-1')).toEqual(TaskResult.success(moved));
    expect(reschedule).toHaveBeenCalledWith(2, start, 'key-1');
    // The whole answer replaces the old row, so the status changes to that of the answer along
    // with the time.
    expect(current()?.[0]).toEqual(moved);
    expect(container.queryClient.getQueryData(bookingKeys.detail(2))).toEqual(moved);

    const refused = new ServerFailure(
      'This booking has been moved three times. Please cancel and book again.',
    );
    reschedule.mockResolvedValueOnce(TaskResult.failure(refused));
    expect(await controller.reschedule(3, start, 'key-2')).toEqual(TaskResult.failure(refused));
    // The refused move of 3 leaves the list as the first move made it: 2 on top at its new start,
    // 3 still without a time.
    expect(current()?.map((b) => [b.id, b.scheduledAt])).toEqual([
      [2, start],
      [3, undefined],
    ]);
    // A booking fetched by nobody gets no entry of its own.
    expect(container.queryClient.getQueryData(bookingKeys.detail(3))).toBeUndefined();
  });

  it('fetches the list again after a rating', async () => {
    const { controller, ids } = await loadedList([booking(3, 'completed')]);
    // This answer carries no booking, so the list has to be read again to show the change.
    rate.mockResolvedValue(TaskResult.success(undefined));
    fetchPage.mockResolvedValue(only([booking(4), booking(3, 'completed')]));
    expect(await controller.rate(3, 5, 'Great')).toBeNull();
    expect(rate).toHaveBeenCalledWith(3, 5, 'Great');
    // Booking 4 was not in the first load, so its presence proves that the second fetch replaced
    // the list.
    expect(ids()).toEqual([4, 3]);
  });

  it('shows the rated booking the server answers even when the list cannot be fetched again', async () => {
    const { container, controller, current } = await loadedList([booking(3, 'completed')]);
    container.queryClient.setQueryData(bookingKeys.detail(3), booking(3, 'completed'));
    const rated = CustomerBooking.fromJson({
      id: 3,
      booking_code: 'TID-3',
      status: 'completed',
      rating: { score: 2, comment: 'Late' },
    });
    rate.mockResolvedValue(TaskResult.success(rated));
    // Set after the first load, so only the fetch that follows the rating fails.
    fetchPage.mockResolvedValue(TaskResult.failure(new ServerFailure('Down for a moment.')));
    // Still null, because the rating itself was saved; the failed fetch is not reported as a
    // failed rating.
    expect(await controller.rate(3, 2, 'Late')).toBeNull();
    expect(current()?.[0].rating?.score).toBe(2);
    expect(
      container.queryClient.getQueryData<CustomerBooking>(bookingKeys.detail(3))?.rating?.score,
    ).toBe(2);
  });

  it('shows the loading state while refreshing, then the new outcome', async () => {
    const { container, controller } = await loadedList([booking(3)]);
    let finish!: (result: TaskResult<BookingPage>) => void;
    // The promise runs its callback at once, so finish is set before the refresh begins, and the
    // test decides when the answer comes.
    fetchPage.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // Not awaited, so the lines below see the cache in the middle of the refresh, with the old
    // rows gone.
    const refreshing = controller.refresh();
    expect(container.queryClient.getQueryState(bookingKeys.list())?.status).toBe('pending');
    expect(container.queryClient.getQueryData(bookingKeys.list())).toBeUndefined();
    finish(TaskResult.failure(new ServerFailure('Down for a moment.')));
    // Resolves although the fetch failed; the failure is left in the query's state for the screen
    // to show.
    await refreshing;
    expect(container.queryClient.getQueryState(bookingKeys.list())?.error).toMatchObject({
      message: 'Down for a moment.',
    });
  });

  it('reads the rest of the list a page at a time, each booking once', async () => {
    const { controller, ids } = await loadedList([booking(30), booking(29)], 2);
    // A booking made since the first page pushed 29 onto the second one.
    fetchPage.mockResolvedValueOnce(only([booking(29), booking(28)], 3));
    await controller.loadMore();
    expect(fetchPage).toHaveBeenLastCalledWith(2);
    // Booking 29 came on both pages and keeps its first place, so only 28 is added.
    expect(ids()).toEqual([30, 29, 28]);
    // An old finished booking still to be paid, on the last page.
    fetchPage.mockResolvedValueOnce(only([booking(4, 'completed')]));
    await controller.loadMore();
    expect(ids()).toEqual([30, 29, 28, 4]);
    expect(controller.hasMore()).toBe(false);
    await controller.loadMore();
    // The three calls are the first load, page 2 and page 3; the last loadMore sends nothing,
    // since no page is left.
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  it('asks for a page once however often the end is reached, and keeps a failure for a retry', async () => {
    const { controller, ids } = await loadedList([booking(30)], 2);
    let answer!: (result: TaskResult<BookingPage>) => void;
    fetchPage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = controller.loadMore();
    // Made while the first call is still waiting, as when the end of the list is reached twice in
    // a row.
    void controller.loadMore();
    expect(controller.paging.getState().loadingMore).toBe(true);
    answer(TaskResult.failure(new ServerFailure('Down for a moment.')));
    await first;
    // One call for the first load and one for both loadMore calls together.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(controller.paging.getState()).toEqual({
      loadingMore: false,
      failure: 'Down for a moment.',
    });
    // The failed page stays the next one to read, so calling loadMore again is the retry.
    expect(controller.hasMore()).toBe(true);

    fetchPage.mockResolvedValueOnce(only([booking(12)]));
    await controller.loadMore();
    expect(ids()).toEqual([30, 12]);
    // A successful retry clears the old message too.
    expect(controller.paging.getState()).toEqual({ loadingMore: false, failure: undefined });
  });

  it('drops a page asked for before the list was fetched afresh', async () => {
    const { controller, ids } = await loadedList([booking(30)], 2);
    let answer!: (result: TaskResult<BookingPage>) => void;
    fetchPage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const more = controller.loadMore();
    // Prepared answers are used in order: the waiting loadMore has taken the held one, so the
    // refresh gets this.
    fetchPage.mockResolvedValueOnce(only([booking(31), booking(30)], 2));
    await controller.refresh();
    // Arrives after the refresh and belongs to the old list. Adding booking 5 would mix two
    // readings of the list, and its missing nextPage would end the paging too early.
    answer(only([booking(5)]));
    await more;
    expect(ids()).toEqual([31, 30]);
    expect(controller.hasMore()).toBe(true);
    // The dropped page must still end the loading state, or the next page could not be asked for.
    expect(controller.paging.getState().loadingMore).toBe(false);
  });

  it('keeps the pages still to read when a booking is put on top', async () => {
    const { controller, ids } = await loadedList([booking(3)], 2);
    controller.upsert(booking(9));
    expect(ids()).toEqual([9, 3]);
    expect(controller.hasMore()).toBe(true);
  });

  it('counts unknown stages as active, and nothing while the list is not loaded', () => {
    // A status the app does not know, such as 'paused', must stay visible among the active
    // bookings.
    const list = Loadable.data([booking(1, 'paused'), booking(2, 'completed')]);
    expect(activeBookingsProvider(list).map((b) => b.id)).toEqual([1]);
    expect(activeBookingsProvider(Loadable.loading())).toEqual([]);
    expect(pastBookingsProvider(Loadable.error(new Error('x')))).toEqual([]);
  });

  it('forgets the list and fetched bookings when the customer signs out', async () => {
    const { container } = await loadedList([booking(3)]);
    // Booking 9 is not in the list, so its entry shows that single bookings are forgotten as well.
    container.queryClient.setQueryData(bookingKeys.detail(9), booking(9));
    await resetUserScopedProviders(container);
    expect(container.queryClient.getQueryData(bookingKeys.list())).toBeUndefined();
    expect(container.queryClient.getQueryData(bookingKeys.detail(9))).toBeUndefined();
  });
});

describe('useBookingDetail', () => {
  // The wrapper supplies the container through which the hook finds the cache and the repository.
  const watch = (container: ReturnType<typeof createTestContainer>, id: number) =>
    renderHook(() => useBookingDetail(id), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <StateWrapper container={container}>{children}</StateWrapper>
      ),
    });

  it('takes a booking the loaded list holds without asking for it, and follows the list', async () => {
    const { container, controller } = await loadedList([booking(3), booking(2)]);
    const { result } = watch(container, 2);
    // The value is there on the first draw, with no loading state before it.
    expect(result.current).toEqual(Loadable.data(booking(2)));
    // The one call is the load made by loadedList; watching a booking does not read the list
    // again.
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(1));
    expect(fetchOne).not.toHaveBeenCalled();

    cancel.mockResolvedValue(TaskResult.success(booking(2, 'cancelled')));
    await controller.cancel(2);
    // The hook has to be waited for, because it redraws only after the cache has told it of the
    // change.
    await waitFor(() => expect(result.current).toMatchObject({ value: { status: 'cancelled' } }));
  });

  it('fetches a booking the list does not hold, and one while the list has failed', async () => {
    fetchOne.mockImplementation(async (id) => TaskResult.success(booking(id)));
    const { container } = await loadedList([booking(3)]);
    const missing = watch(container, 7);
    await waitFor(() => expect(missing.result.current).toEqual(Loadable.data(booking(7))));

    // A new container has no list, so the hook meets the failing fetch itself and then asks for
    // the booking by id.
    const failed = createTestContainer();
    fetchPage.mockResolvedValue(TaskResult.failure(new ServerFailure('Down.')));
    const afterFailure = watch(failed, 3);
    await waitFor(() => expect(afterFailure.result.current).toEqual(Loadable.data(booking(3))));
    // One request per booking, in the order they were watched: 7 was missing from the list, 3 had
    // no list to be found in.
    expect(fetchOne.mock.calls.map(([id]) => id)).toEqual([7, 3]);
  });

  it('holds the failure of the fetch by id', async () => {
    fetchOne.mockResolvedValue(TaskResult.failure(new ServerFailure('No such booking.')));
    // Both requests fail with different messages, so the test can tell which one is shown: the one
    // for the booking, not the one for the list.
    fetchPage.mockResolvedValue(TaskResult.failure(new ServerFailure('Down.')));
    const { result } = watch(createTestContainer(), 5);
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current).toMatchObject({ error: { message: 'No such booking.' } });
  });
});
