/** The value of something fetched: still loading, its data, or the error that stopped it. */
export type Loadable<T> =
  { status: 'loading' } | { status: 'data'; value: T } | { status: 'error'; error: unknown };

interface QueryLike<T> {
  status: 'pending' | 'success' | 'error';
  data: T | undefined;
  error: unknown;
  isFetching?: boolean;
}

/**
 * Only `status` decides, so a background refetch does not turn data back into loading. The cast is
 * needed because this type does not tie `data` to success.
 */
export function loadableFromQuery<T>(query: QueryLike<T>): Loadable<T> {
  if (query.status === 'success') return { status: 'data', value: query.data as T };
  if (query.status === 'error') return { status: 'error', error: query.error };
  return { status: 'loading' };
}

export const Loadable = {
  loading<T>(): Loadable<T> {
    return { status: 'loading' };
  },
  data<T>(value: T): Loadable<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown): Loadable<T> {
    return { status: 'error', error };
  },
  // `fn` runs only on data; a loading or error value comes back as the same object. What `fn`
  // throws is not caught and reaches the caller.
  map<T, R>(loadable: Loadable<T>, fn: (value: T) => R): Loadable<R> {
    return loadable.status === 'data' ? { status: 'data', value: fn(loadable.value) } : loadable;
  },
  valueOrUndefined<T>(loadable: Loadable<T>): T | undefined {
    return loadable.status === 'data' ? loadable.value : undefined;
  },
};
