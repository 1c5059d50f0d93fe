import type { Page } from '@playwright/test';

import { completedBookingOf } from '../support/bookings-api.ts';
import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { freshPhone, registerNewCustomer, someCustomer } from '../support/sign-in.ts';

// A customer who has paid for a booking opens its tax invoice from the booking's details: the web
// app downloads it with the customer's authorisation and shows it in a new tab.

test.use({ viewport: { width: 360, height: 780 } });

/** A new customer on the details of a booking they have just paid in the sandbox checkout. */
async function customerWithPaidBooking(page: Page) {
  const token = await registerNewCustomer(page, someCustomer(freshPhone()));
  const booking = await completedBookingOf(page.request, token);
  await page.goto(`/booking-success/${booking.id}`);
  await expect(page.getByTestId('booking-download-invoice')).toHaveCount(0);
  await page.getByTestId(`pay-now-${booking.id}`).click();
  await page.locator('#sandbox-checkout-pay').click();
  await expect(page.getByTestId('snack-bar-message')).toHaveText('Payment successful');
  return { token, booking };
}

const isInvoiceCall = (url: string) =>
  /\/api\/v1\/customer\/bookings\/\d+\/invoice\.pdf$/.test(url);

test('a paid booking opens its invoice as a PDF in a new tab', async ({ page }) => {
  const { token, booking } = await customerWithPaidBooking(page);
  const download = page.getByTestId('booking-download-invoice');
  await expect(download).toContainText('Download invoice');
  await saveScreenshot(page, 'invoice-details-360');

  const requested = page.waitForRequest((request) => isInvoiceCall(request.url()));
  const popup = page.waitForEvent('popup');
  await download.click();
  const request = await requested;
  expect(request.headers().authorization).toBe(`Bearer ${token}`);
  expect(request.url()).toContain(`/customer/bookings/${booking.id}/invoice.pdf`);

  const tab = await popup;
  await expect.poll(() => tab.url()).toMatch(/^blob:/);
  expect(tab.url()).not.toContain(token);
  // What the tab shows is the server's PDF, read back from the tab's own address.
  const shown = await tab.evaluate(async () => {
    const response = await fetch(window.location.href);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      type: response.headers.get('content-type'),
      head: String.fromCharCode(...bytes.slice(0, 5)),
    };
  });
  expect(shown).toEqual({ type: 'application/pdf', head: '%PDF-' });
  await saveScreenshot(tab, 'invoice-pdf-tab');
  await expect(download).toBeEnabled();
});

test("a refused invoice closes the waiting tab and shows the server's reason", async ({ page }) => {
  await customerWithPaidBooking(page);
  const reason = 'Invoices are not available right now. Please try again later.';
  await page.route(
    (url) => isInvoiceCall(url.href),
    (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ success: false, message: reason, status: 'unavailable', data: {} }),
      }),
  );
  const popup = page.waitForEvent('popup');
  await page.getByTestId('booking-download-invoice').click();
  const tab = await popup;
  await expect(page.getByTestId('snack-bar-message')).toHaveText(reason);
  await expect.poll(() => tab.isClosed()).toBe(true);
});
