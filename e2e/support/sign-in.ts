import { randomInt } from 'node:crypto';

import type { Page, Response } from '@playwright/test';

import { expect } from './fixtures.ts';

/** Whether a response answers the app's call to `/api/v1` + `path` (not its CORS preflight). */
export const apiCall = (path: string) => (response: Response) =>
  new URL(response.url()).pathname === `/api/v1${path}` &&
  response.request().method() !== 'OPTIONS';

export interface NewCustomer {
  phone: string;
  firstName: string;
  lastName: string;
  email: string;
  gender: 'male' | 'female' | 'other';
}

/**
 * Registers a number no customer has yet through the sign-in screens and waits for the locating
 * screen; resolves with the new session's token.
 */
export async function registerNewCustomer(page: Page, customer: NewCustomer): Promise<string> {
  await page.goto('/login');
  await page.getByTestId('phone-input').fill(customer.phone);
  await page.getByTestId('phone-login-continue').click();
  // The server echoes the code in development; the code screen fills it in by itself.
  await expect(page).toHaveURL(/\/register$/);
  return completeRegistration(page, customer);
}

/** Fills the registration screen in and sends it; resolves with the new session's token. */
export async function completeRegistration(page: Page, customer: NewCustomer): Promise<string> {
  await page.getByTestId('register-first-name').fill(customer.firstName);
  await page.getByTestId('register-last-name').fill(customer.lastName);
  await page.getByTestId('register-email').fill(customer.email);
  await page.getByTestId(`register-gender-${customer.gender}`).click();
  const registered = page.waitForResponse(apiCall('/customer/register'));
  await page.getByTestId('register-submit').click();
  const body = (await (await registered).json()) as { data?: { token?: string } };
  await expect(page).toHaveURL(/\/locating$/);
  expect(body.data?.token).toBeTruthy();
  return body.data!.token!;
}

/** A customer to register under `phone` when the test does not care who they are. */
export const someCustomer = (phone: string): NewCustomer => ({
  phone,
  firstName: 'Ishaan',
  lastName: 'Bose',
  email: `ishaan.${phone}@example.in`,
  gender: 'male',
});

/**
 * A mobile number no other test of this run signs in with. Every browser test shares one server,
 * and a number that signed up already, or was sent a code a moment ago, takes another path.
 */
export function freshPhone(): string {
  for (;;) {
    const phone = `7${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
    if (!handedOut.has(phone)) {
      handedOut.add(phone);
      return phone;
    }
  }
}
const handedOut = new Set<string>();
