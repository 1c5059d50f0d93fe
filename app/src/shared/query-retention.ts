/**
 * How long a query nobody watches stays in memory (its `gcTime`). The container's default keeps
 * entries for the whole run; a feature's query names one of these when its data should go sooner.
 */
export const QueryRetention = {
  /** Kept while the app runs, watched or not. */
  kept: Infinity,
  /** Services of one address: a quick return to the address finds them, a later one fetches again. */
  servicesForAddress: 120_000,
  /** Place suggestions of one search text. */
  placeSuggestions: 30_000,
  /** Released as soon as the last screen that watched it closes. */
  whileWatched: 0,
} as const;
