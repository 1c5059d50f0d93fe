/*
 * Pins down when the app's query client calls a query function again: on a new watcher, an
 * invalidation, a return to the app or a return of the network. Each test watches queries backed
 * by mocks, lets them settle, triggers one of these events and counts the calls. The online state
 * and the app state are shared by the whole file, so they are reset after each test.
 */
import { onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';

import { moveAppTo } from '@/platform/testing/fake-app-state';

import { createAppQueryClient } from './app-provider-container';
import { refetchWhenBack } from './query-refetch';

/** Lets the query client's own timers and promises run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

/**
 * Subscribing is what makes the query active; an observer without a subscriber starts no fetch.
 */
function watch(client: QueryClient, key: string, queryFn: () => Promise<string>) {
  const observer = new QueryObserver(client, { queryKey: [key], queryFn });
  const unsubscribe = observer.subscribe(() => undefined);
  return { observer, unsubscribe };
}

afterEach(() => {
  onlineManager.setOnline(true);
  moveAppTo('active');
});

describe("the app's query defaults", () => {
  it('keep a failure for every screen that comes to watch it, until a refresh', async () => {
    const client = createAppQueryClient();
    const queryFn = jest.fn().mockRejectedValue(new Error('No internet connection.'));
    watch(client, 'services', queryFn);
    await settle();
    // A second watcher of the same key joins the stored failure; the count staying at 1 shows that
    // its arrival started no new request.
    const second = watch(client, 'services', queryFn);
    await settle();
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(second.observer.getCurrentResult().status).toBe('error');

    queryFn.mockResolvedValue('answer');
    // Resolves after the active query has been fetched again, so no `settle` is needed before the
    // checks.
    await client.invalidateQueries({ queryKey: ['services'] });
    expect(queryFn).toHaveBeenCalledTimes(2);
    expect(second.observer.getCurrentResult().data).toBe('answer');
  });

  it('ask even offline, so the task runner can say so at once, and ask again when back', async () => {
    const client = createAppQueryClient();
    // As the app's provider does: the client hears of the network from here on.
    client.mount();
    onlineManager.setOnline(false);
    const failing = jest.fn().mockRejectedValue(new Error('No internet connection.'));
    const answered = jest.fn().mockResolvedValue('kept');
    // Puts the data in the cache without calling `answered`, so any call counted later is a
    // refetch.
    client.setQueryData(['addresses'], 'kept');
    watch(client, 'addresses', answered);
    const { observer } = watch(client, 'services', failing);
    await settle();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(observer.getCurrentResult().status).toBe('error');
    // A query held back for lack of network would report 'paused'; 'idle' shows that the request
    // ran and ended.
    expect(observer.getCurrentResult().fetchStatus).toBe('idle');

    failing.mockResolvedValue('services');
    onlineManager.setOnline(true);
    await settle();
    expect(observer.getCurrentResult().data).toBe('services');
    // What had arrived is not fetched again just because the network came back.
    expect(answered).not.toHaveBeenCalled();
    client.unmount();
  });

  describe('lists the server changes on its own', () => {
    // Three watched queries: `live` has data and opts into `refetchWhenBack`, `kept` has data
    // under the defaults, and `failing` has no data at all.
    function watchedPair(client: QueryClient) {
      const live = jest.fn().mockResolvedValue('bookings');
      const kept = jest.fn().mockResolvedValue('addresses');
      const failing = jest.fn().mockRejectedValue(new Error('Could not reach the server.'));
      client.setQueryData(['bookings'], 'bookings');
      client.setQueryData(['addresses'], 'addresses');
      new QueryObserver(client, {
        queryKey: ['bookings'],
        queryFn: live,
        ...refetchWhenBack,
      }).subscribe(() => undefined);
      watch(client, 'addresses', kept);
      const failed = watch(client, 'services', failing);
      return { live, kept, failing, failed };
    }

    it.each([
      [
        'the app comes back to the front',
        () => {
          moveAppTo('background');
          moveAppTo('active');
        },
        // A failure on screen stays there until the customer asks again.
        { failingCalls: 1, failedStatus: 'error' },
      ],
      [
        'the network comes back',
        () => {
          // Goes offline first because the manager tells its listeners only about changes; setting
          // true while already online would trigger nothing.
          onlineManager.setOnline(false);
          onlineManager.setOnline(true);
        },
        // What never arrived is asked for again, as for every query.
        { failingCalls: 2, failedStatus: 'success' },
      ],
    ])('are fetched again when %s; other kept data is not', async (_, comeBack, expected) => {
      const client = createAppQueryClient();
      // Mounting connects the client to focus and network events; without it `comeBack` would
      // reach no query.
      client.mount();
      const { live, kept, failing, failed } = watchedPair(client);
      await settle();
      // Changed only after the first request has failed, so a second call, if one comes, turns the
      // status to 'success'.
      failing.mockResolvedValue('services');

      comeBack();
      await settle();
      // Exactly one call: the seeded data must not be fetched on subscribing, only on the return.
      expect(live).toHaveBeenCalledTimes(1);
      expect(kept).not.toHaveBeenCalled();
      expect(failing).toHaveBeenCalledTimes(expected.failingCalls);
      expect(failed.observer.getCurrentResult().status).toBe(expected.failedStatus);
      client.unmount();
    });

    it('are not fetched while the app only moves within the background', async () => {
      const client = createAppQueryClient();
      client.mount();
      const { live } = watchedPair(client);
      moveAppTo('background');
      moveAppTo('inactive');
      // Leaves time for a fetch to start, so that the check below means something.
      await settle();
      expect(live).not.toHaveBeenCalled();
      client.unmount();
    });
  });
});
