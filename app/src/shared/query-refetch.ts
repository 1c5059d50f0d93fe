/**
 * For what the server changes on its own (a booking moved on by the professional, a new
 * notification): fetched again when the customer comes back to the app and when the network
 * returns, even when it had arrived. Everything else keeps the container's rule and waits for an
 * invalidation. Only watched queries fetch; a failure stays on screen until that fetch answers.
 */
export const refetchWhenBack = {
  refetchOnWindowFocus: 'always',
  refetchOnReconnect: 'always',
} as const;
