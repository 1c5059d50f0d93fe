/*
 * Checks how server-sent booking states reach the cached list and the cached details, and how
 * polling picks the bookings to ask for. The real list controller and query cache run here; only
 * the repository's `fetchPage` and `fetchOne` are replaced. Most cases load a list through its own
 * query, apply an update, then read the cache back as `id:status` strings, so order and state are
 * compared together.
 */
import { QueryObserver } from '@tanstack/react-query';

import { createTestContainer } from '@/test-utils';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { bookingKeys } from './booking-keys';
import { bookingDetailProvider, bookingListProvider, type BookingListPages } from './booking-list';
import { activeBookingIds, applyBookingUpdate, refreshActiveBookings } from './booking-live';
import { BookingRepository } from './booking-repository';
import { CustomerBooking } from './customer-booking';

/**
 * The status goes in as the server spells it and comes out as the app does: 'on_the_way' is read
 * back as 'onTheWay'.
 */
const booking = (id: number, status = 'notified', partner?: string) =>
  CustomerBooking.fromJson({
    id,
    booking_code: `TID-${id}`,
    status,
    partner: partner ? { id: 1, name: partner, phone: '9800000001' } : null,
  });

/**
 * Spying on the prototype reaches the repository of whichever container a test creates.
 */
const fetchPage = jest.spyOn(BookingRepository.prototype, 'fetchPage');
const fetchOne = jest.spyOn(BookingRepository.prototype, 'fetchOne');

// Clearing forgets the recorded calls but keeps mocked answers, so each test sets the answer it
// depends on.
beforeEach(() => jest.clearAllMocks());

/**
 * Lets a test hold a request open and choose the moment it is answered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Loads the list through its real query, so the cache entry has the state a finished fetch leaves.
 * `pages` and `listed` read the cache at each call, so they show later changes too.
 */
async function withList(bookings: CustomerBooking[], nextPage?: number) {
  const container = createTestContainer();
  fetchPage.mockResolvedValue(TaskResult.success({ bookings, nextPage }));
  await container.queryClient.fetchQuery(container.read(bookingListProvider).listQuery());
  const pages = () => container.queryClient.getQueryData<BookingListPages>(bookingKeys.list());
  const listed = () => pages()?.bookings.map((b) => `${b.id}:${b.status}`);
  return { container, pages, listed };
}

describe('applyBookingUpdate', () => {
  it('puts the new state first in the list, once, and keeps the pages read after it', async () => {
    const { container, pages, listed } = await withList(
      [booking(9), booking(8, 'assigned'), booking(7, 'completed')],
      2,
    );
    applyBookingUpdate(container, booking(8, 'on_the_way'));
    expect(listed()).toEqual(['8:onTheWay', '9:notified', '7:completed']);
    expect(pages()?.nextPage).toBe(2);

    // The same state heard twice (a replay, a poll) moves nothing.
    applyBookingUpdate(container, booking(9));
    expect(listed()).toEqual(['8:onTheWay', '9:notified', '7:completed']);
  });

  it('updates the details of a booking open on its own, and only if they are in use', async () => {
    const { container } = await withList([]);
    const { queryClient } = container;
    // The subscription keeps the details of booking 4 in the cache; an update is written only
    // where such an entry exists.
    const observer = new QueryObserver(queryClient, bookingDetailProvider(container, 4));
    fetchOne.mockResolvedValue(TaskResult.success(booking(4, 'assigned')));
    const unsubscribe = observer.subscribe(() => undefined);
    await observer.refetch();

    applyBookingUpdate(container, booking(4, 'arrived', 'Ishani Rao'));
    expect(observer.getCurrentResult().data?.status).toBe('arrived');
    expect(observer.getCurrentResult().data?.partner?.name).toBe('Ishani Rao');
    unsubscribe();

    applyBookingUpdate(container, booking(5, 'arrived'));
    expect(queryClient.getQueryState(bookingKeys.detail(5))).toBeUndefined();
  });

  it('leaves a list never loaded to be fetched whole, and a failed list with its failure', async () => {
    const unloaded = createTestContainer();
    applyBookingUpdate(unloaded, booking(3, 'assigned'));
    // Still undefined because the update stops before `upsert`, which would start a fetch for a
    // list without an entry.
    expect(unloaded.queryClient.getQueryState(bookingKeys.list())).toBeUndefined();
    expect(fetchPage).not.toHaveBeenCalled();

    const failed = createTestContainer();
    fetchPage.mockResolvedValue(TaskResult.failure(new ServerFailure('Could not load bookings.')));
    await failed.queryClient
      .fetchQuery(failed.read(bookingListProvider).listQuery())
      .catch(() => undefined);
    applyBookingUpdate(failed, booking(3, 'assigned'));
    const state = failed.queryClient.getQueryState(bookingKeys.list());
    expect(state?.status).toBe('error');
    expect(state?.data).toBeUndefined();
  });

  it('keeps a change heard while the list was being fetched over the older answer', async () => {
    const { container, listed } = await withList([booking(2, 'notified')]);
    const answer = deferred<TaskResult<{ bookings: CustomerBooking[] }>>();
    fetchPage.mockReturnValueOnce(answer.promise);
    // Left unawaited on purpose: the update below must arrive while the list is still fetching, or
    // it would not be kept for putting in again.
    const refetch = container.queryClient.refetchQueries({ queryKey: bookingKeys.list() });

    applyBookingUpdate(container, booking(2, 'assigned', 'Vikram Sen'));
    expect(listed()).toEqual(['2:assigned']);
    // The server read the list before the professional was assigned.
    answer.resolve(TaskResult.success({ bookings: [booking(2, 'notified'), booking(1)] }));
    await refetch;
    // The answer first replaces the list with 2:notified and 1:notified, then the kept copy of 2
    // is put back on top.
    expect(listed()).toEqual(['2:assigned', '1:notified']);

    // Once the list has arrived, a later answer is the truth again.
    fetchPage.mockResolvedValueOnce(TaskResult.success({ bookings: [booking(2, 'on_the_way')] }));
    await container.queryClient.refetchQueries({ queryKey: bookingKeys.list() });
    // The kept copy was dropped once the earlier fetch ended, so nothing is laid over this answer.
    expect(listed()).toEqual(['2:onTheWay']);
  });
});

describe('refreshActiveBookings', () => {
  it('asks for each booking still under way, in the list or open on its own, and shows the answers', async () => {
    const { container, listed } = await withList([
      booking(6, 'assigned'),
      booking(5, 'completed'),
      booking(4, 'cancelled'),
    ]);
    container.queryClient.setQueryData(bookingKeys.detail(11), booking(11, 'arrived'));
    container.queryClient.setQueryData(bookingKeys.detail(12), booking(12, 'completed'));
    // `sort()` without a comparer orders numbers as text, so 11 comes before 6. Bookings 5, 4 and
    // 12 are past and left out.
    expect(activeBookingIds(container).sort()).toEqual([11, 6]);

    // Booking 11 gets a returned failure, not a thrown error, so it is the `result.ok` check that
    // leaves its details alone.
    fetchOne.mockImplementation(async (id) =>
      id === 6
        ? TaskResult.success(booking(6, 'on_the_way'))
        : TaskResult.failure(new ServerFailure('Could not reach the server.')),
    );
    await refreshActiveBookings(container);
    expect(fetchOne.mock.calls.map(([id]) => id).sort()).toEqual([11, 6]);
    expect(listed()).toEqual(['6:onTheWay', '5:completed', '4:cancelled']);
    // What could not be fetched stays as it was shown.
    expect(
      container.queryClient.getQueryData<CustomerBooking>(bookingKeys.detail(11))?.status,
    ).toBe('arrived');
  });
});
