import { AppErrorHandler } from './error-handler';
import { NetworkFailure, ServerFailure } from './failure';
import { AppLogger } from './logger';
import { TaskResult } from './task-result';

export interface RunTaskOptions {
  requiresNetwork?: boolean;
}

/**
 * How the runner learns whether the device is online, and whom it tells when it is not. The app's
 * start-up binds the reachability service and the no-internet toast; the runner itself knows
 * neither, so it stays below the services and the UI.
 */
export interface NetworkGate {
  hasConnection(): Promise<boolean>;
  /** Told each time a network task finds no internet, before the task answers. */
  onNoInternet(): void;
}

// Before start-up binds the app's gate, a network task is simply let through: the request itself
// then fails with the sentence for an unreachable server.
const openGate: NetworkGate = { hasConnection: async () => true, onNoInternet: () => {} };
let gate: NetworkGate = openGate;

/** Installs the gate network tasks pass; returns the unbinding. */
export function bindNetworkGate(next: NetworkGate): () => void {
  gate = next;
  return () => {
    if (gate === next) gate = openGate;
  };
}

/** Runs an operation and answers with its value or a customer-readable failure; never throws. */
export async function runTask<T>(
  operation: () => Promise<T>,
  { requiresNetwork = false }: RunTaskOptions = {},
): Promise<TaskResult<T>> {
  if (requiresNetwork) {
    const online = await gate.hasConnection();
    if (online !== true) {
      AppLogger.warning('Network unavailable for task');
      gate.onNoInternet();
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
