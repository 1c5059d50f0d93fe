import { ApiEndpoints } from '@/core/network/api-endpoints';
import { ApiResponse, type HttpResponse } from '@/core/network/api-response';
import i18n from '@/i18n';
import { ApiService } from '@/services/api-service';
import { defineProvider } from '@/shared/app-provider-container';
import { AppLogger } from '@/utils/logger';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { CustomerAddress } from './customer-address';

type Api = Pick<ApiService, 'get' | 'post' | 'put' | 'delete'>;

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
        // One unreadable entry makes the whole list untrustworthy. The list arrived but cannot be
        // read: the screens' own sentence for that, not the one for a refused request.
        AppLogger.error(`Saved addresses could not be read ${String(error)}`);
        return TaskResult.failure(new ServerFailure(i18n.t('address.errors.unreadable'), error));
      }
    });
  }

  async create(address: CustomerAddress): Promise<TaskResult<CustomerAddress>> {
    const result = await this.api.post(ApiEndpoints.addresses, {
      data: CustomerAddress.toJson(address),
    });
    return TaskResult.flatMap(result, (http) => this._single(http, 'create'));
  }

  /** The coordinates of a saved address never change: only its wording and default flag go out. */
  async update(address: CustomerAddress): Promise<TaskResult<CustomerAddress>> {
    const result = await this.api.put(
      ApiEndpoints.address(address.id),
      CustomerAddress.toJson(address, false),
    );
    return TaskResult.flatMap(result, (http) => this._single(http, 'update'));
  }

  async delete(id: number): Promise<TaskResult<void>> {
    const result = await this.api.delete(ApiEndpoints.address(id));
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      if (response.success) return TaskResult.success(undefined);
      return TaskResult.failure(
        new ServerFailure(response.message || i18n.t('address.errors.couldNotDelete')),
      );
    });
  }

  private _single(http: HttpResponse, verb: 'create' | 'update'): TaskResult<CustomerAddress> {
    const response = ApiResponse.fromResponse(http);
    const fallback = i18n.t(`address.errors.couldNotSave.${verb}`);
    if (!response.success || response.data === undefined) {
      return TaskResult.failure(new ServerFailure(response.message || fallback));
    }
    try {
      return TaskResult.success(CustomerAddress.fromJson(response.data));
    } catch (error) {
      // The server saved something the app cannot read; say so rather than show a made-up record.
      AppLogger.error(`A saved address could not be read ${String(error)}`);
      return TaskResult.failure(new ServerFailure(fallback, error));
    }
  }
}

export const addressRepositoryProvider = defineProvider(
  'addressRepository',
  () => new AddressRepository(),
);
