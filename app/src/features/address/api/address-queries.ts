/*
 * Keeps the saved-address list as one query-cache entry, fetched through the repository and sorted
 * before it is stored. A component subscribes to that entry through the hook, which turns the
 * query result into a Loadable, while heldAddressList looks up the same key without subscribing.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { useProviderContainer, type AppProviderContainer } from '@/shared/app-provider-container';
import { loadableFromQuery, type Loadable } from '@/utils/loadable';
import { unwrap } from '@/utils/task-result';

import { _sorted } from '../domain/sort-addresses';
import { addressKeys } from './address-keys';
import { addressRepositoryProvider } from './address-repository';
import type { CustomerAddress } from './customer-address';

/** The customer's saved addresses, sorted; kept until something invalidates them. */
export function addressListProvider(container: AppProviderContainer) {
  return queryOptions({
    queryKey: addressKeys.list(),
    // A failed result has to leave here as a rejection, because the query records an error only
    // when its function throws.
    queryFn: async (): Promise<readonly CustomerAddress[]> =>
      _sorted(unwrap(await container.read(addressRepositoryProvider).fetchAll())),
  });
}

export function useAddressListQuery(): Loadable<readonly CustomerAddress[]> {
  return loadableFromQuery(useQuery(addressListProvider(useProviderContainer())));
}

/** The list as it is held right now, without fetching: loading when nothing is held yet. */
export function heldAddressList(
  container: AppProviderContainer,
): Loadable<readonly CustomerAddress[]> {
  // The state is undefined for a key that was never cached, hence the optional reads and the
  // 'pending' fallback.
  const state = container.queryClient.getQueryState<readonly CustomerAddress[]>(addressKeys.list());
  return loadableFromQuery({
    status: state?.status ?? 'pending',
    data: state?.data,
    error: state?.error,
  });
}
