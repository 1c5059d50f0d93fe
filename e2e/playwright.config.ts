import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './support/chromium.ts';

export default defineConfig({
  testDir: './tests',
  globalSetup: './support/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  // CI gives a failed test one more go on a machine shared with other work; a test that only
  // passes on its second go is still listed as flaky in the report, to be looked at.
  retries: Number(process.env.E2E_RETRIES ?? 0),
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    // Set by the global setup, which runs before the workers load this file.
    baseURL: process.env.E2E_BASE_URL,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
});
