import { createAppProviderContainer } from './app-provider-container';
import { registerUserScoped, resetUserScopedProviders } from './session-scope';

describe('resetUserScopedProviders', () => {
  it('resets every slot in the fixed order, whatever order the features registered in', async () => {
    const order: string[] = [];
    const seen: unknown[] = [];
    const container = createAppProviderContainer();
    registerUserScoped('bookingDraft', { reset: () => void order.push('bookingDraft') });
    registerUserScoped('addressList', {
      reset: async () => {
        await Promise.resolve();
        order.push('addressList');
      },
    });
    registerUserScoped('bookingList', {
      reset: (c) => {
        seen.push(c);
        order.push('bookingList');
      },
    });

    await resetUserScopedProviders(container);

    expect(order).toEqual(['bookingList', 'addressList', 'bookingDraft']);
    expect(seen).toEqual([container]);
  });

  it("removes the customer's queries, cancels their fetches, and leaves every other query", async () => {
    const container = createAppProviderContainer();
    const client = container.queryClient;
    registerUserScoped('addressList', { queryKey: ['addresses'] });
    registerUserScoped('servicesForAddress', { queryKey: ['services'] });
    client.setQueryData(['addresses'], ['Home, Kolkata']);
    client.setQueryData(['services', 'forAddress', 7], ['Deep cleaning']);
    client.setQueryData(['coverage'], ['Kolkata']);
    // A fetch still on its way for the signed-out customer must not land in the cache afterwards.
    let answer: (value: string[]) => void = () => undefined;
    const late = client
      .fetchQuery({
        queryKey: ['services', 'forAddress', 8],
        queryFn: () => new Promise<string[]>((resolve) => (answer = resolve)),
      })
      .catch(() => 'cancelled');

    await resetUserScopedProviders(container);
    answer(['Kitchen cleaning']);

    await expect(late).resolves.toBe('cancelled');
    expect(
      client
        .getQueryCache()
        .findAll()
        .map((query) => query.queryKey),
    ).toEqual([['coverage']]);
  });
});
