/*
 * Connects the coverage repository to the query cache and exposes the cached result as a loadable
 * value. The repository is read from the container when the query runs, so an override in the
 * container takes effect.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { useProviderContainer, type AppProviderContainer } from '@/shared/app-provider-container';
import { loadableFromQuery, type Loadable } from '@/utils/loadable';

import { coverageKeys } from './coverage-keys';
import { coverageRepositoryProvider } from './coverage-repository';
import type { CoverageState } from './coverage-state';

/** Kept for the whole run; a retry or a pull-to-refresh invalidates `coverageKeys.all`. */
export function coverageProvider(container: AppProviderContainer) {
  return queryOptions({
    queryKey: coverageKeys.all,
    queryFn: async (): Promise<readonly CoverageState[]> => {
      const result = await container.read(coverageRepositoryProvider).fetch();
      // The repository returns failures as values, while the query library recognises an error
      // only by a rejected promise, hence the throw.
      if (!result.ok) throw result.failure;
      return result.value;
    },
  });
}

export function useCoverageQuery(): Loadable<readonly CoverageState[]> {
  return loadableFromQuery(useQuery(coverageProvider(useProviderContainer())));
}
