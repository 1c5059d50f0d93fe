import type { AppProviderContainer } from './app-provider-container';

/**
 * The kept stores that hold something of the signed-in customer, in the order a sign-out resets
 * them. Fetched data needs no slot: the sign-out drops the whole query cache first.
 */
export const userScopedStores = ['bookingDraft'] as const;

export type UserScopedStore = (typeof userScopedStores)[number];

/** Returns a store to its empty value. */
export type StoreReset = (container: AppProviderContainer) => void | Promise<void>;

const resets = new Map<UserScopedStore, StoreReset>();

/** Claims a store's slot for its feature; registering the slot again replaces it. */
export function registerUserScoped(slot: UserScopedStore, scope: { reset: StoreReset }): void {
  resets.set(slot, scope.reset);
}

/**
 * Resets everything that belongs to the signed-out customer: first everything fetched (their
 * bookings, booking details, addresses, the services of their addresses, their profile), then the
 * stores. Fetches still on their way are cancelled rather than left to land, and nothing is fetched
 * again: nobody is signed in to fetch for, and the next customer's screens start from empty. The
 * switcher's choice and the location are not server data and stay.
 */
export async function resetUserScopedProviders(container: AppProviderContainer): Promise<void> {
  await container.queryClient.cancelQueries();
  container.queryClient.clear();
  for (const slot of userScopedStores) await resets.get(slot)?.(container);
}
