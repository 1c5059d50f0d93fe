import { onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';

import { createAppQueryClient } from './app-provider-container';

/** Lets the query client's own timers and promises run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

function watch(client: QueryClient, key: string, queryFn: () => Promise<string>) {
  const observer = new QueryObserver(client, { queryKey: [key], queryFn });
  const unsubscribe = observer.subscribe(() => undefined);
  return { observer, unsubscribe };
}

afterEach(() => onlineManager.setOnline(true));

describe("the app's query defaults", () => {
  it('keep a failure for every screen that comes to watch it, until a refresh', async () => {
    const client = createAppQueryClient();
    const queryFn = jest.fn().mockRejectedValue(new Error('No internet connection.'));
    watch(client, 'services', queryFn);
    await settle();
    const second = watch(client, 'services', queryFn);
    await settle();
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(second.observer.getCurrentResult().status).toBe('error');

    queryFn.mockResolvedValue('answer');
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
    client.setQueryData(['addresses'], 'kept');
    watch(client, 'addresses', answered);
    const { observer } = watch(client, 'services', failing);
    await settle();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(observer.getCurrentResult().status).toBe('error');
    expect(observer.getCurrentResult().fetchStatus).toBe('idle');

    failing.mockResolvedValue('services');
    onlineManager.setOnline(true);
    await settle();
    expect(observer.getCurrentResult().data).toBe('services');
    // What had arrived is not fetched again just because the network came back.
    expect(answered).not.toHaveBeenCalled();
    client.unmount();
  });
});
