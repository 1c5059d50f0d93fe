import type { AxiosResponseHeaders } from 'axios';

import { AppConfig } from '@/services/app-config';
import type { HttpResponse } from '@/core/network/api-response';
import { runTask } from '@/utils/task-runner';
import type { TaskResult } from '@/utils/task-result';

type Body = Record<string, unknown>;

/** A file the server sent: its bytes and what its headers say of them. */
export interface FileResponse {
  status: number;
  bytes: ArrayBuffer;
  contentType: string;
  /** From Content-Disposition, when the server named the file. */
  fileName?: string;
}

/** The name in `attachment; filename="INV-1.pdf"`, or none. */
export function fileNameOf(disposition: unknown): string | undefined {
  if (typeof disposition !== 'string') return undefined;
  const name = /filename="?([^";]+)"?/i.exec(disposition)?.[1]?.trim();
  return name ? name : undefined;
}

/**
 * Bytes stay bytes, except an answer in JSON (a refusal's envelope), which is read as JSON so the
 * failure carries the server's own message like every other request's.
 */
function jsonOrBytes(data: unknown, headers: AxiosResponseHeaders): unknown {
  const type = String(headers.get('content-type') ?? '');
  if (!(data instanceof ArrayBuffer || ArrayBuffer.isView(data)) || !type.includes('json')) {
    return data;
  }
  try {
    return JSON.parse(new TextDecoder().decode(data)) as unknown;
  } catch {
    return data;
  }
}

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

  /** A file, with the customer's authorisation like any other request; never a token in the URL. */
  getFile(path: string, accept: string): Promise<TaskResult<FileResponse>> {
    return runTask(
      async () => {
        const response = await AppConfig.httpClient.get<ArrayBuffer>(path, {
          responseType: 'arraybuffer',
          headers: { Accept: `${accept}, application/json` },
          transformResponse: [jsonOrBytes],
        });
        const headers = response.headers;
        return {
          status: response.status,
          bytes: response.data,
          contentType: String(headers['content-type'] ?? ''),
          fileName: fileNameOf(headers['content-disposition']),
        };
      },
      { requiresNetwork: true },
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
