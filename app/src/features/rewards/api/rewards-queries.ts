import { useQuery } from '@tanstack/react-query';

import { useProvider } from '@/shared/app-provider-container';
import { QueryRetention } from '@/shared/query-retention';
import { registerUserScoped } from '@/shared/session-scope';
import { unwrap } from '@/utils/task-result';

import { rewardsRepositoryProvider } from './rewards-repository';

export const rewardsKeys = {
  all: ['rewards'] as const,
  summary: () => [...rewardsKeys.all, 'summary'] as const,
  offers: () => [...rewardsKeys.all, 'offers'] as const,
};

// Points and coupons change with every booking and with the business's offers: the page reads
// them afresh each time it opens and lets them go when it closes.

export function useRewardsQuery() {
  const repository = useProvider(rewardsRepositoryProvider);
  return useQuery({
    queryKey: rewardsKeys.summary(),
    queryFn: async () => unwrap(await repository.fetchRewards()),
    gcTime: QueryRetention.whileWatched,
  });
}

export function useOffersQuery() {
  const repository = useProvider(rewardsRepositoryProvider);
  return useQuery({
    queryKey: rewardsKeys.offers(),
    queryFn: async () => unwrap(await repository.fetchOffers()),
    gcTime: QueryRetention.whileWatched,
  });
}

registerUserScoped('rewards', { queryKey: rewardsKeys.all });
