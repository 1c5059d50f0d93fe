import { test as base, type Page } from '@playwright/test';

/**
 * The web build calls the API address of the app's .env; this run's server listens on a port of its
 * own, so every API call is answered by it instead.
 */
export async function routeApiToServerOfThisRun(page: Page, baseURL: string): Promise<void> {
  const server = new URL(baseURL);
  await page.route(
    (url) => url.pathname.startsWith('/api/v1/') && url.origin !== server.origin,
    async (route) => {
      const target = new URL(route.request().url());
      target.protocol = server.protocol;
      target.host = server.host;
      await route.fulfill({ response: await route.fetch({ url: target.toString() }) });
    },
  );
}

/** Playwright's `test` with the API of every page answered by this run's server. */
export const test = base.extend<{ serverOfThisRun: void }>({
  serverOfThisRun: [
    async ({ page, baseURL }, use) => {
      if (!baseURL) throw new Error('No server address: the global setup did not run.');
      await routeApiToServerOfThisRun(page, baseURL);
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
