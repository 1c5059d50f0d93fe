/**
 * Builds the query-cache keys for saved addresses, nesting the list's key under a shared prefix.
 */
export const addressKeys = {
  all: ['addresses'] as const,
  list: () => [...addressKeys.all, 'list'] as const,
};
