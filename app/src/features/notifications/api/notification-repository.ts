import { ApiEndpoints } from '@/core/network/api-endpoints';
import { ApiResponse, type HttpResponse } from '@/core/network/api-response';
import i18n from '@/i18n';
import { ApiService } from '@/services/api-service';
import { defineProvider } from '@/shared/app-provider-container';
import { isJsonObject, toInt } from '@/shared/json/coerce';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { AppNotification } from './app-notification';

type Api = Pick<ApiService, 'get' | 'post'>;

/** How many notifications one page of the feed holds. */
export const NOTIFICATIONS_PER_PAGE = 20;

/** One page of the feed, newest first, with the bell's count as the server had it then. */
export interface NotificationPage {
  readonly items: readonly AppNotification[];
  readonly unreadCount: number;
  /** The id to read older notifications before, when there are more. */
  readonly olderThan?: number;
}

/** What marking answered: how many are unread now. */
export interface MarkReadResult {
  readonly unreadCount: number;
}

function failed<T>(response: ApiResponse, fallbackKey: 'couldNotLoad' | 'couldNotMark') {
  return TaskResult.failure<T>(
    new ServerFailure(response.message || i18n.t(`notifications.errors.${fallbackKey}`)),
  );
}

/** Stateless gateway to the customer's notifications feed on the server. */
export class NotificationRepository {
  constructor(private readonly api: Api = ApiService.instance) {}

  /** The newest page, or the page of those older than `olderThan`. */
  async fetchPage(olderThan?: number): Promise<TaskResult<NotificationPage>> {
    const result = await this.api.get(ApiEndpoints.notifications, {
      queryParameters: {
        per_page: NOTIFICATIONS_PER_PAGE,
        ...(olderThan === undefined ? {} : { before_id: olderThan }),
      },
    });
    return TaskResult.flatMap(result, (http: HttpResponse) => {
      const response = ApiResponse.fromResponse(http);
      const page = response.data;
      if (!response.success || !page) return failed<NotificationPage>(response, 'couldNotLoad');
      const rows = Array.isArray(page.data) ? page.data.filter(isJsonObject) : [];
      const items = rows.map(AppNotification.fromJson);
      const more = toInt(page.current_page) < toInt(page.last_page) && items.length > 0;
      return TaskResult.success({
        items,
        unreadCount: toInt(page.unread_count),
        olderThan: more ? items[items.length - 1].id : undefined,
      });
    });
  }

  async unreadCount(): Promise<TaskResult<number>> {
    const result = await this.api.get(ApiEndpoints.notificationsUnreadCount);
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      const count = response.valueAt('unread_count', 'integer');
      return response.success && count !== undefined
        ? TaskResult.success(count)
        : failed<number>(response, 'couldNotLoad');
    });
  }

  /** Marks every unread notification read, or only the listed ones. */
  async markRead(which: 'all' | readonly number[]): Promise<TaskResult<MarkReadResult>> {
    const result = await this.api.post(ApiEndpoints.notificationsRead, {
      data: which === 'all' ? { all: true } : { ids: [...which] },
    });
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      const count = response.valueAt('unread_count', 'integer');
      return response.success && count !== undefined
        ? TaskResult.success({ unreadCount: count })
        : failed<MarkReadResult>(response, 'couldNotMark');
    });
  }
}

export const notificationRepositoryProvider = defineProvider(
  'notificationRepository',
  () => new NotificationRepository(),
);
