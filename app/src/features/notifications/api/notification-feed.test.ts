/*
 * Checks that the cached feed and the cached bell count change together when a notification is
 * added or everything is marked read. `withFeed` loads scripted pages through an infinite query
 * under the same key that the tested functions write to. The tests then call those functions with
 * the container and compare what its query cache holds.
 */
import { InfiniteQueryObserver, type InfiniteData } from '@tanstack/react-query';

import { createTestContainer } from '@/test-utils';
import { TaskResult } from '@/utils/task-result';

import { AppNotification } from './app-notification';
import { addNotification, markAllRead, notificationKeys } from './notification-feed';
import { NotificationRepository, type NotificationPage } from './notification-repository';

/**
 * Spying on the prototype reaches every instance, both the one `withFeed` creates and the one the
 * container supplies.
 */
const fetchPage = jest.spyOn(NotificationRepository.prototype, 'fetchPage');
const unreadCount = jest.spyOn(NotificationRepository.prototype, 'unreadCount');
const markRead = jest.spyOn(NotificationRepository.prototype, 'markRead');

const note = (id: number, read = false) =>
  AppNotification.fromJson({ id, kind: 'booking_assigned', title: `n${id}`, body: '', read });

// Clears recorded calls but keeps implementations, so a value given with `mockResolvedValue` lasts
// into later tests until one of them sets its own.
beforeEach(() => jest.clearAllMocks());

/**
 * Queues one answer per page, in order, and loads at most two: a third page would stay queued and
 * be served to a later fetch.
 */
async function withFeed(pages: NotificationPage[]) {
  const container = createTestContainer();
  pages.forEach((page) => fetchPage.mockResolvedValueOnce(TaskResult.success(page)));
  const observer = new InfiniteQueryObserver(container.queryClient, {
    queryKey: notificationKeys.feed(),
    queryFn: async ({ pageParam }: { pageParam: number | undefined }) => {
      const result = await new NotificationRepository().fetchPage(pageParam);
      if (!result.ok) throw result.failure;
      return result.value;
    },
    initialPageParam: undefined as number | undefined,
    getNextPageParam: (last: NotificationPage) => last.olderThan,
  });
  // Keeps the query observed, so its cache entry stays in use until the test unsubscribes.
  const unsubscribe = observer.subscribe(() => undefined);
  await observer.refetch();
  if (pages.length > 1) await observer.fetchNextPage();
  // Lists the ids page by page with a star on unread ones: unread 5 and read 4 give ['5*', '4'].
  const ids = () =>
    container.queryClient
      .getQueryData<InfiniteData<NotificationPage>>(notificationKeys.feed())
      ?.pages.map((p) => p.items.map((n) => `${n.id}${n.read ? '' : '*'}`));
  return { container, ids, unsubscribe };
}

describe('addNotification', () => {
  it('puts a new item first on the first page, once however often it is heard, and counts it once', async () => {
    const { container, ids, unsubscribe } = await withFeed([
      { items: [note(5), note(4, true)], unreadCount: 1, olderThan: 4 },
      { items: [note(3, true)], unreadCount: 1 },
    ]);
    container.queryClient.setQueryData(notificationKeys.unreadCount(), 1);
    // No observer is mounted for the count here, so invalidating it only marks it stale. The 2
    // expected below is the cached 1 plus one.
    unreadCount.mockResolvedValue(TaskResult.success(2));

    addNotification(container, note(6));
    expect(container.queryClient.getQueryData(notificationKeys.unreadCount())).toBe(2);
    // Id 6 is already on the first page, so this call returns before it reaches the count.
    addNotification(container, note(6));
    expect(ids()).toEqual([['6*', '5*', '4'], ['3']]);
    expect(container.queryClient.getQueryData(notificationKeys.unreadCount())).toBe(2);
    unsubscribe();
  });

  it('counts an unread item on the bell even before the feed was opened, and leaves the feed to load', async () => {
    const container = createTestContainer();
    container.queryClient.setQueryData(notificationKeys.unreadCount(), 0);
    unreadCount.mockResolvedValue(TaskResult.success(1));
    addNotification(container, note(9));
    // Already read, so it stops before the count; only item 9 takes the bell from 0 to 1.
    addNotification(container, note(10, true));
    expect(container.queryClient.getQueryData(notificationKeys.unreadCount())).toBe(1);
    // An updater that returns undefined writes nothing, so no half-filled feed is left in the
    // cache.
    expect(container.queryClient.getQueryData(notificationKeys.feed())).toBeUndefined();
  });
});

describe('markAllRead', () => {
  it('marks every loaded page read once the server has, and the bell takes its count', async () => {
    const { container, ids, unsubscribe } = await withFeed([
      { items: [note(5), note(4)], unreadCount: 3, olderThan: 4 },
      { items: [note(3)], unreadCount: 3 },
    ]);
    // The bell takes this 0 as it stands; it is not worked out from the loaded pages.
    markRead.mockResolvedValue(TaskResult.success({ unreadCount: 0 }));
    expect((await markAllRead(container)).ok).toBe(true);
    expect(markRead).toHaveBeenCalledWith('all');
    expect(ids()).toEqual([['5', '4'], ['3']]);
    expect(container.queryClient.getQueryData(notificationKeys.unreadCount())).toBe(0);
    unsubscribe();
  });
});
