/*
 * Walks the app in Bengali and Hindi and checks that its screens, its requests and the server's
 * answers agree on the language. The language comes from the profile sheet, from the browser's
 * locale or from a profile saved earlier through the API. Expected labels are read from the app's
 * own translation files, while server messages are written out here. Screens go through one helper
 * that looks for text beyond the right edge before taking the picture, so a translation that is
 * too long fails the test.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import {
  customerAtJadavpur,
  INDIA,
  PHONE_360,
  reachReview,
  startBooking,
} from '../support/booking-setup.ts';
import { addAddress, registerThroughApi } from '../support/bookings-api.ts';
import { expect, test } from '../support/fixtures.ts';
import { appDir } from '../support/paths.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { apiCall, freshPhone, registerNewCustomer, someCustomer } from '../support/sign-in.ts';

// The app in Bengali and Hindi on a 360-wide phone: chosen on the profile or taken from the
// device, kept across reloads, and the server's messages in the same language.

type Texts = Record<string, unknown>;

/** A text of the app's catalogue in `locale`, by its key. */
function text(locale: string, key: string): string {
  // Read from disk on each call, so the expected wording follows the translation files without
  // changes here.
  const catalogue = JSON.parse(
    fs.readFileSync(path.join(appDir, 'assets', 'translations', `${locale}.json`), 'utf8'),
  ) as Texts;
  // Follows the key one part at a time: "shell.home" takes the "shell" group, then its "home"
  // text. A missing part gives undefined and the walk goes on harmlessly to the end.
  const found = key.split('.').reduce<unknown>((node, part) => (node as Texts)?.[part], catalogue);
  // A key that is missing, or that names a whole group, stops the test here with its name, instead
  // of leaving an unclear mismatch on the page.
  if (typeof found !== 'string') throw new Error(`no text ${key} in ${locale}`);
  return found;
}

const JADAVPUR = { latitude: 22.4966, longitude: 88.3712 };

/**
 * The Unicode blocks of the two scripts. One letter is enough to match, so these show that a text
 * is in the script, not that all of it is translated.
 */
const BENGALI = /[\u0980-\u09FF]/;
const DEVANAGARI = /[\u0900-\u097F]/;

const NUMBERS = { bengali: freshPhone(), hindi: freshPhone() };

test.use({ viewport: PHONE_360, timezoneId: INDIA });

/**
 * Every text on the page draws inside the page's width: nothing is cut off at the right. Rows
 * that scroll sideways (the cities, the days) reach past the edge on purpose and are left out.
 */
async function nothingSpillsSideways(page: Page) {
  // Runs inside the page, so its helper has to be defined in here too.
  const spilled = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const scrollsSideways = (node: Element) => {
      for (let at = node.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        // The style alone is not enough: a container that may scroll but whose content fits does
        // not excuse a text. The climb starts at the parent and goes up to the root.
        if ((overflow === 'auto' || overflow === 'scroll') && at.scrollWidth > at.clientWidth) {
          return true;
        }
      }
      return false;
    };
    // Empty and zero-width texts are skipped, and one pixel is allowed for rounding: on a 360-wide
    // page a right edge at 361 passes and 361.5 is reported. The first 40 characters are returned,
    // so a failure names the text.
    return [...document.querySelectorAll('div[dir="auto"], span')]
      .filter((node) => node.textContent?.trim())
      .map((node) => ({ node, text: node.textContent ?? '', box: node.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.right > width + 1)
      .filter(({ node }) => !scrollsSideways(node))
      .map(({ text }) => text.slice(0, 40));
  });
  expect(spilled).toEqual([]);
}

async function shoot(page: Page, name: string) {
  // Checked before the picture is taken, so a screen that spills fails without a new screenshot.
  await nothingSpillsSideways(page);
  await saveScreenshot(page, name);
}

test('বাংলা chosen on the profile: home, bookings and the booking flow in Bengali, after a reload too', async ({
  page,
  baseURL,
}) => {
  const { token, service } = await customerAtJadavpur(page, NUMBERS.bengali);

  await page.goto('/profile');
  await expect(page.getByTestId('profile-language-value')).toHaveText('English');
  await page.getByTestId('profile-language').click();
  await expect(page.getByTestId('language-sheet')).toBeVisible();
  await saveScreenshot(page, 'language-sheet');
  // The method is checked because the profile is also read at this address. The wait begins before
  // the tap, so the answer cannot slip past.
  const kept = page.waitForResponse(
    (response) => apiCall('/customer/profile')(response) && response.request().method() === 'PUT',
  );
  await page.getByTestId('language-bn').click();
  const put = await kept;
  expect(put.ok()).toBe(true);
  // The request that saves the choice must already carry the new language, so the app has to
  // switch before it sends.
  expect(put.request().headers()['accept-language']).toBe('bn');
  expect(put.request().postDataJSON()).toMatchObject({ language: 'bn' });
  await expect(page.getByTestId('language-sheet')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await expect(page.getByText(text('bn', 'profile.title')).first()).toBeVisible();
  await expect(page.getByTestId('profile-language-value')).toHaveText('বাংলা');
  await shoot(page, 'lang-bn-profile');

  // On the server too: the profile keeps it, and answers in Bengali.
  const profile = await page.request.get(`${baseURL}/api/v1/customer/profile`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'bn' },
  });
  const answer = (await profile.json()) as {
    message: string;
    data: { customer: { language: string } };
  };
  // Compared as a pair, so a failure shows the message and the stored language together.
  expect([answer.message, answer.data.customer.language]).toEqual(['প্রোফাইল লোড হয়েছে।', 'bn']);

  // Home, reached back from the profile without a reload.
  await page.getByTestId('app-top-bar-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const bar = page.getByTestId('main-shell-bar');
  await expect(bar).toContainText(text('bn', 'shell.home'));
  await expect(bar).toContainText(text('bn', 'shell.bookings'));
  await expect(page.getByTestId('home-page')).toContainText(BENGALI);
  await shoot(page, 'lang-bn-home');

  await page.getByTestId('tab-bookings').click();
  await expect(page.getByText(text('bn', 'bookings.tab.title'))).toBeVisible();
  await expect(page.getByTestId('bookings-segment-upcoming')).toHaveText(
    text('bn', 'bookings.tab.upcoming'),
  );
  await shoot(page, 'lang-bn-bookings');

  // The booking flow opens afresh (a page load): the language was kept on the device.
  await startBooking(page, service.id);
  // Checked before the steps of the flow, so a language lost in the load shows up here.
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await expect(page.getByTestId('booking-step-0')).toContainText(BENGALI);
  await shoot(page, 'lang-bn-schedule');
  await reachReview(page, '10:30 AM');
  await expect(page.getByText(text('bn', 'booking.flow.reviewTitle'))).toBeVisible();
  // The date depends on the day the test runs, so any of the twelve Bengali month names will do.
  await expect(page.getByTestId('booking-step-2')).toContainText(
    /মার্চ|এপ্রিল|মে|জুন|জুলাই|আগস্ট|সেপ্টেঃ|অক্টোঃ|নভেঃ|ডিসেঃ|জানু|ফেব্রু/,
  );
  await shoot(page, 'lang-bn-review');

  // Only the POST places a booking; the method keeps other calls to the same address from being
  // taken for it.
  const placed = page.waitForResponse(
    (response) => apiCall('/customer/bookings')(response) && response.request().method() === 'POST',
  );
  await page.getByTestId('booking-next').click();
  // The id comes from the server's answer and ties the success page and the card below to this
  // very booking.
  const booking = ((await (await placed).json()) as { data: { id: number } }).data;
  await expect(page).toHaveURL(new RegExp(`/booking-success/${booking.id}$`));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await expect(page.getByTestId('booking-header-title')).toContainText(BENGALI);
  await shoot(page, 'lang-bn-details');

  // The booking's card on the bookings tab, the narrowest place its texts meet.
  await page.goto('/bookings');
  await expect(page.getByTestId(`booking-card-${booking.id}-schedule`)).toContainText(BENGALI);
  await shoot(page, 'lang-bn-bookings-card');

  await page.goto('/profile');
  await expect(page.getByTestId('profile-language-value')).toHaveText('বাংলা');
});

/** A fresh browser set to the language, as a phone set to it would be on the first start. */
async function deviceIn(browser: Browser, baseURL: string | undefined, locale: string) {
  // A new context shares no storage with the other pages, so no earlier choice can decide the
  // language. The caller has to close it.
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE_360,
    timezoneId: INDIA,
    locale,
    geolocation: JADAVPUR,
    permissions: ['geolocation'],
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

test('on a phone set to Hindi or Bengali the first start speaks it, from the sign-in on', async ({
  browser,
  baseURL,
}) => {
  // Each locale gets its own context, so the first run cannot leave its language to the second.
  // The page is expected to use the short code: "bn-IN" becomes "bn".
  for (const [locale, script] of [
    ['bn-IN', BENGALI],
    ['hi-IN', DEVANAGARI],
  ] as const) {
    const { context, page } = await deviceIn(browser, baseURL, locale);
    await page.goto('/login');
    await expect(page.getByTestId('phone-login-screen')).toContainText(script);
    await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
    await shoot(page, `lang-${locale.slice(0, 2)}-login`);
    await context.close();
  }
});

test('a customer who chose বাংলা on one phone signs in on another and it speaks Bengali', async ({
  page,
  baseURL,
}) => {
  const phone = freshPhone();
  // Noted before registering, which is what uses up this number's first code.
  const codeAskedAt = Date.now();
  const token = await registerThroughApi(page.request, phone);
  // Sent directly to the API, so the choice is stored on the server and nothing about it is kept
  // in this browser.
  const chosen = await page.request.put(`${baseURL}/api/v1/customer/profile`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      first_name: 'Meera',
      last_name: 'Iyer',
      email: `meera.${phone}@example.in`,
      gender: 'female',
      language: 'bn',
    },
  });
  expect(chosen.ok()).toBe(true);

  // This browser has never run the app, and speaks English.
  await page.goto('/login');
  // English before the sign-in shows that the later change to Bengali comes from the customer's
  // profile and not from the device.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByTestId('phone-input').fill(phone);
  // A number is sent one code every 30 seconds, and the other phone has just had one.
  await page.waitForTimeout(Math.max(0, codeAskedAt + 31_000 - Date.now()));
  await page.getByTestId('phone-login-continue').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  // The sign-in has to be over before the next load, which would otherwise cut it short.
  await expect(page).not.toHaveURL(/\/(login|otp)$/);
  await page.goto('/profile');
  await expect(page.getByTestId('profile-language-value')).toHaveText('বাংলা');
  await expect(page.getByText(text('bn', 'profile.title')).first()).toBeVisible();
});

test('in Hindi: a refused coupon says why in Hindi, and the screens fit', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await deviceIn(browser, baseURL, 'hi-IN');
  const token = await registerNewCustomer(page, someCustomer(NUMBERS.hindi));
  const addressId = await addAddress(page.request, token);
  const profile = await page.request.get(`${baseURL}/api/v1/customer/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The language the customer joined in is theirs: their notifications are written in it.
  expect(
    ((await profile.json()) as { data: { customer: { language: string } } }).data.customer.language,
  ).toBe('hi');

  const services = await page.request.get(
    `${baseURL}/api/v1/customer/services?address_id=${addressId}`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  // Takes the first service offered at this address; with an empty list the booking below has
  // nothing to start from.
  const [service] = ((await services.json()) as { data: { services: { id: number }[] } }).data
    .services;

  await page.goto('/');
  await expect(page.getByTestId('main-shell-bar')).toContainText(text('hi', 'shell.home'));
  await shoot(page, 'lang-hi-home');
  await page.getByTestId('tab-bookings').click();
  await expect(page.getByText(text('hi', 'bookings.tab.title'))).toBeVisible();
  await shoot(page, 'lang-hi-bookings');

  await startBooking(page, service!.id);
  await reachReview(page, '12:00 PM');
  await page.getByTestId('booking-coupon-field').fill('nope');
  // Set up before the tap and after the code is typed, so the answer caught is the one to this
  // attempt.
  const refused = page.waitForResponse(apiCall('/customer/bookings/quote'));
  await page.getByTestId('booking-coupon-apply').click();
  // The device says "hi-IN", but the app is expected to send the short "hi".
  expect((await refused).request().headers()['accept-language']).toBe('hi');
  // Typed in small letters, the code comes back in capitals in the message.
  await expect(page.getByTestId('booking-coupon-error')).toHaveText('कूपन कोड NOPE सही नहीं है।');
  await shoot(page, 'lang-hi-review');
  // Empties the field, so the refused code is not left there when the booking is placed.
  await page.getByTestId('booking-coupon-field').fill('');

  const placed = page.waitForResponse(
    (response) => apiCall('/customer/bookings')(response) && response.request().method() === 'POST',
  );
  await page.getByTestId('booking-next').click();
  const booking = ((await (await placed).json()) as { data: { id: number } }).data;
  await expect(page).toHaveURL(new RegExp(`/booking-success/${booking.id}$`));
  await expect(page.getByTestId('booking-header-title')).toContainText(DEVANAGARI);
  await shoot(page, 'lang-hi-details');
  await page.goto('/bookings');
  await expect(page.getByTestId(`booking-card-${booking.id}-schedule`)).toContainText(DEVANAGARI);
  await shoot(page, 'lang-hi-bookings-card');

  await page.goto('/profile');
  await expect(page.getByTestId('profile-language-value')).toHaveText('हिन्दी');
  await shoot(page, 'lang-hi-profile');
  // This context was opened by the test itself, so the test closes it.
  await context.close();
});

test('the server answers a refused coupon in the language asked for, English otherwise', async ({
  page,
  baseURL,
}) => {
  const { token, addressId, service } = await customerAtJadavpur(page, freshPhone());
  // Pairs of the language asked for and the message expected. The second is a list with a region
  // and a weight, as browsers send it, and must still give Bengali; Tamil must fall back to
  // English.
  const cases: [string, string][] = [
    ['hi', 'कूपन कोड NOPE सही नहीं है।'],
    ['bn-IN,bn;q=0.9', 'কুপন কোড NOPE সঠিক নয়।'],
    ['ta-IN', 'The coupon code NOPE is not valid.'],
  ];
  for (const [language, message] of cases) {
    const response = await page.request.post(`${baseURL}/api/v1/customer/bookings/quote`, {
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language },
      data: { service_id: service.id, address_id: addressId, coupon_code: 'nope' },
    });
    // The refusal keeps the same status in each language; only the message changes.
    expect(response.status()).toBe(422);
    expect(((await response.json()) as { message: string }).message).toBe(message);
  }
});
