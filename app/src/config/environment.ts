import Constants from 'expo-constants';

// The build reads app/.env into the app config (see app.config.ts); at run time the table is read
// from there once. An empty table means the app was built without its environment file.
let table: Readonly<Record<string, string>> | undefined;

function readBuiltTable(): Record<string, string> {
  const extra = Constants.expoConfig?.extra as { env?: unknown } | undefined;
  const env = extra?.env;
  if (typeof env !== 'object' || env === null) return {};
  const entries = Object.entries(env as Record<string, unknown>).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return Object.fromEntries(entries);
}

export class MissingEnvironmentError extends Error {}

/** Loads the environment table; fails when the app was built without a usable `.env`. */
export function loadEnvironment(source: Record<string, string> = readBuiltTable()): void {
  if (Object.keys(source).length === 0) {
    throw new MissingEnvironmentError('The environment file is missing or empty.');
  }
  table = Object.freeze({ ...source });
}

export function envValue(key: string): string | undefined {
  return table?.[key];
}
