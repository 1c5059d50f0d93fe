import type { Page } from '@playwright/test';

import { expect } from './fixtures.ts';

/** The main shell's bookings tab, reached the way a customer does from another page. */
export async function openBookingsTab(page: Page): Promise<void> {
  await page.goto('/addresses');
  await page.getByTestId('app-top-bar-back').click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.getByTestId('tab-bookings').click();
}

/** The main shell's home tab, reached the way a customer does from another page. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/addresses');
  await page.getByTestId('app-top-bar-back').click();
  await expect(page.getByTestId('home-header')).toBeVisible();
}
