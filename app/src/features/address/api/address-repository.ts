import { ApiEndpoints } from '@/core/network/api-endpoints';
import { ApiResponse } from '@/core/network/api-response';
import i18n from '@/i18n';
import { ApiService } from '@/services/api-service';
import { defineProvider } from '@/shared/app-provider-container';
import { AppLogger } from '@/utils/logger';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { CustomerAddress } from './customer-address';

type Api = Pick<ApiService, 'get'>;

/** Stateless gateway to the customer's saved addresses on the server. */
export class AddressRepository {
  constructor(private readonly api: Api = ApiService.instance) {}

  async fetchAll(): Promise<TaskResult<CustomerAddress[]>> {
    const result = await this.api.get(ApiEndpoints.addresses);
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      const couldNotLoad = i18n.t('address.errors.couldNotLoad');
      if (!response.success) {
        return TaskResult.failure(new ServerFailure(response.message || couldNotLoad));
      }
      try {
        return TaskResult.success((response.dataList ?? []).map(CustomerAddress.fromJson));
      } catch (error) {
        // One unreadable entry makes the whole list untrustworthy.
        AppLogger.error(`Saved addresses could not be read ${String(error)}`);
        return TaskResult.failure(new ServerFailure(couldNotLoad, error));
      }
    });
  }
}

export const addressRepositoryProvider = defineProvider(
  'addressRepository',
  () => new AddressRepository(),
);
