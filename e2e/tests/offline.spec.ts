/*
 * Checks that choosing another address without a network replaces the services with an error
 * promptly, and that a restored network brings them back without a further tap. The test registers
 * a customer, adds two addresses through the API and loads home before it cuts the connection.
 * That order matters: the address list and the first grid have to be loaded while requests still
 * succeed.
 */
import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { freshPhone, registerNewCustomer, someCustomer } from '../support/sign-in.ts';

const JADAVPUR = { latitude: 22.4966, longitude: 88.3712 };

test.use({
  viewport: { width: 360, height: 740 },
  geolocation: JADAVPUR,
  permissions: ['geolocation'],
});

test('switching address offline says so at once, and the services come when the network does', async ({
  page,
  context,
}) => {
  const token = await registerNewCustomer(page, someCustomer(freshPhone()));
  const headers = { Authorization: `Bearer ${token}` };
  // Home is the default and also sits at the browser's emulated position, so both ways of picking
  // a first address give Home. Work has coordinates of its own, so switching to it is a real
  // change of place.
  for (const [label, line, pincode, latitude, longitude, isDefault] of [
    ['Home', '14 Raja SC Mullick Rd', '700032', JADAVPUR.latitude, JADAVPUR.longitude, true],
    ['Work', '22 Camac St', '700016', 22.5475, 88.3537, false],
  ] as const) {
    const created = await page.request.post('/api/v1/customer/addresses', {
      headers,
      data: { label, address_line: line, pincode, latitude, longitude, is_default: isDefault },
    });
    expect(created.ok()).toBe(true);
  }
  // The home page fetched the list before the addresses existed: start the app again.
  await page.goto('/');
  await expect(page.getByTestId('home-header-title')).toHaveText('Home', { timeout: 15_000 });
  await expect(page.getByTestId('services-grid')).toBeVisible();

  await context.setOffline(true);
  await page.getByTestId('home-address-heading').click();
  await page
    .getByTestId(/^address-option-\d+$/)
    .filter({ hasText: 'Work' })
    .click();
  await expect(page.getByTestId('home-header-title')).toHaveText('Work');
  // At once, not after a wait for a network that is not there.
  await expect(page.getByTestId('services-error')).toContainText('No internet connection', {
    timeout: 2_000,
  });
  // An error shown beside a placeholder that is still loading would pass the check above, so the
  // skeleton must be gone too.
  await expect(page.getByTestId('services-grid-skeleton')).toHaveCount(0);
  await saveScreenshot(page, 'home-switched-offline');

  await context.setOffline(false);
  // Nothing is pressed after reconnecting: the app itself has to ask again, within ten seconds.
  await expect(page.getByTestId('services-grid')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('services-error')).toHaveCount(0);
});
