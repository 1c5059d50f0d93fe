import { test as base } from '@playwright/test';

/**
 * Playwright's `test` for this product. The web build calls the API on its own origin (the app's
 * WEB_API_BASE_URL is a path), so pages reach this run's server without any rerouting; the fixture
 * only insists that the global setup has started that server.
 */
export const test = base.extend<{ serverOfThisRun: void }>({
  serverOfThisRun: [
    async ({ baseURL }, use) => {
      if (!baseURL) throw new Error('No server address: the global setup did not run.');
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
