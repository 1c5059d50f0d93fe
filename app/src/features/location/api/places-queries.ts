import { queryOptions, useQuery } from '@tanstack/react-query';

import { useProviderContainer, type AppProviderContainer } from '@/shared/app-provider-container';
import { QueryRetention } from '@/shared/query-retention';
import { loadableFromQuery, type Loadable } from '@/utils/loadable';

import type { PlacePrediction } from './place-prediction';
import { placesKeys } from './places-keys';
import { placesRepositoryProvider } from './places-repository';
import { placesSessionProvider } from './places-session';

/**
 * Suggestions for one query text, fetched with the session token current at that moment. Kept
 * 30 s after the last watcher leaves, so retyping the same text soon after asks nothing.
 */
export function placeSuggestionsProvider(container: AppProviderContainer, query: string) {
  return queryOptions({
    queryKey: placesKeys.suggestions(query),
    queryFn: (): Promise<PlacePrediction[]> =>
      container
        .read(placesRepositoryProvider)
        .autocomplete(query, container.read(placesSessionProvider).token),
    gcTime: QueryRetention.placeSuggestions,
  });
}

export function usePlaceSuggestionsQuery(query: string): Loadable<PlacePrediction[]> {
  return loadableFromQuery(useQuery(placeSuggestionsProvider(useProviderContainer(), query)));
}
