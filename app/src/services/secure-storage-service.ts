/*
 * Puts a key-value backend behind methods that answer with a TaskResult, so callers check ok
 * instead of catching errors. The backend comes in through the constructor.
 */
import { runTask } from '@/utils/task-runner';
import type { TaskResult } from '@/utils/task-result';

import { secureStorageBackend, type SecureStorageBackend } from '@/platform/secure-storage-backend';

export class SecureStorageService {
  static readonly instance = new SecureStorageService(secureStorageBackend);

  constructor(private readonly backend: SecureStorageBackend) {}

  read(key: string): Promise<TaskResult<string | undefined>> {
    // A null from the backend becomes undefined, while an empty text passes through unchanged.
    return runTask(async () => (await this.backend.getItem(key)) ?? undefined);
  }

  write(key: string, value: string): Promise<TaskResult<void>> {
    return runTask(() => this.backend.setItem(key, value));
  }

  delete(key: string): Promise<TaskResult<void>> {
    return runTask(() => this.backend.deleteItem(key));
  }
}
