/*
 * Takes a completed, unpaid booking through the pay, cancel and fail buttons of the sandbox
 * checkout. Each test makes its own customer and booking, opens the sheet from the details screen,
 * presses one button and checks the snack bar and the pay button. The two unpaid endings look
 * alike on that button, so they also read the booking back through the API to tell "pending" from
 * "failed".
 */
import type { Page } from '@playwright/test';

import { rupees } from '../support/booking-setup.ts';
import { bookingAsCustomer, completedBookingOf } from '../support/bookings-api.ts';
import { expect, test } from '../support/fixtures.ts';
import { openBookingsTab } from '../support/navigation.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { freshPhone, registerNewCustomer, someCustomer } from '../support/sign-in.ts';

// A customer pays a completed booking from its details screen in the sandbox checkout that the web
// build loads from our own server.

const NUMBERS = { paid: freshPhone(), dismissed: freshPhone(), declined: freshPhone() };

/** A new customer signed in on the page, with one booking the dispatch desk has completed. */
async function customerWithCompletedBooking(page: Page, phone: string) {
  // Registering through the page signs the browser in; the returned token serves the API calls
  // made beside it.
  const token = await registerNewCustomer(page, someCustomer(phone));
  const booking = await completedBookingOf(page.request, token);
  // Stops here when the setup is not payable, so that a missing pay button later points at the
  // screen and not at the setup.
  expect(booking).toMatchObject({ status: 'completed', payment_status: 'pending' });
  await page.goto(`/booking-success/${booking.id}`);
  return { token, booking };
}

/** Presses the details screen's pay button and waits for the sandbox sheet. */
async function openCheckout(page: Page, bookingId: number, amount: number) {
  // The test id carries the booking's id, so the button of another booking cannot match.
  const pay = page.getByTestId(`pay-now-${bookingId}`);
  // The full button leads with a lock icon.
  await expect(pay).toContainText(`Pay ${rupees(amount)}`);
  await pay.click();
  await expect(page.locator('#sandbox-checkout')).toBeVisible();
}

const snackBar = (page: Page) => page.getByTestId('snack-bar-message');

test('a completed booking is paid in the checkout and shows as paid', async ({ page }) => {
  const { booking } = await customerWithCompletedBooking(page, NUMBERS.paid);
  await openCheckout(page, booking.id, booking.final_amount);
  await saveScreenshot(page, 'payment-checkout-sheet');
  await page.locator('#sandbox-checkout-pay').click();

  await expect(snackBar(page)).toHaveText('Payment successful');
  // Without `exact`, text matches as a case-insensitive substring, so a longer sentence holding
  // these words would pass too.
  await expect(page.getByText('Amount paid', { exact: true })).toBeVisible();
  await expect(page.getByTestId(`pay-now-${booking.id}`)).toHaveCount(0);
  await saveScreenshot(page, 'payment-paid-details');

  await openBookingsTab(page);
  // A completed booking is looked for under the previous segment, within the bookings tab.
  await page.getByTestId('bookings-tab').getByTestId('bookings-segment-previous').click();
  const card = page.getByTestId(`booking-card-${booking.id}`);
  // `exact` matters here as well: a loose "Paid" would also match a text such as "Amount paid".
  await expect(card.getByText('Paid', { exact: true })).toBeVisible();
  await expect(card.getByText('View details', { exact: true })).toBeVisible();
});

test('a dismissed checkout says so and leaves the booking payable', async ({ page }) => {
  const { token, booking } = await customerWithCompletedBooking(page, NUMBERS.dismissed);
  await openCheckout(page, booking.id, booking.final_amount);
  await page.locator('#sandbox-checkout-cancel').click();

  await expect(snackBar(page)).toHaveText('Payment cancelled');
  await expect(page.getByTestId(`pay-now-${booking.id}`)).toBeEnabled();
  await expect(page.getByText('Amount due', { exact: true })).toBeVisible();
  // Dismissing records no failure: the status is still the "pending" it had at setup.
  expect((await bookingAsCustomer(page.request, token, booking.id)).payment_status).toBe('pending');
});

test('a declined payment shows its message and the booking stays payable', async ({ page }) => {
  const { token, booking } = await customerWithCompletedBooking(page, NUMBERS.declined);
  await openCheckout(page, booking.id, booking.final_amount);
  await page.locator('#sandbox-checkout-fail').click();

  await expect(snackBar(page)).toHaveText('The payment was declined in the sandbox.');
  await expect(page.getByTestId(`pay-now-${booking.id}`)).toBeEnabled();
  // A decline, unlike a dismissal, moves the status from "pending" to "failed", and the button
  // above stays enabled in spite of it.
  expect((await bookingAsCustomer(page.request, token, booking.id)).payment_status).toBe('failed');
});
