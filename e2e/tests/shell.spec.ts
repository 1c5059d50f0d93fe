import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { readSamples, startSampling } from '../support/transition.ts';

// A number no other test signs in with, so the server's resend limit for a number never applies.
const SHELL_TEST_NUMBER = '9123400001';

test('the app opened at "/" starts on the splash screen', async ({ page }) => {
  // Records whether the main shell was ever put on the page, even for one frame.
  await page.addInitScript(() => {
    const seen = { shell: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="main-shell"]')) seen.shell = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveTitle('Tidora');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __seen: { shell: boolean } }).__seen.shell),
  ).toBe(false);
  await saveScreenshot(page, 'splash');
});

test('a page loaded at another address opens that address', async ({ page }) => {
  await page.goto('/rewards');
  await expect(page).toHaveURL(/\/rewards$/);
  await expect(page.getByTestId('rewards-screen')).toBeVisible();
});

test('a missing file answers 404, while a page address still opens the app', async ({
  page,
  request,
}) => {
  for (const path of ['/assets/missing.png', '/_expo/static/js/web/missing.js', '/missing.css']) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(404);
    expect(((await response.json()) as { success: boolean }).success, path).toBe(false);
  }
  // The browser loading a missing picture gets the 404 too, not the app's page.
  const picture = await page.goto('/assets/missing.png');
  expect(picture?.status()).toBe(404);
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
});

test('"/" stays reachable and shows the main shell with its two tabs', async ({ page }) => {
  // Opened by location, the page has nothing under it: back goes home.
  await page.goto('/addresses');
  await page.getByTestId('app-top-bar-back').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('tab-bookings')).toBeVisible();
  await saveScreenshot(page, 'main-shell-home');

  await page.getByTestId('tab-bookings').click();
  await saveScreenshot(page, 'main-shell-bookings');
  // Both tabs stay built; only the chosen one is shown.
  await expect(page.getByTestId('main-shell-tab-1')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('main-shell-tab-0')).toHaveCSS('opacity', '0');
  await expect(page.getByTestId('main-shell-tab-0')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('home-page')).toHaveCount(1);
});

test('a fade-slide page slides up and fades in, and back returns to the page below', async ({
  page,
}) => {
  // Hold the code check, so the code screen stays open instead of moving on by itself.
  await page.route('**/api/v1/customer/verify-otp', () => undefined);
  await page.goto('/login');
  await page.getByTestId('phone-input').fill(SHELL_TEST_NUMBER);
  await startSampling(page, 'otp-screen');
  await page.getByTestId('phone-login-continue').click();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await page.waitForTimeout(600);

  const frames = (await readSamples(page)).filter((frame) => frame.opacity >= 0);
  const settled = frames[frames.length - 1];
  expect(settled.opacity).toBeCloseTo(1, 2);
  // Part way in, the page was both see-through and lower than where it comes to rest.
  const between = frames.filter((frame) => frame.opacity > 0.05 && frame.opacity < 0.95);
  expect(between.length).toBeGreaterThan(0);
  expect(between.some((frame) => frame.top > settled.top + 1)).toBe(true);
  // It arrives in about 300 ms.
  const first = frames[0].at;
  const arrived = frames.find((frame) => frame.opacity > 0.999 && frame.top <= settled.top + 0.5);
  expect(arrived!.at - first).toBeGreaterThan(150);
  expect(arrived!.at - first).toBeLessThan(600);
  await saveScreenshot(page, 'otp-pushed');

  await page.getByTestId('otp-screen').getByTestId('app-top-bar-back').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('phone-login-screen')).toBeVisible();
  await expect(page.getByTestId('otp-screen')).toHaveCount(0);
});
