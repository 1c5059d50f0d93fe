/*
 * Tests the sandbox checkout script by itself, without the app's screens. Each test creates a
 * customer, a completed booking and a payment order through the API, opens the checkout on a bare
 * page and presses one of its buttons. The checkout's callbacks push into one array on `window`,
 * which the test reads once the sheet has closed. It then compares the events, and the booking's
 * payment status on the server, with what that button should cause.
 */
import type { Page } from '@playwright/test';

import {
  bookingAsCustomer,
  completedBookingOf,
  createPaymentOrder,
  registerThroughApi,
} from '../support/bookings-api.ts';
import { expect, test } from '../support/fixtures.ts';
import { freshPhone } from '../support/sign-in.ts';
import { saveScreenshot } from '../support/screenshots.ts';

// The offline checkout the web app loads in development, driven in a real browser through the same
// interface as Razorpay's checkout.js: success handler, payment.failed and the dismissal.

const NUMBERS = { pay: freshPhone(), fail: freshPhone(), cancel: freshPhone() };

/**
 * One callback the checkout made. `response` is absent for `ondismiss`, which passes nothing on.
 */
interface CheckoutEvent {
  kind: 'handler' | 'payment.failed' | 'ondismiss';
  response?: Record<string, unknown>;
}

/**
 * A blank page on the server's origin with the sandbox script and a checkout opened for `orderId`,
 * handed the customer's session as the web app hands it to a checkout served by our own server.
 */
async function openSandboxCheckout(
  page: Page,
  order: { order_id: string; amount: number },
  token: string,
) {
  // The navigation has to come first: loading another page afterwards would drop both the script
  // and the recorded events.
  await page.goto('/healthz');
  await page.addScriptTag({ url: '/sandbox/checkout.js' });
  // This function runs in the browser and cannot see the test's variables, so the order and the
  // token are passed in as its argument.
  await page.evaluate(
    ({ order, token }) => {
      // The callbacks below push into this same array, so it keeps the order in which they fired.
      // It is put on `window` because a later `evaluate` cannot reach a local variable of this
      // one.
      const events: CheckoutEvent[] = [];
      Object.assign(window, { checkoutEvents: events });
      type Checkout = { open(): void; on(event: string, cb: (r: unknown) => void): void };
      const Razorpay = (window as unknown as { Razorpay: new (o: unknown) => Checkout }).Razorpay;
      const checkout = new Razorpay({
        key: 'rzp_test_tidorasandbox',
        order_id: order.order_id,
        amount: order.amount,
        currency: 'INR',
        name: 'Tidora',
        description: 'Bathroom Cleaning',
        theme: { color: '#22C55E' },
        sandbox_headers: { Authorization: `Bearer ${token}` },
        handler: (response: Record<string, unknown>) => events.push({ kind: 'handler', response }),
        modal: { ondismiss: () => events.push({ kind: 'ondismiss' }) },
      });
      // Subscribed before `open`, so that no failure can come before its listener.
      checkout.on('payment.failed', (response) =>
        events.push({ kind: 'payment.failed', response: response as Record<string, unknown> }),
      );
      checkout.open();
    },
    { order, token },
  );
  await expect(page.locator('#sandbox-checkout')).toBeVisible();
}

/**
 * Returns a copy made at the time of the call; events fired later are not in it. The tests
 * therefore wait for the sheet to disappear before they read.
 */
const eventsOn = (page: Page) =>
  page.evaluate(() => (window as unknown as { checkoutEvents: CheckoutEvent[] }).checkoutEvents);

/**
 * Everything goes through the API and the page is not signed in, which is why the token is
 * returned and handed to the checkout.
 */
async function orderFor(page: Page, phone: string) {
  const token = await registerThroughApi(page.request, phone);
  const booking = await completedBookingOf(page.request, token);
  expect(booking).toMatchObject({ status: 'completed', payment_status: 'pending' });
  return { token, booking, order: await createPaymentOrder(page.request, token, booking.id) };
}

test('paying in the sandbox hands back proofs the server accepts', async ({ page }) => {
  const { token, booking, order } = await orderFor(page, NUMBERS.pay);
  expect(order).toMatchObject({ currency: 'INR', gateway: 'sandbox' });
  // The booking's amount is in rupees and the order's in paise: 499 gives 49900. Rounding removes
  // floating-point error, as 19.99 * 100 comes to 1998.9999999999998 and must be 1999.
  expect(order.amount).toBe(Math.round(booking.final_amount * 100));
  await openSandboxCheckout(page, order, token);
  // The sheet charges to the paisa, as Razorpay's does.
  await expect(page.locator('#sandbox-checkout-amount')).toHaveText(
    `₹${(order.amount / 100).toFixed(2).replace(/\.00$/, '')}`,
  );
  const sheet = await saveScreenshot(page, 'sandbox-checkout-sheet');
  test.info().annotations.push({ type: 'screenshot', description: sheet });

  await page.locator('#sandbox-checkout-pay').click();
  await expect(page.locator('#sandbox-checkout')).toHaveCount(0);
  const events = await eventsOn(page);
  // Exactly one event: the sheet closing after a payment must not be reported as a dismissal too.
  expect(events).toHaveLength(1);
  expect(events[0].kind).toBe('handler');
  const proof = events[0].response!;
  expect(proof.razorpay_order_id).toBe(order.order_id);
  expect(proof.razorpay_payment_id).toMatch(/^pay_/);

  // The proof is sent just as the handler received it, so its field names and values must be what
  // the server's check expects.
  const verified = await page.request.post(
    `/api/v1/customer/bookings/${booking.id}/payments/verify`,
    {
      headers: { Authorization: `Bearer ${token}` },
      data: proof,
    },
  );
  expect(verified.status()).toBe(200);
  expect((await verified.json()).data).toMatchObject({ id: booking.id, payment_status: 'paid' });
});

test('a declined sandbox payment reports payment.failed with Razorpay’s error', async ({
  page,
}) => {
  const { token, booking, order } = await orderFor(page, NUMBERS.fail);
  await openSandboxCheckout(page, order, token);
  await page.locator('#sandbox-checkout-fail').click();
  await expect(page.locator('#sandbox-checkout')).toHaveCount(0);
  const events = await eventsOn(page);
  // The whole array is compared, so an extra `ondismiss` would fail the test. `objectContaining`
  // allows the error and its metadata to carry further fields.
  expect(events).toEqual([
    {
      kind: 'payment.failed',
      response: {
        error: expect.objectContaining({
          code: 'BAD_REQUEST_ERROR',
          description: 'The payment was declined in the sandbox.',
          metadata: expect.objectContaining({ order_id: order.order_id }),
        }),
      },
    },
  ]);
  // Recorded as a failed payment, which leaves the booking payable.
  const after = await bookingAsCustomer(page.request, token, booking.id);
  expect(after.payment_status).toBe('failed');
});

test('cancelling the sandbox checkout only dismisses it', async ({ page }) => {
  const { token, booking, order } = await orderFor(page, NUMBERS.cancel);
  await openSandboxCheckout(page, order, token);
  await page.locator('#sandbox-checkout-cancel').click();
  await expect(page.locator('#sandbox-checkout')).toHaveCount(0);
  // Neither the handler nor `payment.failed` may fire here, and the status below stays "pending"
  // where a decline would leave "failed".
  expect(await eventsOn(page)).toEqual([{ kind: 'ondismiss' }]);
  expect((await bookingAsCustomer(page.request, token, booking.id)).payment_status).toBe('pending');
});
