import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';

test('a server release newer than the app stops it on the update screen', async ({ page }) => {
  // The seeded release is the app's own version and the server has no way to publish another
  // from outside, so this one answer is replaced.
  await page.route('**/api/v1/app-version?**', (route) =>
    route.fulfill({
      json: {
        success: true,
        message: 'Latest release.',
        data: {
          app: 'customer',
          version: '9.9.9',
          file_url: 'https://downloads.tidora.in/customer/tidora-9.9.9.apk',
        },
      },
    }),
  );
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/update/, { timeout: 15_000 });
  await expect(page.getByText('Update required')).toBeVisible();
  await expect(page.getByTestId('update-installed-version')).toHaveText('v1.0.0');
  await expect(page.getByTestId('update-published-version')).toHaveText('v9.9.9');
  await expect(page.getByTestId('update-file-name')).toHaveText('tidora-9.9.9.apk');
  await saveScreenshot(page, 'update-required');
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
