import type { QueryKey } from '@tanstack/react-query';

import type { AppProviderContainer } from './app-provider-container';

/**
 * What a sign-out resets, in the order it is reset. Each feature fills its own slot from its `api`
 * module. The live event stream closes first, so nothing it still hears of the customer who
 * leaves lands in the caches emptied after it; the cached profile comes last, after everything
 * the customer saw of their bookings, addresses, services, notifications and rewards.
 */
export const userScopedSlots = [
  'liveEvents',
  'bookingList',
  'bookingDetail',
  'addressList',
  'servicesForAddress',
  'bookingDraft',
  'notifications',
  'rewards',
  'profile',
] as const;

export type UserScopedSlot = (typeof userScopedSlots)[number];

/**
 * A slot holds either fetched data (every query whose key starts with `queryKey`) or a kept store
 * whose `reset` returns it to its empty value.
 */
export type UserScope =
  { queryKey: QueryKey } | { reset: (container: AppProviderContainer) => void | Promise<void> };

const scopes = new Map<UserScopedSlot, UserScope>();

/** Claims a slot for one feature's queries or store; registering the slot again replaces it. */
export function registerUserScoped(slot: UserScopedSlot, scope: UserScope): void {
  scopes.set(slot, scope);
}

/**
 * Resets everything that belongs to the signed-out customer; the switcher's choice and location stay.
 * Queries are cancelled and removed rather than refetched: nobody is signed in to fetch them for, and
 * the next customer's screens start from empty instead of from the last customer's data.
 */
export async function resetUserScopedProviders(container: AppProviderContainer): Promise<void> {
  for (const slot of userScopedSlots) {
    const scope = scopes.get(slot);
    if (!scope) continue;
    if ('queryKey' in scope) {
      await container.queryClient.cancelQueries({ queryKey: scope.queryKey });
      container.queryClient.removeQueries({ queryKey: scope.queryKey });
    } else {
      await scope.reset(container);
    }
  }
}
