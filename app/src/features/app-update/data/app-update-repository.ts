import { ApiEndpoints } from '@/core/network/api-endpoints';
import { ApiResponse } from '@/core/network/api-response';
import i18n from '@/i18n';
import { ApiService } from '@/services/api-service';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { AppVersionInfo } from './app-version-info';

type Api = Pick<ApiService, 'get'>;

/** Asks our server for the latest release of the customer app. */
export class AppUpdateRepository {
  constructor(private readonly api: Api = ApiService.instance) {}

  /** A record with a field of the wrong type throws here; the checker catches it. */
  async fetchLatest(): Promise<TaskResult<AppVersionInfo>> {
    const result = await this.api.get(ApiEndpoints.appVersion, {
      queryParameters: { app: 'customer' },
    });
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      if (response.success && response.data) {
        return TaskResult.success(AppVersionInfo.fromJson(response.data));
      }
      return TaskResult.failure(
        new ServerFailure(response.message || i18n.t('update.couldNotCheck')),
      );
    });
  }
}
