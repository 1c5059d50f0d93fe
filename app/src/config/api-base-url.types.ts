/** Reads the server's base URL from the environment table, as the platform needs it. */
export type ResolveApiBaseUrl = (value: (key: string) => string | undefined) => string | undefined;
