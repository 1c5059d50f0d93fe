import type { Page, Response } from '@playwright/test';

import {
  customerAtJadavpur,
  dayInIndia,
  INDIA,
  PHONE_360,
  reachReview,
  rupees,
  startBooking,
} from '../support/booking-setup.ts';
import { bookingAsCustomer, placeBooking } from '../support/bookings-api.ts';
import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { apiCall, freshPhone } from '../support/sign-in.ts';

// Putting a booking together in the browser: a reload, a link or the history never breaks the
// flow, the coupon is priced by the server before confirming, and slots are India's time.

const NUMBERS = {
  reload: freshPhone(),
  lost: freshPhone(),
  coupon: freshPhone(),
  newYork: freshPhone(),
};

test.use({ viewport: PHONE_360, timezoneId: INDIA });

const posted = (path: string) => (response: Response) =>
  apiCall(path)(response) && response.request().method() === 'POST';

/** The flow gave up on a draft without a service: home, with the reason, and no steps shown. */
async function sentHomeForLackOfService(page: Page) {
  await expect(page.getByTestId('snack-bar')).toHaveText('Pick a service to book first.');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('booking-step-0')).toHaveCount(0);
  await expect(page.getByTestId('booking-total')).toHaveCount(0);
}

test('a reload in the middle of booking keeps the service, the choices and what was typed', async ({
  page,
}) => {
  const { service } = await customerAtJadavpur(page, NUMBERS.reload);
  await startBooking(page, service.id);
  await reachReview(page, '10:30 AM');
  await page.getByTestId('booking-notes-field').fill('Please call before arriving.');
  await page.getByTestId('booking-coupon-field').fill('fresh20');

  await page.reload();
  await expect(page.getByTestId('booking-step-2')).toBeVisible();
  await expect(page.getByTestId('review-service')).toContainText(service.name);
  await expect(page.getByTestId('review-date-time')).toContainText('10:30 AM');
  await expect(page.getByTestId('review-address')).toContainText('Jadavpur');
  await expect(page.getByTestId('booking-notes-field')).toHaveValue('Please call before arriving.');
  await expect(page.getByTestId('booking-coupon-field')).toHaveValue('fresh20');
  await expect(page.getByTestId('booking-total')).toHaveText(rupees(service.price * 1.05));
  await saveScreenshot(page, 'booking-review-after-reload');

  // Back steps through what was restored, the chosen day and slot included.
  await page.getByTestId('app-top-bar-back').click();
  await page.getByTestId('app-top-bar-back').click();
  await expect(page.getByTestId('day-1-selected')).toBeVisible();
  // Continue needs a slot still ahead: the restored one.
  await expect(page.getByTestId('booking-next')).not.toHaveAttribute('aria-disabled', 'true');
});

test('a flow without a service never shows its steps: opened by address or from the history', async ({
  page,
}) => {
  const { token, addressId, service } = await customerAtJadavpur(page, NUMBERS.lost);
  // A page of its own at "/booking", as a link or a fresh tab opens it: nothing to book.
  await page.goto('/booking');
  await sentHomeForLackOfService(page);

  // Mid-flow, a link to a booking opens in the same tab; going home from there ends the draft,
  // and the browser's back then returns to the older "/booking" entry.
  const earlier = await placeBooking(page.request, token, addressId);
  await startBooking(page, service.id);
  await page.getByTestId('day-1').click();
  await page.goto(`/booking-success/${earlier.id}`);
  await expect(page.getByTestId('booking-view')).toBeVisible();
  await page.getByTestId('booking-home').click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.goBack();
  await sentHomeForLackOfService(page);
});

test('Apply prices the coupon on the server, and the booking charges what the review showed', async ({
  page,
}) => {
  const { service } = await customerAtJadavpur(page, NUMBERS.coupon);
  await startBooking(page, service.id);
  await reachReview(page, '12:00 PM');
  const field = page.getByTestId('booking-coupon-field');
  const apply = page.getByTestId('booking-coupon-apply');
  const total = page.getByTestId('booking-total');
  const undiscounted = rupees(service.price * 1.05);

  // A code the server does not know: its reason under the field, the total as it was.
  await field.fill('nope');
  await apply.click();
  await expect(page.getByTestId('booking-coupon-error')).toHaveText(
    'The coupon code NOPE is not valid.',
  );
  await expect(total).toHaveText(undiscounted);

  await field.fill(' fresh20 ');
  const priced = page.waitForResponse(posted('/customer/bookings/quote'));
  await apply.click();
  const quote = ((await (await priced).json()) as { data: Record<string, number> }).data;
  expect(quote.discount_amount).toBeGreaterThan(0);
  await expect(page.getByTestId('booking-coupon-applied')).toHaveText(
    `FRESH20 applied: you save ${rupees(quote.discount_amount)}.`,
  );
  await expect(page.getByTestId('booking-coupon-error')).toHaveCount(0);
  await expect(page.getByTestId('price-Discount')).toContainText(
    `− ${rupees(quote.discount_amount)}`,
  );
  await expect(page.getByTestId('price-Total')).toContainText(rupees(quote.final_amount));
  await expect(total).toHaveText(rupees(quote.final_amount));
  await page.getByTestId('price-breakdown').scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'booking-review-coupon-applied');

  const created = page.waitForResponse(posted('/customer/bookings'));
  await page.getByTestId('booking-next').click();
  const booking = ((await (await created).json()) as { data: Record<string, number> }).data;
  expect([booking.discount_amount, booking.final_amount]).toEqual([
    quote.discount_amount,
    quote.final_amount,
  ]);
  await expect(page).toHaveURL(new RegExp(`/booking-success/${booking.id}$`));
  await expect(page.getByTestId('booking-row-Amount due')).toContainText(
    rupees(quote.final_amount),
  );
});

test.describe('on a phone set to New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test("books tomorrow's 10:30 AM slot as 10:30 in India and shows it so", async ({ page }) => {
    const { token, service } = await customerAtJadavpur(page, NUMBERS.newYork);
    const tomorrow = dayInIndia(1);
    await startBooking(page, service.id);
    // The second day offered is India's tomorrow, whatever day it is in New York.
    const [year, month, day] = tomorrow.split('-').map(Number);
    const label = new Intl.DateTimeFormat('en-GB', {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      timeZone: 'UTC',
    })
      .format(new Date(Date.UTC(year, month - 1, day)))
      .replace(/,/g, '');
    await expect(page.getByTestId('day-1')).toHaveAccessibleName(label);
    await reachReview(page, '10:30 AM');
    await expect(page.getByTestId('review-date-time')).toContainText('10:30 AM');

    const created = page.waitForResponse(posted('/customer/bookings'));
    await page.getByTestId('booking-next').click();
    const response = await created;
    expect((response.request().postDataJSON() as { scheduled_at: string }).scheduled_at).toBe(
      `${tomorrow}T10:30:00+05:30`,
    );
    const { id } = ((await response.json()) as { data: { id: number } }).data;
    const stored = await bookingAsCustomer(page.request, token, id);
    expect(stored.scheduled_at).toBe(`${tomorrow}T10:30:00+05:30`);
    await expect(page.getByTestId('booking-row-Schedule')).toContainText('10:30 AM');
    await saveScreenshot(page, 'booking-details-new-york');
  });
});
