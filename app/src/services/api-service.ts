import { AppConfig } from '@/config/app-config';
import type { HttpResponse } from '@/core/network/api-response';
import { runTask } from '@/utils/task-runner';
import type { TaskResult } from '@/utils/task-result';

type Body = Record<string, unknown>;

/** Sends every request through the shared client, inside the task runner with the network check. */
export class ApiService {
  static readonly instance = new ApiService();

  get(
    path: string,
    options: { queryParameters?: Record<string, unknown>; headers?: Record<string, string> } = {},
  ): Promise<TaskResult<HttpResponse>> {
    return this.send(() =>
      AppConfig.httpClient.get(path, { params: options.queryParameters, headers: options.headers }),
    );
  }

  post(
    path: string,
    options: { data?: Body; headers?: Record<string, string> } = {},
  ): Promise<TaskResult<HttpResponse>> {
    return this.send(() =>
      AppConfig.httpClient.post(path, options.data, { headers: options.headers }),
    );
  }

  put(path: string, data: Body): Promise<TaskResult<HttpResponse>> {
    return this.send(() => AppConfig.httpClient.put(path, data));
  }

  delete(path: string): Promise<TaskResult<HttpResponse>> {
    return this.send(() => AppConfig.httpClient.delete(path));
  }

  private send(
    request: () => Promise<{ status: number; data: unknown }>,
  ): Promise<TaskResult<HttpResponse>> {
    return runTask(
      async () => {
        const response = await request();
        return { status: response.status, data: response.data };
      },
      { requiresNetwork: true },
    );
  }
}
