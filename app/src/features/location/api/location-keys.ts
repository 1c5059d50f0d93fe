/**
 * Builds location query keys under one prefix, so they can be matched together.
 */
export const locationKeys = {
  all: ['location'] as const,
  search: (query: string) => [...locationKeys.all, 'search', query] as const,
};
