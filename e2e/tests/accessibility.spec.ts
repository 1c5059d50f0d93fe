/*
 * Walks one new customer from sign-in through booking to the profile and audits each screen on
 * arrival. Findings gather in three lists shared by the whole walk, and they are judged or written
 * out only after the last screen. Sign-in and the booking steps go through the pages, while the
 * address and the booking shown afterwards are created through the API with the session token.
 * Each audit follows a wait for something on its screen, since an earlier one could read the
 * previous page.
 */
import type { Page, Route } from '@playwright/test';

import {
  auditScreen,
  describeContrast,
  describeFindings,
  keepReport,
  lowContrastTexts,
  type ContrastReading,
  type AxeFinding,
} from '../support/accessibility.ts';
import { INDIA, PHONE_360, reachReview, servicesAt } from '../support/booking-setup.ts';
import { addAddress, placeBooking } from '../support/bookings-api.ts';
import { expect, test } from '../support/fixtures.ts';
import { completeRegistration, freshPhone, someCustomer } from '../support/sign-in.ts';

// Every screen a customer passes on the way to a booking and after it, read as a screen reader
// reads it: axe finds nothing serious or critical. Contrast is listed, not judged here.

const JADAVPUR = { latitude: 22.4966, longitude: 88.3712 };
const PHONE = freshPhone();

test.use({
  viewport: PHONE_360,
  timezoneId: INDIA,
  geolocation: JADAVPUR,
  permissions: ['geolocation'],
});

/** The server's answer to the sign-in without its echoed code, so the code screen waits. */
async function withholdEchoedCode(page: Page, baseURL: string): Promise<() => string> {
  // Empty until the login call has been answered; each later login call overwrites it.
  let code = '';
  await page.route('**/api/v1/customer/login', async (route: Route) => {
    // The path and query stay as the app sent them; only protocol and host are pointed at this
    // run's server.
    const target = new URL(route.request().url());
    const server = new URL(baseURL);
    target.protocol = server.protocol;
    target.host = server.host;
    const response = await route.fetch({ url: target.toString() });
    const body = (await response.json()) as { data: { otp?: string } };
    code = body.data.otp ?? '';
    // Without this field the app cannot fill the code in by itself, which would leave the code
    // screen before it is audited.
    delete body.data.otp;
    await route.fulfill({ response, json: body });
  });
  // A function rather than the code itself, because the login request comes long after this
  // returns.
  return () => code;
}

test('no serious or critical finding of axe on the screens of signing in, booking and after', async ({
  page,
  baseURL,
}) => {
  // Thirteen audits in one test need more than the usual time limit.
  test.setTimeout(180_000);
  const blocking: AxeFinding[] = [];
  const contrast: AxeFinding[] = [];
  const lowContrast: ContrastReading[] = [];
  // Adds to the shared lists instead of asserting, so a finding on one screen does not hide those
  // of the screens after it.
  const audit = async (screen: string) => {
    const found = await auditScreen(page, screen);
    blocking.push(...found.blocking);
    contrast.push(...found.contrast);
    lowContrast.push(...(await lowContrastTexts(page, screen)));
  };

  // Registered before the number is sent; after that the code would already have reached the page.
  const code = await withholdEchoedCode(page, baseURL!);
  await page.goto('/login');
  await expect(page.getByTestId('phone-login-screen')).toBeVisible();
  await audit('login');

  const customer = someCustomer(PHONE);
  await page.getByTestId('phone-input').fill(customer.phone);
  await page.getByTestId('phone-login-continue').click();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByTestId('otp-field')).toBeVisible();
  await audit('OTP');

  await page.getByTestId('otp-field').fill(code());
  await expect(page).toHaveURL(/\/register$/);
  await audit('registration');

  // The token lets the steps below prepare data over the API for the same customer the page is
  // signed in as.
  const token = await completeRegistration(page, customer);
  const addressId = await addAddress(page.request, token);
  const [service] = await servicesAt(page.request, token, addressId);

  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(/^service-tile-\d+$/).first()).toBeVisible();
  await audit('home');

  await page.goto(`/service/${service.id}`);
  await expect(page.getByTestId('book-now')).toBeVisible();
  await audit('service details');

  await page.getByTestId('book-now').click();
  await expect(page.getByTestId('booking-step-0')).toBeVisible();
  await page.getByTestId('day-1').click();
  await audit('booking: schedule');
  // Passes the address step without auditing it; going back from the review below lands on step 1,
  // where it is audited.
  await reachReview(page, '10:30 AM');
  await audit('booking: review');
  await page.getByTestId('app-top-bar-back').click();
  await expect(page.getByTestId('booking-step-1')).toBeVisible();
  await audit('booking: address');

  const booking = await placeBooking(page.request, token, addressId);
  await page.goto(`/booking-success/${booking.id}`);
  await expect(page.getByTestId('booking-header-title')).toBeVisible();
  await audit("a booking's details");

  await page.goto('/bookings');
  await expect(page.getByTestId(`booking-card-${booking.id}`)).toBeVisible();
  await audit('bookings tab');

  await page.goto('/addresses');
  await expect(page.getByTestId('saved-addresses-add')).toBeVisible();
  await audit('saved addresses');

  await page.getByTestId('saved-addresses-add').click();
  await expect(page).toHaveURL(/\/address-form$/);
  // The address is filled in by a lookup; waiting for it means the completed form is audited, not
  // an empty one.
  await expect(page.getByTestId('address-form-address')).not.toHaveValue('');
  await audit('address form');

  await page.goto('/profile');
  await expect(page.getByTestId('app-top-bar')).toBeVisible();
  await audit('profile');

  const contrastReport = describeFindings(contrast);
  keepReport('axe-contrast.txt', contrastReport);
  const measuredReport = describeContrast(lowContrast);
  keepReport('contrast-measured.txt', measuredReport);
  // Listed for a person to judge against the brand's colours; they do not fail the test.
  console.log(`Contrast, axe (${contrast.length}, not failing):\n${contrastReport}`);
  console.log(`Contrast, measured (${lowContrast.length} below AA):\n${measuredReport}`);
  // The second argument becomes the failure message, so a failed run names the findings. It comes
  // last so that both contrast reports are kept even then.
  expect(blocking, describeFindings(blocking)).toEqual([]);
});
