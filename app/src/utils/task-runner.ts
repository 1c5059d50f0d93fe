import { showGlobalToast } from '@/shared/components/toast/show-global-toast';
import { InternetConnectionService } from '@/services/internet-connection-service';

import { AppErrorHandler } from './error-handler';
import { NetworkFailure, ServerFailure } from './failure';
import { AppLogger } from './logger';
import { TaskResult } from './task-result';

export interface RunTaskOptions {
  requiresNetwork?: boolean;
}

/** Runs an operation and answers with its value or a customer-readable failure; never throws. */
export async function runTask<T>(
  operation: () => Promise<T>,
  { requiresNetwork = false }: RunTaskOptions = {},
): Promise<TaskResult<T>> {
  if (requiresNetwork) {
    const online = await new InternetConnectionService().hasConnection();
    if (online !== true) {
      AppLogger.warning('Network unavailable for task');
      showGlobalToast();
      return TaskResult.failure(NetworkFailure.instance);
    }
  }
  try {
    return TaskResult.success(await operation());
  } catch (error) {
    AppLogger.error(`Task execution failed ${String(error)}`, error, (error as Error)?.stack);
    return TaskResult.failure(
      new ServerFailure(AppErrorHandler.format(error), error, AppErrorHandler.detailsOf(error)),
    );
  }
}
