/**
 * Holds the query key under which coverage is cached and invalidated.
 */
export const coverageKeys = {
  all: ['coverage'] as const,
};
