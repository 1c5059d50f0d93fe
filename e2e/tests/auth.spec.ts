import type { Page, Response, Route } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';
import { freshPhone } from '../support/sign-in.ts';
import { saveScreenshot } from '../support/screenshots.ts';

// Numbers no customer of the seeded database has; the demo customer's is 9876543210.
const NEW_NUMBER = freshPhone();
const TYPED_NUMBER = freshPhone();
const DEMO_NUMBER = '9876543210';
const RETURNING_NUMBER = freshPhone();
// The server gives one number a new code only every 30 seconds.
const RESEND_INTERVAL_MS = 30_000;

/** The address of the routed request on this run's server. */
function onServer(route: Route, baseURL: string): string {
  const server = new URL(baseURL);
  const target = new URL(route.request().url());
  target.protocol = server.protocol;
  target.host = server.host;
  return target.toString();
}

const apiCall = (path: string) => (response: Response) =>
  new URL(response.url()).pathname === `/api/v1${path}` &&
  response.request().method() !== 'OPTIONS';

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await expect(page.getByTestId('phone-login-screen')).toBeVisible();
}

/** Enters the number and continues; resolves with the verify answer's bearer token, if any. */
async function signInWithEchoedCode(page: Page, phone: string): Promise<string | undefined> {
  await openLogin(page);
  await page.getByTestId('phone-input').fill(phone);
  const verified = page.waitForResponse(apiCall('/customer/verify-otp'));
  await page.getByTestId('phone-login-continue').click();
  await expect(page).toHaveURL(/\/otp$/);
  // The echoed code is announced, then fills the boxes by itself and is checked.
  await expect(page.getByText(/^Your OTP is \d{6}$/)).toBeVisible();
  const body = (await (await verified).json()) as { data?: { token?: string } };
  return body.data?.token;
}

test('a new number goes from the code to registration and on to locating; a restart keeps the session', async ({
  page,
}) => {
  await openLogin(page);
  await saveScreenshot(page, 'auth-login');
  await page.getByTestId('phone-input').fill(NEW_NUMBER);
  await page.getByTestId('phone-login-continue').click();
  await expect(page).toHaveURL(/\/otp$/);

  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByText('Complete your profile')).toBeVisible();
  await page.getByTestId('register-first-name').fill('Asha');
  await page.getByTestId('register-last-name').fill('Rao');
  await page.getByTestId('register-email').fill('asha.rao@example.in');
  await page.getByTestId('register-gender-female').click();
  await page.getByTestId('register-submit').click();
  await expect(page).toHaveURL(/\/locating$/);

  // A new start of the page: the saved session skips the sign-in.
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/locating$/, { timeout: 15_000 });
});

test('the code can be typed by hand, and a wrong one is refused', async ({ page, baseURL }) => {
  // The server's answer without its echoed code, so the screen waits for the customer.
  let code = '';
  await page.route('**/api/v1/customer/login', async (route) => {
    const response = await route.fetch({ url: onServer(route, baseURL!) });
    const body = (await response.json()) as { data: { otp?: string } };
    code = body.data.otp ?? '';
    delete body.data.otp;
    await route.fulfill({ response, json: body });
  });
  await openLogin(page);
  await page.getByTestId('phone-input').fill(TYPED_NUMBER);
  await page.getByTestId('phone-login-continue').click();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByTestId('otp-sent-to')).toHaveText(
    `Code sent to +91 ${TYPED_NUMBER.slice(0, 5)} ${TYPED_NUMBER.slice(5)}  Change`,
  );
  await expect(page.getByTestId('otp-resend-countdown')).toHaveText(/^Resend code in 0:\d\d$/);
  await saveScreenshot(page, 'auth-otp');

  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('otp-field').fill(wrong);
  await expect(page.getByTestId('otp-error')).toBeVisible();
  await expect(page.getByTestId('otp-field')).toHaveValue('');

  await page.getByTestId('otp-field').fill(code);
  await expect(page).toHaveURL(/\/register$/);
  await saveScreenshot(page, 'auth-register');
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('Enter your first name')).toBeVisible();
  await page.getByTestId('register-email').fill('no-dot@example');
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('Enter a valid email')).toBeVisible();
  await saveScreenshot(page, 'auth-register-errors');
});

test('a returning customer signs in again straight to locating', async ({ page, request }) => {
  test.setTimeout(90_000);
  // The customer signs up through the server, so the browser meets a number that has an account.
  const login = await request.post('/api/v1/customer/login', { data: { phone: RETURNING_NUMBER } });
  const sentAt = Date.now();
  const { otp } = ((await login.json()) as { data: { otp: string } }).data;
  const verified = await request.post('/api/v1/customer/verify-otp', {
    data: { phone: RETURNING_NUMBER, otp },
  });
  const { registration_token } = (
    (await verified.json()) as { data: { registration_token: string } }
  ).data;
  const registered = await request.post('/api/v1/customer/register', {
    data: {
      registration_token,
      phone: RETURNING_NUMBER,
      first_name: 'Ravi',
      last_name: 'Kumar',
      email: 'ravi.kumar@example.in',
      gender: 'male',
    },
  });
  expect(registered.status(), await registered.text()).toBe(201);

  // The server sends one number a new code only every 30 seconds.
  const wait = sentAt + RESEND_INTERVAL_MS + 1_000 - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  const token = await signInWithEchoedCode(page, RETURNING_NUMBER);
  expect(token).toBeTruthy();
  await expect(page).toHaveURL(/\/locating$/);
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
});

test('a pasted number in international form is read as its ten digits and continues', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openLogin(page);
  const input = page.getByTestId('phone-input');
  await input.focus();
  const phone = freshPhone();
  await page.evaluate(
    (text) => navigator.clipboard.writeText(text),
    `+91 ${phone.slice(0, 5)} ${phone.slice(5)}`,
  );
  await page.keyboard.press('ControlOrMeta+V');
  await expect(input).toHaveValue(phone);
  await page.getByTestId('phone-login-continue').click();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByTestId('otp-sent-to')).toHaveText(
    `Code sent to +91 ${phone.slice(0, 5)} ${phone.slice(5)}  Change`,
  );

  // A reload forgets the number, and the code screen hands back to the number.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('phone-login-screen')).toBeVisible();
});

test.describe('at 360 px wide', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the focused number field stays inside its box and the page does not scroll sideways', async ({
    page,
  }) => {
    await openLogin(page);
    const input = page.getByTestId('phone-input');
    await input.focus();
    const [inputBox, frame] = await Promise.all([
      input.boundingBox(),
      input.locator('..').boundingBox(),
    ]);
    expect(inputBox!.x + inputBox!.width).toBeLessThanOrEqual(frame!.x + frame!.width);
    expect(frame!.x + frame!.width).toBeLessThanOrEqual(360);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );
    expect(await page.evaluate(() => window.scrollX)).toBe(0);
    // Focus shows as the box's border in the brand green.
    await expect(input.locator('..')).toHaveCSS('border-top-color', 'rgb(34, 197, 94)');
    await saveScreenshot(page, 'auth-login-focused-360');
  });
});

/**
 * Counts, in the page, what a sign-out leaves behind: removals of the saved token, changes of the
 * address to "/login", and snack bars by their text. Installed before the app's own scripts run.
 */
async function watchSignOut(page: Page) {
  await page.addInitScript(() => {
    const seen = { tokenRemovals: 0, toLogin: 0, snackBars: [] as string[] };
    (window as unknown as { __signOut: typeof seen }).__signOut = seen;

    const removeItem = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (key: string) {
      if (key.endsWith('auth_token')) seen.tokenRemovals += 1;
      return removeItem.call(this, key);
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name];
      history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        const before = location.pathname;
        const result = original.apply(this, args);
        if (location.pathname === '/login' && before !== '/login') seen.toLogin += 1;
        return result;
      };
    }
    const counted = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-testid="snack-bar-message"]')) {
        if (counted.has(bar)) continue;
        counted.add(bar);
        seen.snackBars.push(bar.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            __signOut: { tokenRemovals: number; toLogin: number; snackBars: string[] };
          }
        ).__signOut,
    );
}

test('a session the server revoked signs the customer out once, with the snack bar', async ({
  page,
  request,
  baseURL,
}) => {
  const token = await signInWithEchoedCode(page, DEMO_NUMBER);
  await expect(page).toHaveURL(/\/locating$/);
  expect(token).toBeTruthy();

  const revoked = await request.post(`${baseURL}/api/v1/customer/logout`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(revoked.ok()).toBe(true);

  // The edit-profile screen asks the server for the customer's profile as it opens, and the live
  // stream opens with the session: whichever meets the revoked token first signs the customer out.
  const seen = await watchSignOut(page);
  const rejected: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) rejected.push(new URL(response.url()).pathname);
  });
  await page.goto('/profile/edit');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('phone-login-screen')).toBeVisible();
  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toHaveText('Your session expired. Please sign in again.');
  // A warning, in the warning colour.
  await expect(snackBar).toHaveCSS('background-color', 'rgb(237, 108, 2)');
  await saveScreenshot(page, 'auth-session-expired');
  expect(rejected).toEqual(
    expect.arrayContaining([expect.stringMatching(/^\/api\/v1\/customer\/(profile|events)$/)]),
  );

  // Once the bar has had its time, nothing else followed it.
  await expect(snackBar).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(1_000);
  expect(await seen()).toEqual({
    tokenRemovals: 1,
    toLogin: 1,
    snackBars: ['Your session expired. Please sign in again.'],
  });
  await expect(page).toHaveURL(/\/login$/);
});
