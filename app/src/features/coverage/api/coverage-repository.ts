/*
 * Fetches the published coverage and turns it into a frozen list of usable states. A transport
 * failure passes through untouched, a refusal becomes a server failure, and an accepted answer is
 * parsed and filtered. The query layer reaches it through the provider at the end.
 */
import { ApiEndpoints } from '@/core/network/api-endpoints';
import { ApiResponse } from '@/core/network/api-response';
import i18n from '@/i18n';
import { ApiService } from '@/services/api-service';
import { defineProvider } from '@/shared/app-provider-container';
import { isJsonObject, type JsonObject } from '@/core/json/coerce';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { CoverageState } from './coverage-state';

type Api = Pick<ApiService, 'get'>;

/** The rows of an answer that wraps its array one level deeper: "data": { "data": [...] }. */
export function _nestedRows(response: ApiResponse): JsonObject[] | undefined {
  const inner = response.data?.data;
  return Array.isArray(inner) ? inner.filter(isJsonObject) : undefined;
}

/** Where the service is live, as the server publishes it. */
export class CoverageRepository {
  constructor(private readonly api: Api = ApiService.instance) {}

  async fetch(): Promise<TaskResult<readonly CoverageState[]>> {
    const result = await this.api.get(ApiEndpoints.coverage);
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      if (!response.success) {
        // The || also replaces an empty message, which ?? would let through as a blank error.
        return TaskResult.failure(
          new ServerFailure(response.message || i18n.t('coverage.couldNotLoad')),
        );
      }
      // The plain array is tried first, then the nested one; an answer with neither yields an
      // empty list and still succeeds.
      const rows = response.dataList ?? _nestedRows(response) ?? [];
      // City filtering happens inside fromJson, so the length test sees only named cities: a state
      // whose cities all lack names is dropped here too.
      const states = rows
        .map(CoverageState.fromJson)
        .filter((state) => state.name !== '' && state.cities.length > 0);
      return TaskResult.success(Object.freeze(states));
    });
  }
}

export const coverageRepositoryProvider = defineProvider(
  'coverageRepository',
  () => new CoverageRepository(),
);
