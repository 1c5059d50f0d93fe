import type { APIRequestContext, Page } from '@playwright/test';

import { addAddress } from './bookings-api.ts';
import { expect } from './fixtures.ts';
import { registerNewCustomer, someCustomer } from './sign-in.ts';

/** The business's zone: slots and booking times are India's. */
export const INDIA = 'Asia/Kolkata';

/** The narrow phone the screens are designed for. */
export const PHONE_360 = { width: 360, height: 760 };

/** A day in India, `days` from today, as the server writes dates ("2026-03-05"). */
export function dayInIndia(days: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: INDIA }).format(
    Date.now() + days * 86_400_000,
  );
}

/** "Fri, 6 Mar · 3:30 PM": how the app writes an India time given as "2026-03-06T15:30:00+05:30". */
export function shownTime(iso: string): string {
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { timeZone: INDIA, ...options }).format(new Date(iso));
  const clock = part({ hour: 'numeric', minute: '2-digit', hour12: true });
  return `${part({ weekday: 'short' })}, ${part({ day: 'numeric' })} ${part({ month: 'short' })} · ${clock}`;
}

export interface OfferedService {
  id: number;
  name: string;
  price: number;
  ratings_count: number;
  average_rating: number | null;
}

/** The services the server offers at the address, as the app reads them. */
export async function servicesAt(
  request: APIRequestContext,
  token: string,
  addressId: number,
): Promise<OfferedService[]> {
  const response = await request.get(`/api/v1/customer/services?address_id=${addressId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: { services: OfferedService[] } }).data.services;
}

/**
 * A new customer signed in on the page through the sign-in screens, with one saved address in
 * Jadavpur, Kolkata, and the services offered there.
 */
export async function customerAtJadavpur(page: Page, phone: string) {
  const token = await registerNewCustomer(page, someCustomer(phone));
  const addressId = await addAddress(page.request, token);
  const services = await servicesAt(page.request, token, addressId);
  expect(services.length).toBeGreaterThan(0);
  return { token, addressId, services, service: services[0] };
}

/** Opens the service's page and starts booking it, as "Book Now" does. */
export async function startBooking(page: Page, serviceId: number) {
  await page.goto(`/service/${serviceId}`);
  await page.getByTestId('book-now').click();
  await expect(page).toHaveURL(/\/booking$/);
  await expect(page.getByTestId('booking-step-0')).toBeVisible();
}

/** Picks tomorrow's slot and the saved address, and reaches the review. */
export async function reachReview(page: Page, slot: string) {
  const next = page.getByTestId('booking-next');
  await page.getByTestId('day-1').click();
  await page.getByTestId(`slot-${slot}`).click();
  await next.click();
  await expect(page.getByTestId('booking-step-1')).toBeVisible();
  await expect(page.locator('[data-testid$="-check"]')).toHaveCount(1);
  await next.click();
  await expect(page.getByTestId('booking-step-2')).toBeVisible();
}

const indianGrouping = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/** Rupees as the app shows them in English: whole, halves up, grouped the Indian way. */
export const rupees = (amount: number) => `₹${indianGrouping.format(Math.round(amount))}`;
