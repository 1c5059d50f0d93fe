import { queryOptions, useQuery } from '@tanstack/react-query';

import { useProviderContainer, type AppProviderContainer } from '@/shared/app-provider-container';
import { registerUserScoped } from '@/shared/session-scope';
import { loadableFromQuery, type Loadable } from '@/utils/loadable';

import { _sorted } from '../domain/sort-addresses';
import { addressKeys } from './address-keys';
import { addressRepositoryProvider } from './address-repository';
import type { CustomerAddress } from './customer-address';

/** The customer's saved addresses, sorted; kept until something invalidates them. */
export function addressListProvider(container: AppProviderContainer) {
  return queryOptions({
    queryKey: addressKeys.list(),
    queryFn: async (): Promise<readonly CustomerAddress[]> => {
      const result = await container.read(addressRepositoryProvider).fetchAll();
      if (!result.ok) throw result.failure;
      return _sorted(result.value);
    },
  });
}

export function useAddressListQuery(): Loadable<readonly CustomerAddress[]> {
  return loadableFromQuery(useQuery(addressListProvider(useProviderContainer())));
}

// Another customer's addresses must never show after a sign-out: the next watcher fetches afresh.
registerUserScoped('addressList', { queryKey: addressKeys.all });
