/*
 * Checks what the home page shows and asks for when the app starts on some other page. A customer
 * and their address are made through the API, then most tests load "/rewards" and step back to
 * home from there. The last test reloads home itself and compares the times of its API calls with
 * the moment home appeared. Each test has its own phone number, so the customers and their
 * addresses stay apart.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { apiCall, freshPhone, registerNewCustomer, someCustomer } from '../support/sign-in.ts';

// A link opens the web app at any page, and a reload starts it again where it was: neither passes
// the splash and the locating screen that set the current location.
const NUMBERS = {
  served: freshPhone(),
  unserved: freshPhone(),
  shared: freshPhone(),
  returning: freshPhone(),
};
/**
 * The pincode is for the saved address; the browser's location needs only the coordinates.
 */
const JADAVPUR = { latitude: 22.4966, longitude: 88.3712, pincode: '700032' };
const SILIGURI = { latitude: 26.7271, longitude: 88.3953, pincode: '734001' };

// The browser stands in Jadavpur in all these tests, also when the saved address is in Siliguri.
test.use({
  viewport: { width: 360, height: 740 },
  geolocation: JADAVPUR,
  permissions: ['geolocation'],
});

/** A new customer with one saved address, made through the API, signed in on the page. */
async function customerWithAddress(page: Page, phone: string, place: typeof JADAVPUR) {
  const token = await registerNewCustomer(page, someCustomer(phone));
  const created = await page.request.post('/api/v1/customer/addresses', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      label: 'Home',
      address_line: '14 Raja SC Mullick Rd',
      pincode: place.pincode,
      latitude: place.latitude,
      longitude: place.longitude,
      is_default: true,
    },
  });
  // Stops here if the address was refused, rather than later on a home page with nothing to show.
  expect(created.ok()).toBe(true);
}

/** Reloads the app at "/rewards" and goes back to the home page from there. */
async function homeAfterReload(page: Page) {
  // A full page load, so whatever the app held only in memory is gone.
  await page.goto('/rewards');
  await expect(page.getByTestId('rewards-screen')).toBeVisible();
  // The wait starts before the tap, so a quick answer is not missed. It is awaited last: on
  // return, home is visible and its services have been answered.
  const services = page.waitForResponse(apiCall('/customer/services'));
  await page.getByTestId('app-top-bar-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await services;
}

/**
 * The anchors leave out the parts inside a tile, such as its name, whose test ids go on after the
 * number.
 */
const tiles = (page: Page) => page.getByTestId(/^service-tile-\d+$/);

test('a served address keeps its services bookable when the app was opened past the locating screen', async ({
  page,
}) => {
  await customerWithAddress(page, NUMBERS.served, JADAVPUR);
  await homeAfterReload(page);

  await expect(page.getByTestId('serving-hub-name')).toHaveText('Kolkata South');
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.getByTestId('coming-soon-banner')).toHaveCount(0);
  await expect(tiles(page).first()).toHaveCSS('opacity', '1');
  // A 360-wide phone has room for three columns.
  await expect(page.getByTestId('services-grid-cell-3').first()).toBeVisible();
  await saveScreenshot(page, 'home-after-reload-served');

  await tiles(page).first().click();
  await expect(page).toHaveURL(/\/service\/\d+$/);
  await expect(page.getByTestId('book-now')).toBeVisible();
});

test('an address no hub serves, with no current location, still shows the coming-soon banner', async ({
  page,
}) => {
  await customerWithAddress(page, NUMBERS.unserved, SILIGURI);
  await homeAfterReload(page);

  await expect(page.getByTestId('no-services')).toBeVisible();
  await expect(page.getByTestId('coming-soon-banner')).toBeVisible();
});

test.describe('with the clipboard allowed', () => {
  // This list replaces the one set for the whole file, so geolocation has to be named again.
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

  test("a service's Share copies a link that opens the service", async ({ page }) => {
    await customerWithAddress(page, NUMBERS.shared, JADAVPUR);
    await homeAfterReload(page);
    const tile = tiles(page).first();
    // Read before the tap, since the tile's page is left behind by it. The name is compared again
    // after the link is opened.
    const name = (await tile.getByTestId(/-name$/).textContent())!;
    await tile.click();
    await expect(page).toHaveURL(/\/service\/\d+$/);
    const path = new URL(page.url()).pathname;

    // Chromium on a computer has no share sheet: the link is copied.
    await page.getByTestId('details-share').click();
    await expect(page.getByTestId('snack-bar')).toHaveText(
      'Link copied. Paste it to share this service.',
    );
    await saveScreenshot(page, 'service-details-link-copied');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // Only the path is compared; the origin of the link is left open.
    expect(new URL(link).pathname).toBe(path);

    // Opening the link is a full load, so the details cannot rely on the list that home had in
    // memory.
    await page.goto(link);
    await expect(page.getByTestId('details-name')).toHaveText(name);
  });
});

test("a returning customer's reload asks for the addresses and the services before home shows, once each", async ({
  page,
}) => {
  await customerWithAddress(page, NUMBERS.returning, JADAVPUR);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  // When the home page first appears in the document, by the page's own clock.
  await page.addInitScript(() => {
    // Gives false until home is in the document, then notes the time once and lets the observer
    // stop. The script runs at the next load, before the app's own code, so it times the reload
    // and not the home page already on screen.
    const seen = () => {
      if (!document.querySelector('[data-testid="home-page"]')) return false;
      (window as { homeShownAt?: number }).homeShownAt = Date.now();
      return true;
    };
    const watcher = new MutationObserver(() => seen() && watcher.disconnect());
    // Watches the document itself, because its root element may not exist yet this early.
    watcher.observe(document, { childList: true, subtree: true });
  });
  // Filled from here on, so the calls of the first visit are not counted.
  const sent: { path: string; at: number }[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // A preflight has the same path as the call it precedes and would make one call look like two.
    if (pathname.startsWith('/api/') && request.method() !== 'OPTIONS') {
      sent.push({ path: pathname, at: Date.now() });
    }
  });

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(tiles(page).first()).toBeVisible();
  // Read once the tiles are visible, by which time the observer has seen home.
  const shownAt = await page.evaluate(() => (window as { homeShownAt?: number }).homeShownAt);
  expect(shownAt).toBeDefined();

  // For the failure message: a call sent 120 ms before home reads "-120 ms", and a positive figure
  // means it came too late.
  const log = sent.map(({ path, at }) => `${at - shownAt!} ms ${path}`).join('\n');
  for (const path of ['/api/v1/customer/addresses', '/api/v1/customer/services']) {
    const calls = sent.filter((request) => request.path === path);
    // Exactly one: none would mean the page relied on something else, two that the start repeats
    // itself.
    expect(calls, `${path} once, in:\n${log}`).toHaveLength(1);
    expect(calls[0].at, `${path} before home, in:\n${log}`).toBeLessThan(shownAt!);
  }
});
