import { ApiEndpoints } from '@/core/network/api-endpoints';
import { ApiResponse } from '@/core/network/api-response';
import i18n from '@/i18n';
import { ApiService } from '@/services/api-service';
import { defineProvider } from '@/shared/app-provider-container';
import { ServerFailure } from '@/utils/failure';
import { AppLogger } from '@/utils/logger';
import { TaskResult } from '@/utils/task-result';

import { AvailableServices } from '../data/available-service';

type Api = Pick<ApiService, 'get'>;

/** Stateless gateway to what can be booked at one of the customer's saved addresses. */
export class ServicesRepository {
  constructor(private readonly api: Api = ApiService.instance) {}

  /**
   * The hub and services for the saved address `addressId`. A record whose text fields hold another
   * type throws instead of answering: the screens then show their generic sentence, since no
   * message of ours or the server's describes a broken answer.
   */
  async fetchForAddress(addressId: number): Promise<TaskResult<AvailableServices>> {
    const result = await this.api.get(ApiEndpoints.services, {
      queryParameters: { address_id: addressId },
    });
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      if (!response.success || response.data === undefined) {
        return TaskResult.failure<AvailableServices>(
          new ServerFailure(response.message || i18n.t('services.couldNotLoad')),
        );
      }
      try {
        return TaskResult.success(AvailableServices.fromJson(response.data));
      } catch (error) {
        AppLogger.error(`Services of address ${addressId} could not be read ${String(error)}`);
        throw error;
      }
    });
  }
}

export const servicesRepositoryProvider = defineProvider(
  'servicesRepository',
  () => new ServicesRepository(),
);
