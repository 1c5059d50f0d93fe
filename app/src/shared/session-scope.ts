import type { AppProviderContainer } from './app-provider-container';

/**
 * What holds or feeds something of the signed-in customer outside the query cache, in the order a
 * sign-out resets it. The first ones write into the cache on their own (the live event stream) and
 * stop before the cache is dropped, so nothing they still hear of the customer who leaves lands in
 * it; the kept stores are reset after it. Fetched data needs no slot: the whole cache goes.
 */
const feedingTheCache = ['liveEvents'] as const;
const keptStores = ['bookingDraft'] as const;

export type UserScopedStore = (typeof feedingTheCache)[number] | (typeof keptStores)[number];

/** Returns a store to its empty value. */
export type StoreReset = (container: AppProviderContainer) => void | Promise<void>;

const resets = new Map<UserScopedStore, StoreReset>();

/** Claims a store's slot for its feature; registering the slot again replaces it. */
export function registerUserScoped(slot: UserScopedStore, scope: { reset: StoreReset }): void {
  resets.set(slot, scope.reset);
}

/**
 * Resets everything that belongs to the signed-out customer: first what feeds the cache stops, then
 * everything fetched goes (their bookings, booking details, addresses, the services of their
 * addresses, notifications, rewards, their profile), then the stores. Fetches still on their way
 * are cancelled rather than left to land, and nothing is fetched again: nobody is signed in to fetch
 * for, and the next customer's screens start from empty. The switcher's choice and the location are
 * not server data and stay.
 */
export async function resetUserScopedProviders(container: AppProviderContainer): Promise<void> {
  for (const slot of feedingTheCache) await resets.get(slot)?.(container);
  await container.queryClient.cancelQueries();
  container.queryClient.clear();
  for (const slot of keptStores) await resets.get(slot)?.(container);
}
