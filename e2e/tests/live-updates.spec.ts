/*
 * Checks that booking changes made outside the customer's page reach that open page through its
 * event stream. The tests register a customer with a booking, open a screen, and wait until the
 * page's booking fetches have gone quiet. Only then does watchFetches start counting; the booking
 * is changed over the API, and the screen must show it within LIVE_MS without a fetch or reload.
 * followDispatch plays the dispatch stages against a Stages object, so the details screen and the
 * bookings card share one script. The last group repeats it with the customer on one server
 * instance and dispatch on another.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  addAddress,
  bookingAsCustomer,
  moveBooking,
  placeBooking,
  rescheduleBooking,
  type BookingJson,
  type DispatchDesk,
} from '../support/bookings-api.ts';
import { dayInIndia, shownTime } from '../support/booking-setup.ts';
import { expect, test } from '../support/fixtures.ts';
import { openBookingsTab } from '../support/navigation.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { startServerPair } from '../support/server.ts';
import { apiCall, freshPhone, registerNewCustomer, someCustomer } from '../support/sign-in.ts';

// The design's phone size, in the business's zone.
test.use({ viewport: { width: 360, height: 690 }, timezoneId: 'Asia/Kolkata' });

/** How soon a change made by dispatch must be on the customer's screen. */
const LIVE_MS = 2000;

/**
 * Counts what the page asks of the booking endpoints from now on, and its reloads: a change that
 * reaches the screen with neither came through the event stream.
 */
function watchFetches(page: Page) {
  // Filled while the page runs and read by the caller after the changes. Calls made through an
  // APIRequestContext raise no page event, so the tests' own API calls stay out of it.
  const bookingCalls: string[] = [];
  let reloads = 0;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/v1/customer/bookings')) bookingCalls.push(path);
  });
  // Playwright also raises this when the URL changes through the history API, so an in-app route
  // change counts as a reload too. Frames inside the page are left out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) reloads += 1;
  });
  // A function, because a plain number copied into the object would stay at 0.
  return { bookingCalls, reloads: () => reloads };
}

/** A new customer in the browser with a booking placed for tomorrow, still finding a professional. */
async function customerWithBooking(page: Page, request: APIRequestContext) {
  const token = await registerNewCustomer(page, someCustomer(freshPhone()));
  const addressId = await addAddress(request, token);
  const booking = await placeBooking(request, token, addressId);
  return { token, booking };
}

/**
 * Waits until the page has asked nothing of the booking endpoints for a while: the stream's first
 * word makes the app fetch its lists once, which must be over before the counting starts. (The
 * stream itself never lets the network go idle.)
 */
async function bookingFetchesSettled(page: Page) {
  // Starts at the present, so even a page that asks nothing must stay quiet for over a second
  // before this passes.
  let last = Date.now();
  const onRequest = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.startsWith('/api/v1/customer/bookings')) last = Date.now();
  };
  page.on('request', onRequest);
  // A request 400 ms in, for example, moves the earliest pass beyond 1400 ms. If requests keep
  // coming for 15 s, the test fails here.
  await expect.poll(() => Date.now() - last, { timeout: 15_000 }).toBeGreaterThan(1000);
  page.off('request', onRequest);
}

/** Opens `path` and waits until the app's event stream has been answered and its resync is over. */
async function openLive(page: Page, path: string, ready: Locator) {
  // The wait is set up before the navigation, or a quick answer could be missed. It resolves once
  // the headers arrive, so the status can be read while the stream stays open.
  const stream = page.waitForResponse(apiCall('/customer/events'));
  await page.goto(path);
  expect((await stream).status()).toBe(200);
  await expect(ready).toBeVisible();
  await bookingFetchesSettled(page);
}

/**
 * Lets followDispatch work on any screen: where to look, and the exact wording that screen uses
 * for each stage.
 */
interface Stages {
  /** Where the screen shows the stage. */
  stage: Locator;
  partner: Locator;
  code: Locator;
  words: { assigned: string; onTheWay: string; arrived: string };
}

/** Dispatch assigns, sends on the way and reports the arrival; the screen follows each in time. */
async function followDispatch(
  page: Page,
  request: APIRequestContext,
  token: string,
  booking: BookingJson,
  screen: Stages,
  desk: DispatchDesk = {},
) {
  // The page must have settled by now, or its own first fetch would land in bookingCalls and fail
  // the check at the end.
  const watched = watchFetches(page);
  const assigned = await moveBooking(request, booking.id, { status: 'assigned' }, desk);
  const professional = assigned.partner?.name ?? '';
  // Every text contains the empty string, so without this check a missing name would let the
  // partner assertion pass.
  expect(professional).not.toBe('');
  await expect(screen.stage).toHaveText(screen.words.assigned, { timeout: LIVE_MS });
  await expect(screen.partner).toContainText(professional, { timeout: LIVE_MS });

  // Sent only after the previous stage has been seen, so each change has to reach the screen by
  // itself and not just the final state.
  await moveBooking(request, booking.id, { status: 'on_the_way' }, desk);
  await expect(screen.stage).toHaveText(screen.words.onTheWay, { timeout: LIVE_MS });

  await moveBooking(request, booking.id, { status: 'arrived' }, desk);
  // The expected code is read over the API with the customer's token, not by the page, so this
  // read does not count as a booking call.
  const { start_otp: startCode } = await bookingAsCustomer(request, token, booking.id);
  // Also fails when there is no code at all, which is what makes the `!` further down hold.
  expect(startCode).toMatch(/^\d+$/);
  await expect(screen.stage).toHaveText(screen.words.arrived, { timeout: LIVE_MS });
  await expect(screen.code).toHaveText(startCode!, { timeout: LIVE_MS });

  // Checked last, so that both counts cover all three moves.
  expect(watched.reloads()).toBe(0);
  expect(watched.bookingCalls).toEqual([]);
}

const detailsScreen = (page: Page): Stages => ({
  stage: page.getByTestId('booking-header-title'),
  partner: page.getByTestId('booking-partner'),
  code: page.getByTestId('booking-otp-code'),
  words: {
    assigned: 'Booking confirmed!',
    onTheWay: 'On the way',
    arrived: 'Your professional has arrived',
  },
});

/**
 * Every locator is scoped to one card: `booking-otp-code` carries no booking id, so a page-wide
 * search could match another card's code.
 */
const bookingCard = (page: Page, id: number): Stages => {
  const card = page.getByTestId(`booking-card-${id}`);
  return {
    stage: card.getByTestId(`booking-card-${id}-stage`),
    partner: card.getByTestId(`booking-card-${id}-partner`),
    code: card.getByTestId('booking-otp-code'),
    words: { assigned: 'Confirmed', onTheWay: 'On the way', arrived: 'Professional arrived' },
  };
};

test('an open booking follows dispatch live: the professional, on the way, then the start code', async ({
  page,
  request,
}) => {
  const { token, booking } = await customerWithBooking(page, request);
  const screen = detailsScreen(page);
  await openLive(page, `/booking-success/${booking.id}`, screen.stage);
  await expect(screen.stage).toHaveText('Finding a professional');
  await followDispatch(page, request, token, booking, screen);
  await saveScreenshot(page, 'live-details-arrived');
});

test('the Bookings tab follows dispatch live on the booking’s card', async ({ page, request }) => {
  const { token, booking } = await customerWithBooking(page, request);
  const screen = bookingCard(page, booking.id);
  // Set up before the tab is opened, for the same reason as in openLive, which cannot be used here
  // because the tab is reached by openBookingsTab and not by a path.
  const stream = page.waitForResponse(apiCall('/customer/events'));
  await openBookingsTab(page);
  expect((await stream).status()).toBe(200);
  await expect(screen.stage).toHaveText('Finding a professional');
  await bookingFetchesSettled(page);
  await followDispatch(page, request, token, booking, screen);
  await saveScreenshot(page, 'live-bookings-tab-arrived');
});

test('a booking moved to another time on the customer’s other device shows its new time live', async ({
  page,
  request,
}) => {
  const { token, booking } = await customerWithBooking(page, request);
  const screens = [
    {
      // A function, so that the second screen is not opened until the first has been checked.
      open: () => openLive(page, `/booking-success/${booking.id}`, detailsScreen(page).stage),
      schedule: page.getByTestId('booking-row-Schedule'),
      picture: 'live-details-moved',
    },
    {
      open: async () => {
        const stream = page.waitForResponse(apiCall('/customer/events'));
        await openBookingsTab(page);
        expect((await stream).status()).toBe(200);
        await expect(bookingCard(page, booking.id).stage).toBeVisible();
        await bookingFetchesSettled(page);
      },
      schedule: page.getByTestId(`booking-card-${booking.id}-schedule`),
      picture: 'live-bookings-tab-moved',
    },
  ];
  for (const [moves, screen] of screens.entries()) {
    await screen.open();
    // A new watcher for each pass: opening the next screen navigates and fetches, which the
    // previous watcher would have counted.
    const watched = watchFetches(page);
    // The first pass gives dayInIndia 2 and the second 3, so the second move is a real change and
    // not a repeat of the first.
    const start = `${dayInIndia(2 + moves)}T15:30:00+05:30`;
    const moved = await rescheduleBooking(request, token, booking.id, start);
    expect(moved.scheduled_at).toBe(start);
    // Anchored at the end only, so the row may show other words before the time.
    await expect(screen.schedule).toHaveText(new RegExp(`${shownTime(start)}$`), {
      timeout: LIVE_MS,
    });
    expect(watched.reloads()).toBe(0);
    expect(watched.bookingCalls).toEqual([]);
    await saveScreenshot(page, screen.picture);
  }
});

test.describe('two server instances on one PostgreSQL database', () => {
  // Unset or empty skips the whole group, which is why beforeAll can use the value with `!`.
  const databaseUrl = process.env.E2E_PAIR_DATABASE_URL;
  test.skip(
    !databaseUrl,
    'Needs E2E_PAIR_DATABASE_URL (npm run test:postgres sets it): SQLite runs one instance.',
  );

  let pair: Awaited<ReturnType<typeof startServerPair>> | undefined;
  test.beforeAll(async () => {
    pair = await startServerPair(databaseUrl!);
  });
  test.afterAll(async () => {
    // `pair` is still undefined if starting the servers failed; the `?.` keeps that first error
    // from being followed by a second one.
    await pair?.stop();
  });

  test('a change made through one instance reaches a customer connected to the other', async ({
    browser,
  }) => {
    const { first, second, secrets } = pair!;
    // The customer's browser, and everything it asks, on the first instance only.
    const context = await browser.newContext({
      baseURL: first.url,
      viewport: { width: 360, height: 690 },
      timezoneId: 'Asia/Kolkata',
    });
    const page = await context.newPage();
    const request = context.request;
    // Goes to the moveBooking calls alone. The customer's reads keep using `request`, which is
    // bound to the first instance, so each change has to cross between the two.
    const desk = { baseURL: second.url, opsBookingsToken: secrets.opsBookingsToken };

    const details = await customerWithBooking(page, request);
    const screen = detailsScreen(page);
    await openLive(page, `/booking-success/${details.booking.id}`, screen.stage);
    await followDispatch(page, request, details.token, details.booking, screen, desk);

    // A second customer with a fresh booking, since the first booking has already arrived and
    // cannot show the stages from the start.
    const listed = await customerWithBooking(page, request);
    const card = bookingCard(page, listed.booking.id);
    await openBookingsTab(page);
    await expect(card.stage).toHaveText('Finding a professional');
    await bookingFetchesSettled(page);
    await followDispatch(page, request, listed.token, listed.booking, card, desk);
    // This context was made by hand, so the test closes it itself.
    await context.close();
  });
});
