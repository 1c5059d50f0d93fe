/**
 * Texts kept for the browser tab the app runs in: they survive a reload of the page and a return
 * to it through the browser's history, and go with the tab. `write` with null forgets the key.
 */
export interface TabSession {
  read(key: string): string | null;
  write(key: string, value: string | null): void;
}

// The phone's app is not reloaded from under a screen: what it holds in memory is all it needs.
export const tabSession: TabSession = {
  read: () => null,
  write: () => {},
};
