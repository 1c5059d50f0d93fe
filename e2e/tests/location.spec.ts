import type { Page, Request, Response } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { freshPhone, registerNewCustomer, someCustomer } from '../support/sign-in.ts';

// Numbers no customer of the seeded database has, and no other browser test signs in with.
const NUMBERS = {
  flight: freshPhone(),
  denied: freshPhone(),
  picker: freshPhone(),
  search: freshPhone(),
};
const JADAVPUR = { latitude: 22.4966, longitude: 88.3712 };

const isReverse = (request: Request) => new URL(request.url()).pathname === '/api/v1/geo/reverse';
const answersReverse = (response: Response) => isReverse(response.request());

interface Placemark {
  name: string | null;
  sub_locality: string | null;
  locality: string | null;
}

/** What the app titles the first placemark of a reverse lookup: its name, else its neighbourhood. */
async function placemarkName(response: Response): Promise<string> {
  const body = (await response.json()) as { data: { placemarks: Placemark[] } };
  const first = body.data.placemarks[0];
  return first?.name || first?.sub_locality || first?.locality || '';
}

/** Where a locality label of the offline map is drawn, relative to the centre of the window. */
async function labelOffset(page: Page, name: string) {
  const label = page.locator('.leaflet-marker-icon', { hasText: name });
  const box = (await label.boundingBox())!;
  const window = page.viewportSize()!;
  return {
    x: box.x + box.width / 2 - window.width / 2,
    y: box.y + box.height / 2 - window.height / 2,
  };
}

test.describe('with the position allowed', () => {
  test.use({ geolocation: JADAVPUR, permissions: ['geolocation'] });

  test('the locating screen flies to the position, names it and opens "/" about 1.6 s later', async ({
    page,
  }) => {
    const lookedUp = page.waitForResponse(answersReverse);
    await registerNewCustomer(page, someCustomer(NUMBERS.flight));
    const answer = await lookedUp;
    const reverse = new URL(answer.url());
    const name = await placemarkName(answer);
    expect(name).not.toBe('');
    expect(Number(reverse.searchParams.get('lat'))).toBeCloseTo(JADAVPUR.latitude, 4);
    expect(Number(reverse.searchParams.get('lng'))).toBeCloseTo(JADAVPUR.longitude, 4);

    // The gazetteer files this point under Jadavpur's PIN code.
    const card = page.getByTestId('resolved-address-text');
    await expect(card).toContainText(name);
    await expect(card).toContainText('700032');
    const shownAt = Date.now();
    await expect(page.getByTestId('dropped-pin')).toBeVisible();
    // Mid-flight and paused: the map ends centred on the position, at the street zoom.
    await page.waitForTimeout(1200);
    const offset = await labelOffset(page, 'Jadavpur');
    expect(Math.abs(offset.x)).toBeLessThan(40);
    expect(Math.abs(offset.y)).toBeLessThan(40);
    await saveScreenshot(page, 'locating-resolved');

    await expect(page).toHaveURL(/\/$/, { timeout: 10_000 });
    const elapsed = Date.now() - shownAt;
    // The flight (about a second) and then the 1.6 s pause.
    expect(elapsed).toBeGreaterThan(1600);
    expect(elapsed).toBeLessThan(6000);
    await expect(page.getByTestId('home-header-title')).toHaveText(name);
    await expect(page.getByTestId('coverage-serving')).toBeVisible();
    await saveScreenshot(page, 'home-location-and-coverage');
  });

  test('on the map picker a dragged map is looked up and confirmed', async ({ page }) => {
    await registerNewCustomer(page, someCustomer(NUMBERS.picker));
    await expect(page).toHaveURL(/\/$/, { timeout: 15_000 });
    // The home page leads here only while the location is not served. A history entry moves the
    // router without reloading, so the located address stays where the picker reads it.
    await page.evaluate(() => {
      history.pushState(null, '', '/select-location');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/select-location$/);
    await page.getByTestId('select-location-map').click();
    await expect(page).toHaveURL(/\/map-picker$/);
    await expect(page.getByTestId('map-picker-address')).toContainText('700032');
    await saveScreenshot(page, 'map-picker');

    // Drag the map up and to the left: the centre moves south-east, towards Garia.
    const map = page.getByTestId('map-picker-map');
    const box = (await map.boundingBox())!;
    const lookedUp = page.waitForRequest(isReverse);
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(box.x + box.width / 2 - step * 12, box.y + 200 - step * 30);
    }
    await expect(page.getByTestId('map-picker-confirm')).toHaveAttribute('aria-disabled', 'true');
    await page.mouse.up();
    const centre = new URL((await lookedUp).url()).searchParams;
    expect(Number(centre.get('lat'))).toBeLessThan(JADAVPUR.latitude);
    expect(Number(centre.get('lng'))).toBeGreaterThan(JADAVPUR.longitude);

    await expect(page.getByTestId('map-picker-confirm')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await page.getByTestId('map-picker-confirm').click();
    await expect(page).toHaveURL(/\/$/);
    const title = await page.getByTestId('home-header-title').textContent();
    await expect(page.getByTestId('snack-bar')).toHaveText(`Location set to ${title}`);
  });

  test('select-location lists the places found for a typed locality', async ({ page }) => {
    await registerNewCustomer(page, someCustomer(NUMBERS.search));
    await expect(page).toHaveURL(/\/$/, { timeout: 15_000 });
    await page.goto('/select-location');
    await expect(page.getByText('Search for your area')).toBeVisible();
    await page.getByTestId('select-location-search').fill('salt lake');
    await expect(page.getByText('Search results')).toBeVisible();
    const results = page.getByTestId('search-result');
    // The gazetteer writes the area as one word.
    await expect(results.first()).toContainText(/Salt ?lake/i);
    await saveScreenshot(page, 'select-location-results');

    const picked = (await results.first().textContent()) ?? '';
    await results.first().click();
    await expect(page).toHaveURL(/\/$/);
    const title = (await page.getByTestId('home-header-title').textContent()) ?? '';
    expect(title).not.toBe('');
    expect(picked).toContain(title);
  });
});

test('with the position refused the error overlay offers a retry and the default location', async ({
  page,
}) => {
  await registerNewCustomer(page, someCustomer(NUMBERS.denied));
  const overlay = page.getByTestId('location-error-overlay');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('location-error-message')).toHaveText(
    'Location permissions are denied.',
  );
  await expect(page.getByTestId('location-error-retry')).toBeVisible();
  await saveScreenshot(page, 'locating-error');

  await page.getByTestId('location-error-retry').click();
  await expect(overlay).toBeVisible();
  await page.getByTestId('location-error-manual').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-header-title')).toHaveText('Jadavpur');
});
