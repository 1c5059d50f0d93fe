import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { apiCall } from '../support/sign-in.ts';

// The seeded demo customer: Home in Jadavpur (default, Kolkata South hub), Work in Salt Lake and
// Other in Siliguri, which no hub serves. Nothing here changes their data on the server.
const DEMO_NUMBER = '9876543210';
const JADAVPUR = { latitude: 22.4966, longitude: 88.3712 };

test.use({ geolocation: JADAVPUR, permissions: ['geolocation'] });

const isServicesCall = apiCall('/customer/services');

/** Signs in with the code the server echoes, lets the locating screen find Jadavpur, ends on home. */
async function signInAsDemo(page: Page) {
  await page.goto('/login');
  await page.getByTestId('phone-input').fill(DEMO_NUMBER);
  // Other tests sign the demo customer in too, and the server sends one number a code only every
  // 30 seconds: ask again until it does.
  await expect(async () => {
    if (/\/login$/.test(page.url())) await page.getByTestId('phone-login-continue').click();
    await expect(page).toHaveURL(/\/(otp|locating)$/, { timeout: 4_000 });
  }).toPass({ timeout: 45_000, intervals: [5_000] });
  await expect(page).toHaveURL(/\/locating$/, { timeout: 15_000 });
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
}

const tiles = (page: Page) => page.getByTestId(/^service-tile-\d+$/);

test("the demo customer's home, a service's details and back, another address, Book Now", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/customer/services' && request.method() === 'GET') {
      asked.push(url.search);
    }
  });
  const firstAnswer = page.waitForResponse(isServicesCall);
  await signInAsDemo(page);
  const answered = new URL((await firstAnswer).url());

  await expect(page.getByTestId('home-header-title')).toHaveText('Home');
  await expect(page.getByTestId('home-header-subtitle')).toContainText('Jadavpur');
  await expect(page.getByTestId('serving-hub-name')).toHaveText('Kolkata South');
  await expect(page.getByTestId('serving-hub-code')).toHaveText('KOL-S');
  await expect(tiles(page).first()).toBeVisible();
  const count = await tiles(page).count();
  expect(count).toBeGreaterThan(1);
  await expect(page.getByTestId('serving-hub-count')).toHaveText(`${count} services`);
  // A Pixel 7 is wide enough for three columns.
  await expect(page.getByTestId('services-grid-cell-3').first()).toBeVisible();
  await expect(page.getByTestId('coming-soon-banner')).toHaveCount(0);
  await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('coverage-serving')).toBeVisible();
  await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, 0));
  await saveScreenshot(page, 'home-served');

  const tile = tiles(page).first();
  await expect(tile).toBeVisible();
  const name = (await tile.getByTestId(/-name$/).textContent())!;

  await tile.click();
  await expect(page).toHaveURL(/\/service\/\d+$/);
  await expect(page.getByTestId('details-name')).toHaveText(name);
  await expect(page.getByTestId('details-header-background')).toBeVisible();
  await expect(page.getByTestId('details-bar-title')).toHaveCount(0);
  await expect(page.getByTestId('book-now')).toBeVisible();
  await saveScreenshot(page, 'service-details-top');

  const header = page.getByTestId('details-header');
  const expanded = (await header.boundingBox())!.height;
  const scroller = (await page.getByTestId('details-scroll').boundingBox())!;
  await page.mouse.move(scroller.x + scroller.width / 2, scroller.y + scroller.height / 2);
  await page.mouse.wheel(0, 1500);
  await saveScreenshot(page, 'service-details-scrolled');
  await expect(page.getByTestId('details-bar-title')).toHaveText(name);
  await expect(page.getByTestId('details-header-background')).toHaveCount(0);
  expect((await header.boundingBox())!.height).toBeLessThan(expanded / 2);

  // Home, details and back again: the details came from the list home had already fetched.
  await page.getByTestId('details-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(tile).toBeVisible();
  expect(asked).toHaveLength(1);

  await page.getByTestId('home-address-heading').click();
  const switcher = page.getByTestId('address-switcher-sheet');
  await expect(switcher).toBeVisible();
  // An option of the switcher, by the label the customer gave the address.
  const option = (label: string) =>
    switcher
      .getByTestId(/^address-option-\d+$/)
      .filter({ has: page.getByText(label, { exact: true }) });
  const notServed = page.waitForResponse(isServicesCall);
  await option('Other').click();
  const other = new URL((await notServed).url());
  expect(other.searchParams.get('address_id')).not.toBe(answered.searchParams.get('address_id'));

  await expect(page.getByTestId('home-header-title')).toHaveText('Other');
  await expect(page.getByTestId('home-header-subtitle')).toContainText('Siliguri');
  await expect(page.getByTestId('no-services')).toContainText('No services here yet');
  await expect(page.getByTestId('serving-hub-card')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(0);
  await saveScreenshot(page, 'home-not-served');

  // Back to Home within two minutes: its services come from memory, without a request.
  await page.getByTestId('home-address-heading').click();
  await option('Home').click();
  await expect(page.getByTestId('serving-hub-name')).toHaveText('Kolkata South');
  expect(asked).toHaveLength(2);
  await tile.click();
  await page.getByTestId('book-now').click();
  await expect(page).toHaveURL(/\/booking$/);
  expect(asked).toHaveLength(2);
});
