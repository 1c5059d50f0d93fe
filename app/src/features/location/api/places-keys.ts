/**
 * Builds suggestion query keys under one prefix, one for each text.
 */
export const placesKeys = {
  all: ['places'] as const,
  suggestions: (query: string) => [...placesKeys.all, 'suggestions', query] as const,
};
