/** An environment reader over a fixed table, as the platform leaves take it. */
export const envTable =
  (entries: Record<string, string>) =>
  (key: string): string | undefined =>
    entries[key];

/** Gives the test file a page origin, as the web build has one, and takes it away afterwards. */
export function withPageOrigin(origin: string): void {
  const location = globalThis.location;
  beforeAll(() => {
    Object.defineProperty(globalThis, 'location', { value: { origin }, configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
  });
}
