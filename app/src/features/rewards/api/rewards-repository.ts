/*
 * Fetches the customer's offers and rewards and turns each HTTP answer into a typed result. Both
 * methods take the same path: call the API, read the body as an `ApiResponse`, then return either
 * parsed models or a `ServerFailure`. Failures come back as values, which the callers have to
 * unwrap or check.
 */
import { ApiEndpoints } from '@/core/network/api-endpoints';
import { ApiResponse } from '@/core/network/api-response';
import i18n from '@/i18n';
import { ApiService } from '@/services/api-service';
import { defineProvider } from '@/shared/app-provider-container';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { Offer } from './offer';
import { RewardsSummary } from './rewards-summary';

/**
 * Asking for `get` alone lets a test pass a small fake in place of the whole service.
 */
type Api = Pick<ApiService, 'get'>;

/** Stateless gateway to the customer's coupons and rewards on the server. */
export class RewardsRepository {
  constructor(private readonly api: Api = ApiService.instance) {}

  /** The coupons live now, as the server's rules describe them; none is a success. */
  async fetchOffers(): Promise<TaskResult<readonly Offer[]>> {
    const result = await this.api.get(ApiEndpoints.offers);
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      if (!response.success) {
        // `||` also replaces an empty message, so the failure has a text to show.
        return TaskResult.failure<readonly Offer[]>(
          new ServerFailure(response.message || i18n.t('rewards.errors.couldNotLoadOffers')),
        );
      }
      // A successful answer without a list counts as no offers. The array is frozen because it is
      // handed out as read-only.
      return TaskResult.success(Object.freeze((response.dataList ?? []).map(Offer.fromJson)));
    });
  }

  async fetchRewards(): Promise<TaskResult<RewardsSummary>> {
    const result = await this.api.get(ApiEndpoints.rewards);
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      // Unlike the offers, a success without data is a failure here, as there is nothing to build
      // a summary from.
      if (!response.success || !response.data) {
        return TaskResult.failure<RewardsSummary>(
          new ServerFailure(response.message || i18n.t('rewards.errors.couldNotLoad')),
        );
      }
      return TaskResult.success(RewardsSummary.fromJson(response.data));
    });
  }
}

export const rewardsRepositoryProvider = defineProvider(
  'rewardsRepository',
  () => new RewardsRepository(),
);
