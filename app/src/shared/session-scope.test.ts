/*
 * Runs the sign-out reset against real containers with seeded query caches, and records from
 * inside the registered resets what the cache holds at that moment. Registrations sit in a
 * module-level map and are not undone between tests, so a reset stays in force until a later test
 * claims the same slot.
 */
import { createAppProviderContainer } from './app-provider-container';
import { registerUserScoped, resetUserScopedProviders } from './session-scope';

describe('resetUserScopedProviders', () => {
  it('resets the stores once everything fetched is gone, handing them the container', async () => {
    const container = createAppProviderContainer();
    container.queryClient.setQueryData(['bookings', 'list'], ['TD-1']);
    const cachedWhenReset: number[] = [];
    const seen: unknown[] = [];
    registerUserScoped('bookingDraft', {
      reset: async (given) => {
        // Pushes the recording past the first tick, so `seen` is filled in time only if the caller
        // awaits the reset.
        await Promise.resolve();
        seen.push(given);
        cachedWhenReset.push(given.queryClient.getQueryCache().findAll().length);
      },
    });

    await resetUserScopedProviders(container);

    expect(seen).toEqual([container]);
    expect(cachedWhenReset).toEqual([0]);
  });

  it('stops what feeds the cache while the cache is still whole, before anything is dropped', async () => {
    const container = createAppProviderContainer();
    container.queryClient.setQueryData(['notifications', 'feed'], ['Cleaner on the way']);
    const order: string[] = [];
    // This slot is first in `userScopedSlots`, so its reset runs while the seeded entry is still
    // cached. The slot list sets the order, not the order of registration.
    registerUserScoped('liveEvents', {
      reset: (given) => {
        order.push(
          `stream closed with ${given.queryClient.getQueryCache().findAll().length} cached`,
        );
      },
    });
    registerUserScoped('bookingDraft', {
      reset: (given) => {
        order.push(`draft reset with ${given.queryClient.getQueryCache().findAll().length} cached`);
      },
    });

    await resetUserScopedProviders(container);

    expect(order).toEqual(['stream closed with 1 cached', 'draft reset with 0 cached']);
  });

  it("drops every query of the customer's session and cancels the fetches on their way", async () => {
    const container = createAppProviderContainer();
    const client = container.queryClient;
    client.setQueryData(['addresses', 'list'], ['Home, Kolkata']);
    client.setQueryData(['services', 'forAddress', 7], ['Deep cleaning']);
    client.setQueryData(['profile', 'current'], { name: 'Asha Rao' });
    // A fetch still on its way for the signed-out customer must not land in the cache afterwards.
    let answer: (value: string[]) => void = () => undefined;
    // The query function hands its resolver out through `answer`, so the fetch stays pending until
    // the test ends it. Cancelling rejects the promise, which the catch turns into a plain text to
    // compare.
    const late = client
      .fetchQuery({
        queryKey: ['services', 'forAddress', 8],
        queryFn: () => new Promise<string[]>((resolve) => (answer = resolve)),
      })
      .catch(() => 'cancelled');

    await resetUserScopedProviders(container);
    // Answering only after the reset plays the late reply: `late` has to settle as cancelled, and
    // the value must not create a cache entry.
    answer(['Kitchen cleaning']);

    await expect(late).resolves.toBe('cancelled');
    expect(client.getQueryCache().findAll()).toEqual([]);
  });
});
