import type { APIRequestContext, Page } from '@playwright/test';

import {
  dayInIndia,
  INDIA,
  PHONE_360,
  reachReview,
  servicesAt,
  shownTime,
  startBooking,
} from '../support/booking-setup.ts';
import {
  addAddress,
  bookingAsCustomer,
  placeBooking,
  registerThroughApi,
} from '../support/bookings-api.ts';
import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { freshPhone, registerNewCustomer, someCustomer } from '../support/sign-in.ts';

// Moving a booking to another day and slot from its details, and the cancellation rule said
// where the customer decides: under the review's total, in the cancel dialog, on the way.

test.use({ viewport: PHONE_360, timezoneId: INDIA });

const FREE_UNTIL_ARRIVAL = 'Free cancellation until your professional arrives.';

/** Moves a booking as the dispatch desk does. */
async function dispatch(request: APIRequestContext, id: number, status: string) {
  const response = await request.post(`/api/v1/ops/bookings/${id}/status`, {
    headers: { Authorization: `Bearer ${process.env.E2E_OPS_BOOKINGS_TOKEN}` },
    data: { status, changed_by: 'e2e dispatch' },
  });
  expect(response.ok(), await response.text()).toBe(true);
}

const SLOTS = ['09:00 AM', '10:30 AM', '12:00 PM', '02:00 PM', '03:30 PM', '05:00 PM'];

/**
 * The slots drawn as chosen: filled in another colour than the rest (the chips tell a browser's
 * reader nothing of their state, so the picture is what there is to go by).
 */
async function chosenSlots(page: Page): Promise<string[]> {
  const fills = await Promise.all(
    SLOTS.map((label) =>
      page
        .getByTestId(`slot-${label}-body`)
        .evaluate((element) => getComputedStyle(element).backgroundColor),
    ),
  );
  const usual = fills.find((fill) => fills.filter((f) => f === fill).length > 1);
  return SLOTS.filter((_, i) => fills[i] !== usual);
}

const slotSelected = (page: Page, label: string) =>
  expect.poll(() => chosenSlots(page)).toEqual([label]);

test('a booking moved from its details to another day and slot shows its new time everywhere', async ({
  page,
}) => {
  const token = await registerNewCustomer(page, someCustomer(freshPhone()));
  const addressId = await addAddress(page.request, token);
  const booking = await placeBooking(page.request, token, addressId);
  // Another customer's booking, which nothing here may touch.
  const otherToken = await registerThroughApi(page.request, freshPhone());
  const other = await placeBooking(
    page.request,
    otherToken,
    await addAddress(page.request, otherToken),
  );

  // The rule is said before booking, under the total.
  const [service] = await servicesAt(page.request, token, addressId);
  await startBooking(page, service.id);
  await reachReview(page, '12:00 PM');
  const rule = page.getByTestId('review-cancellation-rule');
  await rule.scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'review-cancellation-rule');
  await expect(rule).toHaveText(new RegExp(`${FREE_UNTIL_ARRIVAL.replace('.', '\\.')}$`));

  await page.goto('/bookings');
  const card = page.getByTestId(`booking-card-${booking.id}`);
  await expect(card.getByTestId(`booking-card-${booking.id}-schedule`)).toHaveText(
    shownTime(booking.scheduled_at),
  );
  await card.getByTestId(`booking-card-${booking.id}-view-details`).click();
  await expect(page.getByTestId('booking-reschedule')).toBeVisible();
  await saveScreenshot(page, 'booking-details-with-reschedule');
  await page.getByTestId('booking-reschedule').click();
  await expect(page).toHaveURL(new RegExp(`/reschedule/${booking.id}$`));

  // The booking's own day and slot are chosen, and the step survives a reload of its page.
  for (const reloaded of [false, true]) {
    if (reloaded) await page.reload();
    await expect(page.getByTestId('day-1-selected')).toBeVisible();
    await slotSelected(page, '10:30 AM');
    await expect(page.getByTestId('reschedule-confirm')).toHaveAttribute('aria-disabled', 'true');
  }
  await expect(page.getByTestId('reschedule-current-time')).toHaveText(
    `Now booked for ${shownTime(booking.scheduled_at)}`,
  );
  await saveScreenshot(page, 'reschedule-step');

  await page.getByTestId('day-3').click();
  await slotSelected(page, '10:30 AM');
  await page.getByTestId('slot-03:30 PM').click();
  await expect(page.getByTestId('reschedule-confirm')).not.toHaveAttribute('aria-disabled', 'true');
  const moved = page.waitForResponse((r) => r.url().endsWith(`/bookings/${booking.id}/reschedule`));
  await page.getByTestId('reschedule-confirm').click();
  expect((await moved).status()).toBe(200);
  await expect(page.getByTestId('snack-bar-message')).toHaveText(/^Booking rescheduled/);

  const newStart = `${dayInIndia(3)}T15:30:00+05:30`;
  expect((await bookingAsCustomer(page.request, token, booking.id)).scheduled_at).toBe(newStart);
  // The reload left no page under the step: it hands over to the booking's details.
  await expect(page).toHaveURL(new RegExp(`/booking-success/${booking.id}$`));
  await expect(page.getByTestId('booking-row-Schedule')).toHaveText(
    new RegExp(`${shownTime(newStart)}$`),
  );
  await page.getByTestId('booking-home').click();
  await page.getByTestId('tab-bookings').click();
  await expect(card.getByTestId(`booking-card-${booking.id}-schedule`)).toHaveText(
    shownTime(newStart),
  );

  const untouched = await bookingAsCustomer(page.request, otherToken, other.id);
  expect(untouched.scheduled_at).toBe(other.scheduled_at);
});

test('a booking on the way cannot be moved, and cancelling it stays free until arrival', async ({
  page,
}) => {
  const token = await registerNewCustomer(page, someCustomer(freshPhone()));
  const booking = await placeBooking(page.request, token, await addAddress(page.request, token));
  await dispatch(page.request, booking.id, 'assigned');
  await dispatch(page.request, booking.id, 'on_the_way');

  await page.goto(`/booking-success/${booking.id}`);
  await expect(page.getByTestId('booking-header-title')).toHaveText('On the way');
  await expect(page.getByTestId('booking-reschedule')).toHaveCount(0);
  await expect(page.getByTestId('on-the-way-cancellation-rule')).toHaveText(
    /Your professional is on the way\. You can still cancel for free until they arrive\.$/,
  );

  await page.getByTestId('booking-cancel').click();
  await expect(page.getByTestId('cancel-dialog-note')).toHaveText(FREE_UNTIL_ARRIVAL);
  await saveScreenshot(page, 'cancel-dialog-with-rule');
  await page.getByTestId('cancel-dialog-cancel').click();
  await expect(page.getByTestId('cancel-dialog')).toHaveCount(0);

  const refused = await page.request.post(`/api/v1/customer/bookings/${booking.id}/reschedule`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { scheduled_at: `${dayInIndia(2)}T12:00:00+05:30` },
  });
  expect(refused.status()).toBe(409);
  expect(((await refused.json()) as { message: string }).message).toBe(
    'Your professional is already on the way, so this booking can no longer be rescheduled.',
  );
  expect((await bookingAsCustomer(page.request, token, booking.id)).scheduled_at).toBe(
    booking.scheduled_at,
  );

  // A page of the step opened by its address says why there is nothing to choose.
  await page.goto(`/reschedule/${booking.id}`);
  await expect(page.getByTestId('booking-message')).toContainText(
    'This booking can no longer be rescheduled',
  );
});
