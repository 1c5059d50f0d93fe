/*
 * Checks what the repository sends and how it turns server answers into results or failures. Each
 * test builds a repository over a stub API that gives one fixed answer, calls one method, then
 * looks at the recorded request, the result or both. `item` and `page` build the response bodies,
 * so a test spells out only the fields it is about.
 */
import type { HttpResponse } from '@/core/network/api-response';
import type { ApiService } from '@/services/api-service';
import { NetworkFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { NotificationRepository } from './notification-repository';

/**
 * Gives `get` and `post` the same answer. Only a `NetworkFailure` becomes a failed result; a 500
 * still arrives as a successful transport result, which leaves it to the repository to recognise
 * the refusal.
 */
function answering(answer: HttpResponse | NetworkFailure) {
  const reply = async () =>
    answer instanceof NetworkFailure
      ? TaskResult.failure<HttpResponse>(answer)
      : TaskResult.success(answer);
  const get = jest.fn(reply);
  const post = jest.fn(reply);
  return {
    get,
    post,
    repository: new NotificationRepository({ get, post } as unknown as ApiService),
  };
}

const item = (id: number, extra: object = {}) => ({
  id,
  kind: 'booking_arrived',
  title: 'Your professional has arrived',
  body: 'Ishani Rao is at your address for your Deep Home Cleaning. Booking TID-5.',
  booking_id: 5,
  read: false,
  created_at: '2026-03-05T10:02:00+05:30',
  ...extra,
});

/**
 * The outer `data` is the envelope's payload and the inner one holds the rows. `total` stays 40
 * whatever the rows, which is harmless because `fetchPage` compares only `current_page` with
 * `last_page`.
 */
const page = (rows: object[], current: number, last: number, unread = 2) => ({
  status: 200,
  data: {
    success: true,
    message: 'Notifications loaded.',
    data: {
      data: rows,
      current_page: current,
      per_page: 20,
      total: 40,
      last_page: last,
      unread_count: unread,
    },
  },
});

describe('NotificationRepository.fetchPage', () => {
  it('reads a page newest first and names where the next one starts', async () => {
    // Page 1 of 2 means more follow, so the last row's id, 40, becomes `olderThan`. The null
    // `booking_id` must come out as undefined.
    const { get, repository } = answering(
      page([item(41), item(40, { kind: 'welcome', booking_id: null })], 1, 2),
    );
    const result = await repository.fetchPage();
    expect(get).toHaveBeenCalledWith('/customer/notifications', {
      queryParameters: { per_page: 20 },
    });
    expect(TaskResult.valueOrUndefined(result)).toEqual({
      items: [
        expect.objectContaining({ id: 41, kind: 'booking_arrived', bookingId: 5, read: false }),
        expect.objectContaining({ id: 40, kind: 'welcome', bookingId: undefined }),
      ],
      unreadCount: 2,
      olderThan: 40,
    });
    // 10:02 at +05:30 is 04:32 in UTC. Comparing the ISO text keeps the check independent of the
    // machine's time zone.
    expect(TaskResult.valueOrUndefined(result)?.items[0].createdAt?.toISOString()).toBe(
      '2026-03-05T04:32:00.000Z',
    );
  });

  // The first case stops because 2 < 2 is false. In the second 1 < 3 holds, but an empty page has
  // no last id to continue from.
  it.each([
    ['the last page', page([item(3)], 2, 2), undefined],
    ['an empty page that says more follow', page([], 1, 3), undefined],
  ])('has nothing after %s', async (_, answer, olderThan) => {
    const { repository } = answering(answer);
    expect(TaskResult.valueOrUndefined(await repository.fetchPage(9))?.olderThan).toBe(olderThan);
  });

  it('asks for what is older than the given id', async () => {
    const { get, repository } = answering(page([], 1, 1));
    await repository.fetchPage(40);
    expect(get).toHaveBeenCalledWith('/customer/notifications', {
      queryParameters: { per_page: 20, before_id: 40 },
    });
  });

  it('reads a kind it does not know as another kind, to be shown plainly', async () => {
    const { repository } = answering(page([item(1, { kind: 'birthday' })], 1, 1));
    expect(TaskResult.valueOrUndefined(await repository.fetchPage())?.items[0].kind).toBe('other');
  });

  // The first two are refusals the repository reads from the body, using its own text when there
  // is no message. The third never gets that far: the network failure passes through unchanged.
  it.each<[string, HttpResponse | NetworkFailure, string]>([
    [
      'a refusal with its message',
      { status: 500, data: { success: false, message: 'Server error.' } },
      'Server error.',
    ],
    [
      'a refusal without one',
      { status: 500, data: { success: false } },
      'Could not load your notifications.',
    ],
    ['no network', NetworkFailure.instance, NetworkFailure.instance.message],
  ])('answers %s as the failure to show', async (_, answer, message) => {
    const { repository } = answering(answer);
    const result = await repository.fetchPage();
    // A success yields undefined here, so it cannot match the expected message.
    expect(result.ok ? undefined : result.failure.message).toBe(message);
  });
});

describe('NotificationRepository.markRead', () => {
  it.each([
    ['every unread one', 'all' as const, { all: true }],
    ['the listed ones', [7, 9], { ids: [7, 9] }],
  ])('marks %s and answers how many are still unread', async (_, which, body) => {
    // An `unread_count` of 0 must pass as a real answer, which is why the repository tests for
    // undefined and not for a falsy count. `marked` is dropped from the result.
    const { post, repository } = answering({
      status: 200,
      data: { success: true, data: { marked: 2, unread_count: 0 } },
    });
    const result = await repository.markRead(which);
    expect(post).toHaveBeenCalledWith('/customer/notifications/read', { data: body });
    expect(TaskResult.valueOrUndefined(result)).toEqual({ unreadCount: 0 });
  });

  it('says it could not mark them when the server refuses without a word', async () => {
    // Without a message the fallback is the marking text, not the one used for loading.
    const { repository } = answering({ status: 500, data: { success: false } });
    const result = await repository.markRead('all');
    expect(result.ok ? undefined : result.failure.message).toBe(
      'Could not mark your notifications as read.',
    );
  });
});
