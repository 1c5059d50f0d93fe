/*
 * Connects the address search to the query cache and gives components its state as a loadable. The
 * hook takes the container from context, the options read the repository from it, and the typed
 * text is part of the key.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { useProviderContainer, type AppProviderContainer } from '@/shared/app-provider-container';
import { loadableFromQuery, type Loadable } from '@/utils/loadable';

import type { AppAddress } from '@/shared/models/app-address';
import { locationKeys } from './location-keys';
import { locationRepositoryProvider } from './location-repository';

/** Localities for one typed text, as typed; dropped as soon as no screen shows them. */
export function locationSearchProvider(container: AppProviderContainer, query: string) {
  // The key holds the untrimmed text, so "abc" and "abc " are separate entries although the
  // repository searches the same words for both.
  return queryOptions({
    queryKey: locationKeys.search(query),
    queryFn: () => container.read(locationRepositoryProvider).search(query),
    gcTime: 0,
  });
}

export function useLocationSearchQuery(query: string): Loadable<AppAddress[]> {
  return loadableFromQuery(useQuery(locationSearchProvider(useProviderContainer(), query)));
}
