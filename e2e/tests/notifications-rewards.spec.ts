/*
 * Checks the notifications and rewards screens against what the server reports for the same
 * customer. Each test obtains a customer token in the browser, reads the expected values through
 * asCustomer, then opens the screen and compares it item by item, in the server's order. The first
 * two tests register their own customer, while the last signs in to an existing one that already
 * has points. The notifications test also changes state, marking items as read, and confirms that
 * the change survives a reload.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { addAddress, moveBooking, placeBooking } from '../support/bookings-api.ts';
import { expect, test } from '../support/fixtures.ts';
import { openHome } from '../support/navigation.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { apiCall, freshPhone, registerNewCustomer } from '../support/sign-in.ts';

// Numbers no customer of the seeded database has, and no other browser test signs in with; one a
// test, since a number registers once.
const NOTIFICATIONS_NUMBER = freshPhone();
const REWARDS_NUMBER = freshPhone();
/**
 * Fixed, unlike the numbers above: its test goes through login, not registration, and needs an
 * account whose points balance is already above zero.
 */
const DEMO_NUMBER = '9876543210';

// The design's phone size, in the business's zone, at Jadavpur (a reload starts by locating); the
// clipboard is read back to see what a copy really left there.
test.use({
  viewport: { width: 360, height: 690 },
  timezoneId: 'Asia/Kolkata',
  geolocation: { latitude: 22.4966, longitude: 88.3712 },
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
});

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * The phone number is part of the email, so two sign-ups never share one. The returned token is
 * what asCustomer and the booking helpers need.
 */
const signUp = (page: Page, phone: string) =>
  registerNewCustomer(page, {
    phone,
    firstName: 'Kavya',
    lastName: 'Menon',
    email: `kavya.${phone}@example.in`,
    gender: 'female',
  });

/** What the server holds for the customer, read with their own token. */
async function asCustomer<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  // The token is sent explicitly because this request context is separate from the page and does
  // not share its sign-in.
  const response = await request.get(`/api/v1/customer${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  // Unwraps the `data` envelope. T is only a cast: a wrong shape is not noticed here but in the
  // assertions that follow.
  return ((await response.json()) as { data: T }).data;
}

interface FeedItem {
  id: number;
  kind: string;
  title: string;
  body: string;
  booking_id: number | null;
  read: boolean;
}

/**
 * At zero the badge is absent rather than showing "0", so the tests look for a count of no
 * elements.
 */
const bell = (page: Page) => page.getByTestId('home-notifications-count');

test('the notifications list the booking’s stages by name and code; "Mark all" is kept on the server', async ({
  page,
  request,
}) => {
  const token = await signUp(page, NOTIFICATIONS_NUMBER);
  const booking = await placeBooking(request, token, await addAddress(request, token));
  // One at a time and in this order: the feed is expected to list the same stages in reverse.
  for (const status of ['assigned', 'on_the_way', 'arrived']) {
    await moveBooking(request, booking.id, { status });
  }
  // The feed has a `data` field of its own inside the envelope that asCustomer removes, hence the
  // second unwrapping.
  const { data: feed } = await asCustomer<{ data: FeedItem[] }>(request, token, '/notifications');
  const service = (
    await asCustomer<{ service: { name: string } }>(request, token, `/bookings/${booking.id}`)
  ).service.name;
  // The welcome, then one item for each stage, newest first.
  expect(feed.map((n) => n.kind)).toEqual([
    'booking_arrived',
    'booking_on_the_way',
    'booking_assigned',
    'welcome',
  ]);

  await openHome(page);
  // Three stages plus the welcome, all still unread.
  await expect(bell(page)).toHaveText('4');
  await saveScreenshot(page, 'home-header-bell');

  await page.getByTestId('home-notifications-button').click();
  await expect(page).toHaveURL(/\/notifications$/);
  // The `$` keeps out elements inside a tile whose ids go on after the number.
  const tiles = page.getByTestId(/^notification-group-0-tile-\d+$/);
  await expect(tiles).toHaveCount(4);
  await expect(page.getByTestId('notification-group-0-heading')).toHaveText('Today');
  // Matching by index checks the order on the screen as well as the words.
  for (const [i, item] of feed.entries()) {
    await expect(tiles.nth(i)).toContainText(item.title);
    await expect(tiles.nth(i)).toContainText(item.body);
  }
  // The three booking stages; index 3 is the welcome, which belongs to no booking.
  for (const i of [0, 1, 2]) {
    await expect(tiles.nth(i)).toContainText(service);
    await expect(tiles.nth(i)).toContainText(`Booking ${booking.booking_code}.`);
  }
  await expect(page.getByTestId(/-dot$/)).toHaveCount(4);
  await saveScreenshot(page, 'notifications');

  // A booking's tile opens that booking, and counts as read.
  await tiles.nth(0).click();
  // The `$` stops booking 12 from being mistaken for booking 123.
  await expect(page).toHaveURL(new RegExp(`/booking-success/${booking.id}$`));
  await expect(page.getByTestId('booking-header-title')).toHaveText(
    'Your professional has arrived',
  );
  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  // Only the opened tile has lost its dot: 4 - 1 = 3.
  await expect(page.getByTestId(/-dot$/)).toHaveCount(3);

  // Listening starts before the click. Waiting for the answer also means the server has replied
  // before the page is reloaded below.
  const marked = page.waitForResponse(apiCall('/customer/notifications/read'));
  await page.getByTestId('notifications-mark-all').click();
  expect((await marked).ok()).toBe(true);
  await expect(page.getByTestId('snack-bar')).toHaveText('All marked as read');
  await expect(page.getByTestId(/-dot$/)).toHaveCount(0);
  await saveScreenshot(page, 'notifications-marked');

  await page.getByTestId('app-top-bar-back').click();
  await expect(page.getByTestId('home-header')).toBeVisible();
  await expect(bell(page)).toHaveCount(0);
  // Discards what the page held in memory, so the badge can stay away only if the read state was
  // kept elsewhere.
  await page.reload();
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 20_000 });
  // Comes before the badge check, because a count of 0 would also pass on a header that has not
  // been drawn yet.
  await expect(page.getByTestId('home-notifications-button')).toBeVisible();
  await expect(bell(page)).toHaveCount(0);
  expect(await asCustomer(request, token, '/notifications/unread-count')).toEqual({
    unread_count: 0,
  });
});

interface OfferJson {
  code: string;
  badge: string;
  title: string;
  subtitle: string;
}

test('rewards show exactly the server’s live coupons with their rules, and the customer’s own code', async ({
  page,
  request,
}) => {
  const token = await signUp(page, REWARDS_NUMBER);
  const offers = await asCustomer<OfferJson[]>(request, token, '/offers');
  const rewards = await asCustomer<{ referral: { code: string }; points: { rule: string } }>(
    request,
    token,
    '/rewards',
  );
  // With no offers the loop below would check nothing and `last` would be undefined.
  expect(offers.length).toBeGreaterThan(0);
  // An ended coupon is not offered.
  expect(offers.map((o) => o.code)).not.toContain('MONSOON25');

  // The way in: the profile's Rewards row.
  await openHome(page);
  await page.getByTestId('home-profile-button').click();
  await page.getByTestId('profile-rewards').click();
  await expect(page).toHaveURL(/\/rewards$/);
  await expect(page.getByTestId('rewards-empty')).toContainText('No rewards yet');
  await expect(page.getByTestId('rewards-points-rule')).toHaveText(rewards.points.rule);
  await expect(page.getByTestId('rewards-referral-code')).toHaveText(
    `Share your code · ${rewards.referral.code}`,
  );
  await saveScreenshot(page, 'rewards');

  // The character class has no hyphen, so a card matches but its `-copy` button does not.
  const cards = page.getByTestId(/^coupon-[a-z0-9]+$/);
  await expect(cards).toHaveCount(offers.length);
  for (const [i, offer] of offers.entries()) {
    const card = cards.nth(i);
    // Ties each card to the offer at the same index, so a different order fails even when the same
    // coupons are present.
    await expect(card).toHaveAttribute('data-testid', `coupon-${offer.code.toLowerCase()}`);
    for (const text of [offer.badge, offer.title, offer.subtitle, offer.code]) {
      await expect(card).toContainText(text);
    }
  }
  const last = offers[offers.length - 1];
  await cards.nth(offers.length - 1).scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'rewards-coupons');
  await page.getByTestId(`coupon-${last.code.toLowerCase()}-copy`).click();
  await expect(page.getByTestId('snack-bar')).toHaveText(`Code ${last.code} copied`);
  // Compared exactly, whereas the invite below only has to contain the code, since it is a whole
  // link.
  expect(await clipboardText(page)).toBe(last.code);

  await page.getByTestId('rewards-referral-share').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Invite link copied');
  expect(await clipboardText(page)).toContain(rewards.referral.code);
});

test('a customer with paid bookings sees their points, tier and achievements as the server counts them', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await page.getByTestId('phone-input').fill(DEMO_NUMBER);
  let token = '';
  // At most two tries, ending as soon as a token is held. If the first login is refused, the loop
  // waits 31 s and clicks again; after a second refusal the token is still empty and the check
  // below fails.
  for (let attempt = 0; attempt < 2 && token === ''; attempt += 1) {
    // Both waits are set up before the click, because verification follows a successful login
    // without any further step by the test.
    const answer = page.waitForResponse(apiCall('/customer/login'));
    const verified = page.waitForResponse(apiCall('/customer/verify-otp'));
    await page.getByTestId('phone-login-continue').click();
    if ((await answer).ok()) {
      token = ((await (await verified).json()) as { data: { token: string } }).data.token;
    } else {
      // Another test signed this number in a moment ago: the server's resend interval first.
      await page.waitForTimeout(31_000);
    }
  }
  expect(token).not.toBe('');
  const rewards = await asCustomer<{
    points: { balance: number };
    tier: { current: { name: string }; next: { name: string } | null };
    achievements: { name: string; unlocked: boolean }[];
  }>(request, token, '/rewards');
  // Makes sure the comparison below is about earned points and not an empty account.
  expect(rewards.points.balance).toBeGreaterThan(0);

  await page.goto('/rewards');
  // Indian digit grouping: 123456 is expected as 1,23,456, not 123,456.
  await expect(page.getByTestId('rewards-points-balance')).toHaveText(
    new Intl.NumberFormat('en-IN').format(rewards.points.balance),
  );
  await expect(page.getByTestId('rewards-points-card')).toContainText(rewards.tier.current.name);
  const cells = page.getByTestId(/^achievement-\d+$/);
  await expect(cells).toHaveCount(rewards.achievements.length);
  for (const [i, achievement] of rewards.achievements.entries()) {
    await expect(cells.nth(i)).toContainText(achievement.name);
  }
  await saveScreenshot(page, 'rewards-points');
});
