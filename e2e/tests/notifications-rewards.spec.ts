import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { freshPhone, registerNewCustomer } from '../support/sign-in.ts';

// Numbers no customer of the seeded database has, and no other browser test signs in with; one a
// test, since a number registers once.
const NOTIFICATIONS_NUMBER = freshPhone();
const REWARDS_NUMBER = freshPhone();

// The design's phone size; the clipboard is read back to see what a copy really left there.
test.use({
  viewport: { width: 360, height: 690 },
  permissions: ['clipboard-read', 'clipboard-write'],
});

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

const signUp = (page: Page, phone: string) =>
  registerNewCustomer(page, {
    phone,
    firstName: 'Kavya',
    lastName: 'Menon',
    email: `kavya.${phone}@example.in`,
    gender: 'female',
  });

test('notifications opened by their address list the day groups, and "Mark all" confirms each time', async ({
  page,
}) => {
  await signUp(page, NOTIFICATIONS_NUMBER);
  await page.goto('/notifications');
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  await expect(page.getByTestId('app-top-bar')).toContainText('Notifications');
  await expect(page.getByTestId(/^notification-group-\d+-heading$/)).toHaveText([
    'Today',
    'Yesterday',
    'Older',
  ]);
  await expect(page.getByTestId(/^notification-group-0-tile-\d+-dot$/)).toHaveCount(2);
  await expect(page.getByTestId(/-dot$/)).toHaveCount(2);
  await saveScreenshot(page, 'notifications');

  for (let press = 0; press < 2; press++) {
    await page.getByTestId('notifications-mark-all').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('All marked as read');
  }
  await saveScreenshot(page, 'notifications-marked');
  // The sample list does not change: the unread marks stay.
  await expect(page.getByTestId(/-dot$/)).toHaveCount(2);
});

test('rewards opened by their address copy a coupon code and the referral invitation', async ({
  page,
}) => {
  await signUp(page, REWARDS_NUMBER);
  await page.goto('/rewards');
  await expect(page.getByTestId('rewards-screen')).toBeVisible();
  await expect(page.getByTestId('rewards-points-balance')).toHaveText('1,250');
  await expect(page.getByTestId('rewards-referral-code')).toHaveText('Share your code · BLOOM100');
  await saveScreenshot(page, 'rewards');

  await page.getByTestId('rewards-referral-share').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Invite link copied');
  expect(await clipboardText(page)).toContain('BLOOM100');

  const fresh = page.getByTestId('coupon-fresh20');
  await fresh.scrollIntoViewIfNeeded();
  await expect(fresh).toContainText('20% OFF Laundry');
  await page.getByTestId('coupon-fresh20-copy').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Code FRESH20 copied');
  expect(await clipboardText(page)).toBe('FRESH20');
  await page.getByTestId('coupon-decor15').scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'rewards-coupons');
});
