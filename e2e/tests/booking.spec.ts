/*
 * Browser tests that take a customer's booking from an empty list through scheduling, stage
 * changes, cancelling and rating. Setup mostly runs over HTTP: a customer is registered in the
 * page, the returned token feeds a small API client, and bookings made there are then looked for
 * on screen. Stage changes go through a separate ops endpoint with its own token, so the page has
 * to be opened or reloaded after them to show the new state. Expected amounts, codes and ids are
 * read from server answers instead of being written into the tests. Dates are worked out in one
 * business zone, which the browser is set to as well.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { rupees } from '../support/booking-setup.ts';
import { expect, test } from '../support/fixtures.ts';
import { openBookingsTab } from '../support/navigation.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { apiCall, freshPhone, registerNewCustomer, someCustomer } from '../support/sign-in.ts';

// Numbers no customer of the seeded database has, and no other browser test signs in with.
const NUMBERS = {
  empty: freshPhone(),
  cancel: freshPhone(),
  stages: freshPhone(),
  flow: freshPhone(),
  booked: freshPhone(),
  late: freshPhone(),
};
/**
 * Goes through signIn rather than registration, because the last test expects bookings of several
 * stages to be on this account already.
 */
const DEMO_NUMBER = '9876543210';
/**
 * Shared by the browser setting and the date helpers. The literal +05:30 offsets further down
 * depend on it too, so a change here has to be carried into them.
 */
const ZONE = 'Asia/Kolkata';
// The server's business zone: the phone shows the same wall-clock times as the server writes.
test.use({ timezoneId: ZONE });

/**
 * Just the fields these tests read. The codes are nullable because they come and go with the
 * stage: start_otp is a string of digits on arrival and null once work is in progress.
 */
interface BookingJson {
  id: number;
  booking_code: string;
  status: string;
  final_amount: number;
  start_otp: string | null;
  end_otp: string | null;
}

/** The customer API with the customer's own token. */
function customerApi(request: APIRequestContext, baseURL: string, token: string) {
  const headers = { Authorization: `Bearer ${token}` };
  // T is a cast and not a check: a wrong type argument surfaces only where a field is used. Paths
  // need their leading slash, since they are joined straight onto /api/v1.
  const send = async <T>(method: 'get' | 'post', path: string, data?: unknown): Promise<T> => {
    const response = await request[method](`${baseURL}/api/v1${path}`, { headers, data });
    // The body is parsed before the status is asserted, so that a refusal fails the test with the
    // server's own message. An answer that is not JSON fails here instead, before the status is
    // looked at.
    const body = (await response.json()) as { data: T; message: string };
    expect(response.ok(), body.message).toBe(true);
    return body.data;
  };
  return {
    get: <T>(path: string) => send<T>('get', path),
    post: <T>(path: string, data?: unknown) => send<T>('post', path, data),
  };
}

/** Moves a booking on as the dispatch desk does. */
async function moveBooking(
  request: APIRequestContext,
  baseURL: string,
  id: number,
  body: Record<string, unknown>,
) {
  // The token comes from the environment of the test process, not from the customer, and has to be
  // set there before the run. The function returns nothing, so a caller that needs the booking's
  // new codes reads them back through the customer API.
  const response = await request.post(`${baseURL}/api/v1/ops/bookings/${id}/status`, {
    headers: { Authorization: `Bearer ${process.env.E2E_OPS_BOOKINGS_TOKEN}` },
    data: body,
  });
  // The text is read on success as well, because the message argument is evaluated before the
  // assertion runs.
  expect(response.ok(), await response.text()).toBe(true);
}

/** Tomorrow's date in the business's zone, as the server reads it ("2026-03-05"). */
function tomorrowInZone(): string {
  // The en-CA locale writes year-month-day, the form the API takes. The zone matters near
  // midnight: at 20:00 UTC on 4 March it is already 01:30 on 5 March in Kolkata, so the result is
  // the 6th. Adding a flat 24 hours cannot skip or repeat a day there, as the zone has no daylight
  // saving.
  return new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(Date.now() + 86_400_000);
}

/** A new customer with a saved address at Jadavpur and the services booked there. */
async function customerWithAddress(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  phone: string,
) {
  // Registration leaves the page signed in and hands back the token, so the browser and the API
  // client act as the same customer.
  const token = await registerNewCustomer(page, someCustomer(phone));
  const api = customerApi(request, baseURL, token);
  // The address has to exist before the services are asked for, because the list is requested by
  // address id.
  const address = await api.post<{ id: number }>('/customer/addresses', {
    label: 'Home',
    address_line: '14/2 Raja S.C. Mullick Road, Jadavpur, Kolkata',
    pincode: '700032',
    latitude: 22.4966,
    longitude: 88.3712,
    is_default: true,
  });
  const { services } = await api.get<{ services: { id: number; name: string }[] }>(
    `/customer/services?address_id=${address.id}`,
  );
  // Guards the services[0] below: with an empty list the tests would otherwise fail later on an
  // undefined service.
  expect(services.length).toBeGreaterThan(0);
  return { api, addressId: address.id, service: services[0] };
}

/**
 * Scopes lookups to the tab. The shell stays in the document beneath other pages, so a page-wide
 * lookup could match elements from both. It returns a locator, resolved afresh at each use, not a
 * fixed element.
 */
const tab = (page: Page) => page.getByTestId('bookings-tab');

/** Signs in with a number that already has an account; waits out the server's resend interval. */
async function signIn(page: Page, phone: string) {
  await page.goto('/login');
  await page.getByTestId('phone-input').fill(phone);
  // Two tries at most. Whatever the reason for a refusal, the answer is the same: wait, then press
  // the button again with the number still filled in.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    // The wait is set up before the click, so an answer that arrives at once is not missed.
    const answer = page.waitForResponse(apiCall('/customer/login'));
    await page.getByTestId('phone-login-continue').click();
    if ((await answer).ok()) break;
    await page.waitForTimeout(31_000);
  }
  // Sign-in counts as done when the app starts locating the phone. This also catches the case
  // where both tries were refused.
  await expect(page).toHaveURL(/\/locating$/, { timeout: 20_000 });
}

// Registers and does nothing else, so both segments are empty. The button for booking a service
// belongs to the upcoming segment alone, hence the count of zero after the switch.
test('a new customer has no bookings in either segment', async ({ page }) => {
  await registerNewCustomer(page, someCustomer(NUMBERS.empty));
  await openBookingsTab(page);
  await expect(tab(page).getByTestId('bookings-empty')).toContainText(
    "You don't have any upcoming cleans. Book one and we'll take it from here.",
  );
  await expect(tab(page).getByTestId('bookings-book-service')).toBeVisible();
  await saveScreenshot(page, 'bookings-upcoming-empty');
  await tab(page).getByTestId('bookings-segment-previous').click();
  await expect(tab(page).getByTestId('bookings-empty')).toContainText(
    "You haven't completed any bookings yet.",
  );
  await expect(tab(page).getByTestId('bookings-book-service')).toHaveCount(0);
  await saveScreenshot(page, 'bookings-previous-empty');
});

test('a booking for tomorrow morning with a coupon is listed, opened and cancelled', async ({
  page,
  request,
  baseURL,
}) => {
  const { api, addressId, service } = await customerWithAddress(
    page,
    request,
    baseURL!,
    NUMBERS.cancel,
  );
  // Booked over the API so that the test can concentrate on the list, the details and the
  // cancelling. The time carries no offset and is read as the business zone's wall clock, which is
  // why the card must show 9:00 AM.
  const booking = await api.post<BookingJson>('/customer/bookings', {
    service_id: service.id,
    address_id: addressId,
    scheduled_at: `${tomorrowInZone()} 09:00:00`,
    coupon_code: 'FRESH20',
  });

  await openBookingsTab(page);
  const card = tab(page).getByTestId(`booking-card-${booking.id}`);
  await expect(card).toContainText(service.name);
  await expect(card.getByTestId(`booking-card-${booking.id}-schedule`)).toContainText('9:00 AM');
  // Compared with the amount the server returned, so a change of price or discount in the seeded
  // data does not break the test.
  await expect(card.getByTestId(`booking-card-${booking.id}-amount`)).toHaveText(
    rupees(booking.final_amount),
  );
  await expect(card.getByTestId(`booking-card-${booking.id}-stage`)).toHaveText(
    'Finding a professional',
  );
  await saveScreenshot(page, 'bookings-upcoming-one');

  await card.getByTestId(`booking-card-${booking.id}-view-details`).click();
  await expect(page).toHaveURL(new RegExp(`/booking-success/${booking.id}$`));
  await expect(page.getByTestId('booking-header-title')).toHaveText('Finding a professional');
  await expect(page.getByTestId('booking-row-Booking ID')).toContainText(booking.booking_code);
  await expect(page.getByTestId('booking-row-Amount due')).toContainText(
    rupees(booking.final_amount),
  );
  // Checks only that a discount is shown as a deduction; its size depends on the service that came
  // first in the list.
  await expect(page.getByTestId('booking-row-Discount')).toContainText('− ₹');
  await saveScreenshot(page, 'booking-details-notified');

  await page.getByTestId('booking-cancel').click();
  await expect(page.getByTestId('cancel-dialog')).toContainText(
    `Your ${service.name} on ${booking.booking_code} will be cancelled.`,
  );
  await saveScreenshot(page, 'booking-details-cancel-dialog');
  await page.getByTestId('cancel-dialog-confirm').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Booking cancelled');
  await expect(page.getByTestId('booking-header-title')).toHaveText('Booking cancelled');
  // A cancelled booking offers no second cancel. The count waits for the button to leave the
  // document, not merely to be covered.
  await expect(page.getByTestId('booking-cancel')).toHaveCount(0);
  await saveScreenshot(page, 'booking-details-cancelled');

  // The actions shrink once the booking is cancelled and the snack bar slides over the foot of
  // the page: a tap taken while they settle can land beside the button, so tap until it leaves.
  await expect(async () => {
    // Both steps are capped at 2 seconds so that a tap that missed gives way to the next try.
    // Without the caps the first one could use up the time of the whole test.
    await page.getByTestId('booking-home').click({ timeout: 2000 });
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 2000 });
  }).toPass();
  await page.getByTestId('tab-bookings').click();
  // The same booking is followed across the segments: it has to leave the upcoming list and turn
  // up under the previous ones with its stage changed.
  await expect(tab(page).getByTestId(`booking-card-${booking.id}`)).toHaveCount(0);
  await tab(page).getByTestId('bookings-segment-previous').click();
  await expect(tab(page).getByTestId(`booking-card-${booking.id}-stage`)).toHaveText('Cancelled');
  await saveScreenshot(page, 'bookings-previous-one');
});

test('the codes follow the stages, and a completed booking is rated', async ({
  page,
  request,
  baseURL,
}) => {
  const { api, addressId, service } = await customerWithAddress(
    page,
    request,
    baseURL!,
    NUMBERS.stages,
  );
  const { id } = await api.post<BookingJson>('/customer/bookings', {
    service_id: service.id,
    address_id: addressId,
    scheduled_at: `${tomorrowInZone()} 10:30:00`,
  });
  // The booking is walked through one stage after another, as a real visit would go, before the
  // page is opened for the first time.
  await moveBooking(request, baseURL!, id, { status: 'assigned' });
  await moveBooking(request, baseURL!, id, { status: 'on_the_way' });
  await moveBooking(request, baseURL!, id, { status: 'arrived' });
  const arrived = await api.get<BookingJson>(`/customer/bookings/${id}`);
  // Proves the code is present and made of digits, which the non-null assertion on it further down
  // relies on.
  expect(arrived.start_otp).toMatch(/^\d+$/);

  await page.goto(`/booking-success/${id}`);
  await expect(page.getByTestId('booking-header-title')).toHaveText(
    'Your professional has arrived',
  );
  await expect(page.getByTestId('booking-header-message')).toHaveText(
    `Share your start OTP to begin the ${service.name}.`,
  );
  await expect(page.getByTestId('booking-otp-title')).toHaveText('Start OTP');
  await expect(page.getByTestId('booking-otp-code')).toHaveText(arrived.start_otp!);
  // Once the professional is at the door the visit can no longer be called off here.
  await expect(page.getByTestId('booking-cancel')).toHaveCount(0);
  await saveScreenshot(page, 'booking-details-arrived');

  // The start code read as the customer is handed in with the move, standing in for the
  // professional who is told it at the door.
  await moveBooking(request, baseURL!, id, { status: 'in_progress', start_otp: arrived.start_otp });
  const working = await api.get<BookingJson>(`/customer/bookings/${id}`);
  // Starting the work uses up the start code; from here the end code is the one the page shows.
  expect(working.start_otp).toBeNull();
  // The stage was changed outside the browser, so the reload makes the page fetch it now and the
  // checks do not hang on any refresh of its own.
  await page.reload();
  await expect(page.getByTestId('booking-header-title')).toHaveText('Service in progress');
  await expect(page.getByTestId('booking-otp-title')).toHaveText('Completion OTP');
  await expect(page.getByTestId('booking-otp-code')).toHaveText(working.end_otp!);

  // Closing the visit takes the end code and the minutes worked. The 75 minutes come back on the
  // page as 1h 15m, that is 60 + 15.
  await moveBooking(request, baseURL!, id, {
    status: 'completed',
    end_otp: working.end_otp,
    actual_duration_minutes: 75,
  });
  await page.reload();
  await expect(page.getByTestId('booking-header-title')).toHaveText('Service completed');
  await expect(page.getByTestId('booking-otp-card')).toHaveCount(0);
  await expect(page.getByTestId('booking-row-Time on site')).toContainText('1h 15m');
  await saveScreenshot(page, 'booking-details-completed');

  await page.getByTestId('booking-rate').click();
  await page.getByTestId('rate-star-4').click();
  await expect(page.getByTestId('rate-score-word')).toHaveText('Very good');
  // The spaces around the comment are deliberate: the request checked below must carry it trimmed.
  await page.getByTestId('rate-comment').fill('  On time and thorough.  ');
  await saveScreenshot(page, 'booking-rate-sheet');
  const rated = page.waitForResponse(apiCall(`/customer/bookings/${id}/rate`));
  await page.getByTestId('rate-submit').click();
  // Compares the whole body, so an extra field would fail the test as well as a wrong one. It
  // looks at what the page sent, not at what the server stored.
  expect((await (await rated).request().postDataJSON()) as unknown).toEqual({
    score: 4,
    comment: 'On time and thorough.',
  });
  await expect(page.getByTestId('snack-bar')).toHaveText('Thanks for your rating!');
  // The list fetched again carries the rating; the action stays, for a new one to replace it.
  await expect(page.getByTestId('booking-your-rating')).toBeVisible();
  await expect(page.getByTestId('booking-rate')).toBeVisible();
});

// Follows the steps up to the review and back again without confirming, so no booking is created
// here.
test('the flow walks through day and slot, address and review', async ({
  page,
  request,
  baseURL,
}) => {
  const { service } = await customerWithAddress(page, request, baseURL!, NUMBERS.flow);
  await page.goto(`/service/${service.id}`);
  await page.getByTestId('book-now').click();
  // One locator serves all three steps, since it is looked up again at each use; only its label
  // changes, from Continue to Confirm & Book.
  const next = page.getByTestId('booking-next');
  await expect(page.getByTestId('booking-step-0')).toBeVisible();
  await expect(next).toContainText('Continue');
  await page.getByTestId('day-1').click();
  await expect(page.getByTestId('day-1-selected')).toBeVisible();
  // Picking a day is not enough: the button stays disabled until a slot is picked too.
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('slot-09:00 AM').click();
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('step-dot-0-current')).toBeVisible();
  await saveScreenshot(page, 'booking-flow-schedule');

  await next.click();
  await expect(page.getByTestId('booking-step-1')).toBeVisible();
  await expect(page.getByTestId('step-dot-0-done')).toBeVisible();
  // The only saved address is chosen for the customer.
  await expect(page.locator('[data-testid$="-check"]')).toHaveCount(1);
  await saveScreenshot(page, 'booking-flow-address');

  await next.click();
  await expect(page.getByTestId('booking-step-2')).toBeVisible();
  await expect(next).toContainText('Confirm & Book');
  await expect(page.getByTestId('review-date-time')).toContainText('09:00 AM');
  await expect(page.getByTestId('review-address')).toContainText('Jadavpur, Kolkata, 700032');
  await page.getByTestId('booking-coupon-field').fill('fresh20');
  await saveScreenshot(page, 'booking-flow-review');

  // Back steps back through the flow, keeping what was chosen.
  await page.getByTestId('app-top-bar-back').click();
  await expect(page.getByTestId('booking-step-1')).toBeVisible();
  await page.getByTestId('app-top-bar-back').click();
  // Two steps back from the review is the schedule again, with the day picked at the start still
  // selected.
  await expect(page.getByTestId('day-1-selected')).toBeVisible();
});

// The phone is placed at the coordinates used for the saved addresses, so that home and the
// address book agree on where the customer is.
test.describe('at home in Jadavpur', () => {
  // Home tiles can be booked only where the phone itself is served.
  test.use({
    geolocation: { latitude: 22.4966, longitude: 88.3712 },
    permissions: ['geolocation'],
  });

  test('a customer books from home through the flow, sees it upcoming, cancels it, sees it past', async ({
    page,
    request,
    baseURL,
  }) => {
    // Longer than the other tests are given, as this one goes from home through booking and
    // cancelling in a single session.
    test.setTimeout(120_000);
    const { api } = await customerWithAddress(page, request, baseURL!, NUMBERS.booked);
    // A second place at the same spot: picked in the switcher, it is the one the booking goes to.
    const work = await api.post<{ id: number }>('/customer/addresses', {
      label: 'Work',
      address_line: '3rd floor, 22 Prince Anwar Shah Road, Kolkata',
      pincode: '700033',
      latitude: 22.4966,
      longitude: 88.3712,
      is_default: false,
    });

    // Opened afresh, the app locates the phone again and finds it served.
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
    // The banner's absence is the sign that the location is served; the tiles below can be booked
    // only then.
    await expect(page.getByTestId('coming-soon-banner')).toHaveCount(0);
    await page.getByTestId('home-address-heading').click();
    await page.getByTestId('address-switcher-sheet').getByLabel('Work', { exact: true }).click();
    await expect(page.getByTestId('home-header-title')).toHaveText('Work');

    // The pattern ends after the digits, so parts inside a tile, whose ids carry a suffix such as
    // -name, are not taken for tiles. The name is read off the page and compared at the later
    // steps, so any service may come first.
    const tile = page.getByTestId(/^service-tile-\d+$/).first();
    const name = (await tile.getByTestId(/-name$/).textContent())!;
    await tile.click();
    await expect(page.getByTestId('details-name')).toHaveText(name);
    await page.getByTestId('book-now').click();
    await expect(page).toHaveURL(/\/booking$/);

    const next = page.getByTestId('booking-next');
    await page.getByTestId('day-1').click();
    await page.getByTestId('slot-10:30 AM').click();
    await next.click();
    await expect(page.getByTestId('booking-step-1')).toBeVisible();
    // The address picked in the home switcher wins over the default one. The count that follows
    // makes sure Home is not ticked beside it.
    await expect(page.getByTestId(`address-option-${work.id}-check`)).toBeVisible();
    await expect(page.locator('[data-testid$="-check"]')).toHaveCount(1);
    await page.getByTestId('add-address').click();
    // The form opens on top of the flow, which is still there underneath.
    const form = page.getByTestId('address-form-screen');
    await expect(form).toBeVisible();
    await expect(page).toHaveURL(/\/address-form$/);
    // Looked up inside the form because the flow underneath has a back button with the same test
    // id.
    await form.getByTestId('app-top-bar-back').click();
    await expect(page.getByTestId(`address-option-${work.id}-check`)).toBeVisible();

    await next.click();
    await expect(page.getByTestId('review-service')).toContainText(name);
    await expect(page.getByTestId('review-date-time')).toContainText('10:30 AM');
    await expect(page.getByTestId('review-address')).toContainText('Prince Anwar Shah Road');
    await page.getByTestId('booking-notes-field').fill('  Please call before arriving.  ');
    await page.getByTestId('booking-coupon-field').fill(' fresh20 ');
    // A code typed but not applied is priced first; the total shown is then what is booked.
    await next.click();
    await expect(page.getByTestId('booking-coupon-applied')).toContainText('FRESH20 applied');
    // The method is checked along with the path, since a request that reads the bookings could
    // match the path alone. The wait begins only after the first press has priced the coupon, and
    // before the press that books.
    const created = page.waitForResponse(
      (response) =>
        apiCall('/customer/bookings')(response) && response.request().method() === 'POST',
    );
    await next.click();
    const response = await created;
    const sent = response.request().postDataJSON() as Record<string, unknown>;
    // A partial match: other fields may be present. Notes arrive trimmed, and the coupon typed as
    // " fresh20 " arrives trimmed and in capitals.
    expect(sent).toMatchObject({
      address_id: work.id,
      notes: 'Please call before arriving.',
      coupon_code: 'FRESH20',
    });
    // Ties the second day tile to tomorrow: with today at 2026-03-04, day-1 and 10:30 AM give
    // 2026-03-05T10:30:00+05:30.
    expect(sent.scheduled_at).toBe(`${tomorrowInZone()}T10:30:00+05:30`);
    const booking = ((await response.json()) as { data: BookingJson }).data;
    expect(response.ok()).toBe(true);

    await expect(page).toHaveURL(new RegExp(`/booking-success/${booking.id}$`));
    const amount = rupees(booking.final_amount);
    await expect(page.getByTestId('booking-row-Amount due')).toContainText(amount);
    await expect(page.getByTestId('booking-row-Discount')).toContainText('− ₹');
    await saveScreenshot(page, 'booking-flow-booked');

    await page.getByTestId('booking-home').click();
    await page.getByTestId('tab-bookings').click();
    const card = tab(page).getByTestId(`booking-card-${booking.id}`);
    await expect(card).toContainText(name);
    await expect(card.getByTestId(`booking-card-${booking.id}-amount`)).toHaveText(amount);
    await card.getByTestId(`booking-card-${booking.id}-view-details`).click();
    await page.getByTestId('booking-cancel').click();
    await page.getByTestId('cancel-dialog-confirm').click();
    await expect(page.getByTestId('booking-header-title')).toHaveText('Booking cancelled');

    await page.getByTestId('booking-home').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    // The details page has to be gone from the document after going home, not just hidden behind
    // the shell.
    await expect(page.getByTestId('booking-header-title')).toHaveCount(0);
    await page.getByTestId('tab-bookings').click();
    await expect(tab(page).getByTestId(`booking-card-${booking.id}`)).toHaveCount(0);
    await tab(page).getByTestId('bookings-segment-previous').click();
    await expect(tab(page).getByTestId(`booking-card-${booking.id}-stage`)).toHaveText('Cancelled');
  });
});

test('a slot that starts while the customer reviews sends them back to pick another', async ({
  page,
  request,
  baseURL,
}) => {
  // The day comes from the real clock and only the hour is set by hand below, so the page's date
  // still agrees with the server's.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(Date.now());
  // The phone's clock stands just before today's last slot.
  await page.clock.install({ time: new Date(`${today}T16:55:00+05:30`) });
  const { service } = await customerWithAddress(page, request, baseURL!, NUMBERS.late);
  await page.goto(`/service/${service.id}`);
  await page.getByTestId('book-now').click();
  const next = page.getByTestId('booking-next');
  // Today is preselected because it still has a slot: at 16:55 the 5 PM one is five minutes away.
  await expect(page.getByTestId('day-0-selected')).toBeVisible();
  await page.getByTestId('slot-05:00 PM').click();
  await next.click();
  await expect(page.getByTestId('booking-step-1')).toBeVisible();
  await next.click();
  await expect(page.getByTestId('review-date-time')).toContainText('05:00 PM');

  // The start passes before any synchronisation has had the chance to clear the slot.
  await page.clock.setSystemTime(new Date(`${today}T17:00:01+05:30`));
  await expect(page.getByTestId('review-date-time')).toContainText('05:00 PM');
  await next.click();
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'That time slot has just passed. Please pick a new one.',
  );
  await expect(page.getByTestId('booking-step-0')).toBeVisible();
  // Today has no slot left, so the flow offers tomorrow. The old slot is dropped as well, which is
  // why the button is disabled until a new one is picked.
  await expect(page.getByTestId('day-1-selected')).toBeVisible();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
});

test("the demo customer's bookings show their stages and codes", async ({ page }) => {
  await signIn(page, DEMO_NUMBER);
  await openBookingsTab(page);
  // Also used after the switch to the previous segment, as the locator is resolved again for each
  // check.
  const list = tab(page).getByTestId('bookings-list');
  await expect(list.getByText('Finding a professional', { exact: true })).toBeVisible();
  await expect(list.getByText('Confirmed', { exact: true })).toBeVisible();
  await expect(list.getByText('On the way', { exact: true })).toBeVisible();
  await expect(list.getByTestId('booking-otp-title').first()).toHaveText('Start OTP');
  await saveScreenshot(page, 'bookings-upcoming-demo');

  await tab(page).getByTestId('bookings-segment-previous').click();
  await expect(list.getByText('Completed', { exact: true })).toHaveCount(2);
  await expect(list.getByText('Cancelled', { exact: true })).toBeVisible();
  await expect(list.getByText('Payment pending', { exact: true })).toBeVisible();
  await saveScreenshot(page, 'bookings-previous-demo');

  // The visit on its way today: its start code and the cancel action.
  await tab(page).getByTestId('bookings-segment-upcoming').click();
  // The id prefix also matches the parts inside a card, such as its stage. The first match in
  // document order is the card itself, which comes before its own parts and so contains the
  // details link.
  const onTheWay = list
    .locator('[data-testid^="booking-card-"]', { hasText: 'On the way' })
    .first();
  await onTheWay.getByText('View details').click();
  // The shell stays built under the details page, its cards and codes included.
  const view = page.getByTestId('booking-view');
  await expect(view.getByTestId('booking-header-title')).toHaveText('On the way');
  await expect(view.getByTestId('booking-otp-title')).toHaveText('Start OTP');
  // Only the shape of the code is checked, since this test never reads the booking from the API.
  await expect(view.getByTestId('booking-otp-code')).toHaveText(/^\d+$/);
  await expect(view.getByTestId('booking-partner')).toBeVisible();
  await expect(view.getByTestId('booking-cancel')).toBeVisible();
  await saveScreenshot(page, 'booking-details-on-the-way');
});
