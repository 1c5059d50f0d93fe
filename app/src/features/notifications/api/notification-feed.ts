import { useInfiniteQuery, useQuery, type InfiniteData } from '@tanstack/react-query';

import {
  useProvider,
  useProviderContainer,
  type AppProviderContainer,
} from '@/shared/app-provider-container';
import { refetchWhenBack } from '@/shared/query-refetch';
import { registerUserScoped } from '@/shared/session-scope';
import { unwrap, type TaskResult } from '@/utils/task-result';

import type { AppNotification } from './app-notification';
import {
  notificationRepositoryProvider,
  type MarkReadResult,
  type NotificationPage,
} from './notification-repository';

export const notificationKeys = {
  all: ['notifications'] as const,
  feed: () => [...notificationKeys.all, 'feed'] as const,
  unreadCount: () => [...notificationKeys.all, 'unread-count'] as const,
};

type Feed = InfiniteData<NotificationPage, number | undefined>;

function feedQuery(container: AppProviderContainer) {
  const repository = container.read(notificationRepositoryProvider);
  return {
    queryKey: notificationKeys.feed(),
    queryFn: async ({ pageParam }: { pageParam: number | undefined }) => {
      const page = unwrap(await repository.fetchPage(pageParam));
      // Every page says how many are unread in the whole feed: the bell follows the latest word.
      container.queryClient.setQueryData(notificationKeys.unreadCount(), page.unreadCount);
      return page;
    },
    initialPageParam: undefined as number | undefined,
    getNextPageParam: (last: NotificationPage) => last.olderThan,
    ...refetchWhenBack,
  };
}

/** The feed, newest first, a page at a time as the screen scrolls. */
export function useNotificationFeed() {
  return useInfiniteQuery(feedQuery(useProviderContainer()));
}

/** The bell's number: unread notifications in the whole feed. */
export function useUnreadCount(): number | undefined {
  const repository = useProvider(notificationRepositoryProvider);
  return useQuery({
    queryKey: notificationKeys.unreadCount(),
    queryFn: async () => unwrap(await repository.unreadCount()),
    ...refetchWhenBack,
  }).data;
}

const pagesWith = (
  feed: Feed,
  change: (items: readonly AppNotification[]) => AppNotification[],
) => ({
  ...feed,
  pages: feed.pages.map((page) => ({ ...page, items: change(page.items) })),
});

/**
 * A notification the server has just written: first in the feed (when the feed is loaded; once
 * however often it is heard) and counted on the bell at once, which then asks the server for the
 * exact number, since a count fetched a moment ago may already include it.
 */
export function addNotification(container: AppProviderContainer, item: AppNotification): void {
  const { queryClient } = container;
  let known = false;
  queryClient.setQueryData<Feed>(notificationKeys.feed(), (feed) => {
    if (!feed || feed.pages.length === 0) return feed;
    known = feed.pages.some((page) => page.items.some((n) => n.id === item.id));
    if (known) return feed;
    const [first, ...rest] = feed.pages;
    return { ...feed, pages: [{ ...first, items: [item, ...first.items] }, ...rest] };
  });
  if (known || item.read) return;
  queryClient.setQueryData<number>(notificationKeys.unreadCount(), (count) =>
    count === undefined ? count : count + 1,
  );
  void queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() });
}

function markedRead(
  container: AppProviderContainer,
  result: TaskResult<MarkReadResult>,
  isMarked: (n: AppNotification) => boolean,
): void {
  if (!result.ok) return;
  const { queryClient } = container;
  queryClient.setQueryData<Feed>(notificationKeys.feed(), (feed) =>
    feed
      ? pagesWith(feed, (items) => items.map((n) => (isMarked(n) ? { ...n, read: true } : n)))
      : feed,
  );
  queryClient.setQueryData(notificationKeys.unreadCount(), result.value.unreadCount);
}

/** Marks the whole feed read on the server; the feed and the bell follow once it has answered. */
export async function markAllRead(
  container: AppProviderContainer,
): Promise<TaskResult<MarkReadResult>> {
  const result = await container.read(notificationRepositoryProvider).markRead('all');
  markedRead(container, result, () => true);
  return result;
}

/** Marks one notification read, as opening it does; a failure leaves it unread to try again. */
export async function markNotificationRead(
  container: AppProviderContainer,
  id: number,
): Promise<void> {
  const result = await container.read(notificationRepositoryProvider).markRead([id]);
  markedRead(container, result, (n) => n.id === id);
}

/** Fetches the feed and the bell again, for when the app may have missed news. */
export function refreshNotifications(container: AppProviderContainer): Promise<void> {
  return container.queryClient.invalidateQueries({ queryKey: notificationKeys.all });
}

// Another customer's notifications must never show after a sign-out.
registerUserScoped('notifications', { queryKey: notificationKeys.all });
