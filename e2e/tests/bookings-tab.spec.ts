/*
 * Checks how the Bookings tab behaves as an address in the browser's history, and how a booking
 * card lays out a long service name. Each test registers a fresh customer and creates the booking
 * over HTTP with that customer's token, then opens the page to look for the card by the returned
 * id. The narrow phone viewport set for the file matters to the second test, where the name has
 * little room.
 */
import { dayInIndia, INDIA, PHONE_360, servicesAt } from '../support/booking-setup.ts';
import { addAddress, placeBooking } from '../support/bookings-api.ts';
import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { freshPhone, registerNewCustomer, someCustomer } from '../support/sign-in.ts';

// The Bookings tab is a place of its own: "/bookings" opens it, a reload keeps it, and back from
// a booking's details returns to it.

test.use({ viewport: PHONE_360, timezoneId: INDIA });

test('the Bookings tab has its own address, kept on reload and returned to from a booking', async ({
  page,
}) => {
  const token = await registerNewCustomer(page, someCustomer(freshPhone()));
  const booking = await placeBooking(page.request, token, await addAddress(page.request, token));
  const tab = page.getByTestId('bookings-tab');

  // Starts from a page opened by its URL, with no shell behind it, so going back has to bring up
  // the main shell by itself.
  await page.goto('/addresses');
  await page.getByTestId('app-top-bar-back').click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.getByTestId('tab-bookings').click();
  await expect(page).toHaveURL(/\/bookings$/);
  await expect(tab.getByTestId(`booking-card-${booking.id}`)).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/bookings$/);
  await expect(tab.getByTestId(`booking-card-${booking.id}`)).toBeVisible();
  // Tab 0 is Home. It stays in the document while another tab is open, so being hidden is checked
  // by attribute and not by absence.
  await expect(page.getByTestId('main-shell-tab-0')).toHaveAttribute('aria-hidden', 'true');
  await saveScreenshot(page, 'bookings-tab-after-reload');

  await tab.getByTestId(`booking-card-${booking.id}-view-details`).click();
  await expect(page).toHaveURL(new RegExp(`/booking-success/${booking.id}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/bookings$/);
  await expect(tab.getByTestId(`booking-card-${booking.id}`)).toBeVisible();

  // Back from the Bookings tab is the Home tab, as the phone's back button takes it.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-bookings').click();
  await expect(page).toHaveURL(/\/bookings$/);
  // Leaves by the tab button this time, where the step before used the browser's history; both
  // must end at the root address.
  await page.getByTestId('tab-home').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('main-shell-tab-1')).toHaveAttribute('aria-hidden', 'true');
});

test('a long service name is shown whole on its card, beside the price', async ({ page }) => {
  const token = await registerNewCustomer(page, someCustomer(freshPhone()));
  const addressId = await addAddress(page.request, token);
  const services = await servicesAt(page.request, token, addressId);
  // Picks the worst case from the live list. On a tie the earlier name stays, as only a strictly
  // longer one replaces it. There is no starting value, so an empty list throws here.
  const longest = services.reduce((a, b) => (b.name.length > a.name.length ? b : a));
  const placed = await page.request.post('/api/v1/customer/bookings', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      service_id: longest.id,
      address_id: addressId,
      scheduled_at: `${dayInIndia(1)}T09:00:00+05:30`,
      coupon_code: '',
    },
  });
  expect(placed.ok()).toBe(true);
  const { id } = ((await placed.json()) as { data: { id: number } }).data;

  await page.goto('/bookings');
  const name = page.getByTestId(`booking-card-${id}-service`);
  await expect(name).toHaveText(longest.name);
  // Nothing of the name is clipped: its box holds all of its text.
  const clipped = await name.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1,
  );
  // Width catches a name cut on one line, height one cut after some lines. The browser rounds
  // these sizes, so one pixel is allowed: 201 in a box of 200 passes, 202 counts as clipped.
  expect(clipped).toBe(false);
  await saveScreenshot(page, 'bookings-card-long-name');
});
