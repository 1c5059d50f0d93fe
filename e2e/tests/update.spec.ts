import type { APIRequestContext } from '@playwright/test';

import { collectConsoleNoise } from '../support/console-noise.ts';
import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';

function opsHeaders(): Record<string, string> {
  const token = process.env.E2E_OPS_TOKEN;
  if (!token) throw new Error('No operations token: the global setup did not run.');
  return { authorization: `Bearer ${token}` };
}

async function latestVersion(request: APIRequestContext): Promise<string> {
  const response = await request.get('/api/v1/app-version?app=customer');
  expect(response.status()).toBe(200);
  return ((await response.json()) as { data: { version: string } }).data.version;
}

const DOWNLOAD_URL = 'https://downloads.tidora.in/customer/tidora-9.9.9.apk';

/** Runs `body` while the server offers release 9.9.9, then withdraws it for the later tests. */
async function whileReleased(request: APIRequestContext, body: () => Promise<void>) {
  const published = await request.post('/api/v1/ops/releases', {
    headers: opsHeaders(),
    data: {
      app: 'customer',
      version: '9.9.9',
      file_url: DOWNLOAD_URL,
      notes: 'Published by the browser test of the update gate.',
    },
  });
  // 200 when an earlier repeat of this test published and withdrew the same version.
  expect([200, 201], await published.text()).toContain(published.status());
  try {
    await body();
  } finally {
    // Later tests of the run start the app expecting no forced update.
    const withdrawn = await request.delete('/api/v1/ops/releases/customer/9.9.9', {
      headers: opsHeaders(),
    });
    expect(withdrawn.status(), await withdrawn.text()).toBe(200);
    expect(await latestVersion(request)).toBe('1.0.0');
  }
}

test('a server release newer than the app stops it on the update screen', async ({
  page,
  request,
}) => {
  const noise = collectConsoleNoise(page);
  await whileReleased(request, async () => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/update/, { timeout: 15_000 });
    await expect(page.getByText('Update required')).toBeVisible();
    await expect(page.getByTestId('update-installed-version')).toHaveText('v1.0.0');
    await expect(page.getByTestId('update-published-version')).toHaveText('v9.9.9');
    await expect(page.getByTestId('update-file-name')).toHaveText('tidora-9.9.9.apk');
    await saveScreenshot(page, 'update-required');
  });
  expect(noise).toEqual([]);
});

test('the update screen refuses the browser back and opens the download in a new tab', async ({
  page,
  context,
  request,
}) => {
  // The download host is not reachable from the test machine; its answer is made up here.
  await context.route(DOWNLOAD_URL, (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: 'apk' }),
  );
  const noise = collectConsoleNoise(page);
  await whileReleased(request, async () => {
    await page.goto('/login');
    await expect(page.getByTestId('phone-login-screen')).toBeVisible();
    // Moves to "/update" inside the page, as a link of the app would, so that the browser's back
    // has an earlier page of the app to return to.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/update');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByText('Update required')).toBeVisible();

    await page.goBack();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/update$/);
    await expect(page.getByText('Update required')).toBeVisible();
    await expect(page.getByTestId('phone-login-screen')).toHaveCount(0);

    const tab = context.waitForEvent('page');
    await page.getByText('Download update').click();
    const opened = await tab;
    await opened.waitForURL(DOWNLOAD_URL);
    // The app stays where it was in its own tab.
    await expect(page).toHaveURL(/\/update$/);
    await expect(page.getByText('Open download again')).toBeVisible();
    await opened.close();
  });
  expect(noise).toEqual([]);
});

test('"/update" opened without a release moves on when the server has nothing newer', async ({
  page,
}) => {
  await page.goto('/update');
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
});

test('the splash hands over to sign-in when the version check fails', async ({ page }) => {
  await page.route('**/api/v1/app-version?**', (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Down for maintenance.' } }),
  );
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await saveScreenshot(page, 'splash-screen');
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
});
