import { collectConsoleNoise } from '../support/console-noise.ts';
import { expect, test } from '../support/fixtures.ts';
import { apiCall, freshPhone } from '../support/sign-in.ts';

// A number no customer of the seeded database has, and no other browser test signs in with.
const NUMBER = freshPhone();

test('signing up from the splash to locating writes no error or warning to the console', async ({
  page,
}) => {
  const noise = collectConsoleNoise(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await page.getByTestId('phone-input').fill(NUMBER);
  await page.getByTestId('phone-login-continue').click();
  await expect(page).toHaveURL(/\/register$/);
  await page.getByTestId('register-first-name').fill('Kavya');
  await page.getByTestId('register-last-name').fill('Menon');
  await page.getByTestId('register-email').fill('kavya.menon@example.in');
  await page.getByTestId('register-gender-female').click();
  const registered = page.waitForResponse(apiCall('/customer/register'));
  await page.getByTestId('register-submit').click();
  expect((await registered).ok()).toBe(true);
  await expect(page).toHaveURL(/\/locating$/);
  // Whatever the last screen logs as it settles counts too.
  await page.waitForTimeout(1_000);
  expect(noise).toEqual([]);
});
