import type { Page } from '@playwright/test';

import {
  customerAtJadavpur,
  INDIA,
  PHONE_360,
  reachReview,
  startBooking,
} from '../support/booking-setup.ts';
import { placeBooking } from '../support/bookings-api.ts';
import { expect, test } from '../support/fixtures.ts';
import { cutTexts, scaleTextOnly } from '../support/large-text.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { freshPhone } from '../support/sign-in.ts';

// A customer who reads with the text at twice its size still reads every word at 360 px: rows
// wrap and buttons grow, nothing is cut off or drawn over another text.

test.use({
  viewport: PHONE_360,
  timezoneId: INDIA,
  geolocation: { latitude: 22.4966, longitude: 88.3712 },
  permissions: ['geolocation'],
});

/** What is cut on the whole screen, scrolled or not; and pictures of its top and its end. */
async function readWhole(page: Page, name: string) {
  await saveScreenshot(page, `large-text-${name}`);
  const found = await cutTexts(page);
  await page.mouse.move(PHONE_360.width / 2, PHONE_360.height / 2);
  for (let turn = 0; turn < 12; turn += 1) await page.mouse.wheel(0, 400);
  await saveScreenshot(page, `large-text-${name}-end`);
  return found;
}

test('at twice the text size, home, the review and a booking show every text whole', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { token, addressId, service } = await customerAtJadavpur(page, freshPhone());
  await scaleTextOnly(page, 2);

  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(/^service-tile-\d+$/).first()).toBeVisible();
  const home = await readWhole(page, 'home');

  await startBooking(page, service.id);
  await reachReview(page, '10:30 AM');
  const review = await readWhole(page, 'booking-review');

  const booking = await placeBooking(page.request, token, addressId);
  await page.goto(`/booking-success/${booking.id}`);
  await expect(page.getByTestId('booking-header-title')).toBeVisible();
  const details = await readWhole(page, 'booking-details');
  expect({ home, review, details }).toEqual({ home: [], review: [], details: [] });
});
