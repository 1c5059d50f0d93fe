import { queryOptions, useQuery } from '@tanstack/react-query';

import { useActiveAddress } from '@/features/address';
import { useProviderContainer, type AppProviderContainer } from '@/shared/app-provider-container';
import { QueryRetention } from '@/shared/query-retention';
import { Loadable, loadableFromQuery } from '@/utils/loadable';
import { unwrap } from '@/utils/task-result';

import type { AvailableService, AvailableServices } from '../data/available-service';
import { servicesKeys } from './services-keys';
import { servicesRepositoryProvider } from './services-repository';

/**
 * The hub and services of one saved address. An entry nobody watches is kept for two minutes, so a
 * quick switch back to an address shows it at once; after that it is fetched again.
 */
export function servicesForAddressProvider(container: AppProviderContainer, addressId: number) {
  return queryOptions({
    queryKey: servicesKeys.forAddress(addressId),
    queryFn: async (): Promise<AvailableServices> =>
      unwrap(await container.read(servicesRepositoryProvider).fetchForAddress(addressId)),
    gcTime: QueryRetention.servicesForAddress,
  });
}

/** Fetches the address's services again; screens keep what they show until the answer arrives. */
export function invalidateServicesForAddress(
  container: AppProviderContainer,
  addressId: number,
): Promise<void> {
  return container.queryClient.invalidateQueries({
    queryKey: servicesKeys.forAddress(addressId),
  });
}

/**
 * The services of the active address, or null when there is none. A retry after an error reads as
 * loading, so the customer sees that it was heard.
 */
export function useActiveServices(): Loadable<AvailableServices> | null {
  const container = useProviderContainer();
  const address = useActiveAddress();
  const query = useQuery({
    ...servicesForAddressProvider(container, address?.id ?? 0),
    enabled: address !== null,
  });
  if (address === null) return null;
  if (query.status === 'error' && query.fetchStatus === 'fetching') return Loadable.loading();
  return loadableFromQuery(query);
}

/** The first service with `serviceId` among the active ones; loading and errors pass through. */
export function serviceDetailFrom(
  activeServices: Loadable<AvailableServices> | null,
  serviceId: number,
): Loadable<AvailableService | undefined> {
  if (activeServices === null) return Loadable.data(undefined);
  return Loadable.map(activeServices, (answer) =>
    answer.services.find((service) => service.id === serviceId),
  );
}

/** One service of the active address, read from its list: opening it never fetches. */
export function useServiceDetail(serviceId: number): Loadable<AvailableService | undefined> {
  return serviceDetailFrom(useActiveServices(), serviceId);
}
