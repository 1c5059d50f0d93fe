/*
 * Puts text on the system clipboard inside the task runner, so callers receive a `TaskResult`.
 */
import * as Clipboard from 'expo-clipboard';

import { AppLogger } from '@/utils/logger';
import { runTask } from '@/utils/task-runner';
import type { TaskResult } from '@/utils/task-result';

export class CopyService {
  static readonly instance = new CopyService();

  copy(text: string): Promise<TaskResult<void>> {
    // Unlike the API calls, this asks for no network check.
    return runTask(async () => {
      await Clipboard.setStringAsync(text);
      AppLogger.info('Text copied to clipboard');
    });
  }
}
