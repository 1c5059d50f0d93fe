import type { Failure } from './failure';

/** Either the value of an operation or the failure that stopped it; repositories never throw. */
export type TaskResult<T> = { ok: true; value: T } | { ok: false; failure: Failure };

export const TaskResult = {
  success<T>(value: T): TaskResult<T> {
    return { ok: true, value };
  },

  failure<T = never>(failure: Failure): TaskResult<T> {
    return { ok: false, failure };
  },

  fold<T, R>(result: TaskResult<T>, onFailure: (f: Failure) => R, onValue: (v: T) => R): R {
    return result.ok ? onValue(result.value) : onFailure(result.failure);
  },

  map<T, R>(result: TaskResult<T>, fn: (v: T) => R): TaskResult<R> {
    return result.ok ? { ok: true, value: fn(result.value) } : result;
  },

  flatMap<T, R>(result: TaskResult<T>, fn: (v: T) => TaskResult<R>): TaskResult<R> {
    return result.ok ? fn(result.value) : result;
  },

  valueOr<T>(result: TaskResult<T>, fallback: (f: Failure) => T): T {
    return result.ok ? result.value : fallback(result.failure);
  },

  valueOrUndefined<T>(result: TaskResult<T>): T | undefined {
    return result.ok ? result.value : undefined;
  },
};

/**
 * The value, or the failure thrown, for code that speaks in exceptions: a TanStack query function
 * returns `unwrap(await repository.load())`, so the query's error state carries the `Failure`.
 */
export function unwrap<T>(result: TaskResult<T>): T {
  if (result.ok) return result.value;
  throw result.failure;
}
