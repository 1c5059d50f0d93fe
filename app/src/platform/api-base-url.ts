/** Reads the server's base URL from the environment table, as the platform needs it. */
export type ResolveApiBaseUrl = (value: (key: string) => string | undefined) => string | undefined;

// A phone reaches the server at the address the environment names; the web variant differs.
export const resolveApiBaseUrl: ResolveApiBaseUrl = (value) => value('API_BASE_URL');
