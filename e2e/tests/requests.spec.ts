import type { Request } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';
import { freshPhone } from '../support/sign-in.ts';

// A number no customer of the seeded database has, and no other browser test signs in with.
const NUMBER = freshPhone();
// Bengaluru, for the locating screen.
const HERE = { latitude: 12.9716, longitude: 77.5946 };

/** One line per request: what was asked, of which address, with which body. */
function describeRequest(request: Request): string | undefined {
  const url = new URL(request.url());
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const body = request.postData();
  return `${request.method()} ${url.pathname}${url.search}${body ? ` ${body}` : ''}`;
}

test('from the start through sign-in to locating, nothing is asked for twice', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  const requests: string[] = [];
  page.on('request', (request) => {
    const line = describeRequest(request);
    if (line) requests.push(line);
  });

  await page.goto('/');
  await expect(page.getByTestId('phone-login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('phone-input').fill(NUMBER);
  await page.getByTestId('phone-login-continue').click();
  await expect(page).toHaveURL(/\/register$/);
  await page.getByTestId('register-first-name').fill('Kavya');
  await page.getByTestId('register-last-name').fill('Nair');
  await page.getByTestId('register-email').fill('kavya.nair@example.in');
  await page.getByTestId('register-gender-female').click();
  await page.getByTestId('register-submit').click();
  await expect(page).toHaveURL(/\/locating$/);
  // What the locating screen asks for once it has the position.
  await page.waitForTimeout(3_000);

  const seen = new Map<string, number>();
  for (const line of requests) seen.set(line, (seen.get(line) ?? 0) + 1);
  const repeated = [...seen].filter(([, count]) => count > 1);
  expect(repeated, `all requests:\n${requests.join('\n')}`).toEqual([]);
  // The network-status library's reachability probe, whose answer the app never reads.
  expect(requests.filter((line) => line.startsWith('HEAD '))).toEqual([]);
  // The page, its script and the first screen's font at least; the API calls of the sign-in.
  expect(requests).toEqual(
    expect.arrayContaining([
      'GET /',
      expect.stringMatching(/^GET \/_expo\/static\/js\/web\/.+\.js$/),
      expect.stringMatching(/^POST \/api\/v1\/customer\/login /),
    ]),
  );
});
