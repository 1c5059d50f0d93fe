import type { Page } from '@playwright/test';

import { INDIA, PHONE_360, rupees, servicesAt } from '../support/booking-setup.ts';
import {
  addAddress,
  bookingAsCustomer,
  completeBooking,
  placeBooking,
} from '../support/bookings-api.ts';
import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { apiCall, freshPhone, registerNewCustomer, someCustomer } from '../support/sign-in.ts';

// One booking in full after a reload of its page: the header, what is due, and the rating.

const NUMBERS = { header: freshPhone(), cancelled: freshPhone(), rating: freshPhone() };

test.use({ viewport: PHONE_360, timezoneId: INDIA });

/** A new customer signed in on the page, with a saved address where the service runs. */
async function customer(page: Page, phone: string) {
  const token = await registerNewCustomer(page, someCustomer(phone));
  return { token, addressId: await addAddress(page.request, token) };
}

/** Opens the booking's page afresh, as a link or a reload does. */
async function openAfresh(page: Page, id: number) {
  await page.goto(`/booking-success/${id}`);
  await page.reload();
  await expect(page.getByTestId('booking-header-title')).toBeVisible();
}

/**
 * The circle stands above the title, which stands above the message: nothing of the header covers
 * its text. Checked once the entry animations have long ended (the fault showed seconds later).
 */
async function headerStaysClear(page: Page) {
  await page.waitForTimeout(3000);
  const header = page.getByTestId('booking-header');
  const circle = await header.locator('> div').first().boundingBox();
  const title = await page.getByTestId('booking-header-title').boundingBox();
  const message = await page.getByTestId('booking-header-message').boundingBox();
  expect(circle && title && message).toBeTruthy();
  expect(circle!.y + circle!.height).toBeLessThanOrEqual(title!.y + 0.5);
  expect(title!.y + title!.height).toBeLessThanOrEqual(message!.y + 0.5);
}

test('the header never covers its title after a reload, nor under a dialog or a sheet', async ({
  page,
}) => {
  const { token, addressId } = await customer(page, NUMBERS.header);
  const waiting = await placeBooking(page.request, token, addressId);
  await openAfresh(page, waiting.id);
  await headerStaysClear(page);
  await saveScreenshot(page, 'booking-details-header-after-reload');

  await page.getByTestId('booking-cancel').click();
  await expect(page.getByTestId('cancel-dialog')).toBeVisible();
  await headerStaysClear(page);
  await page.getByTestId('cancel-dialog-confirm').click();
  await expect(page.getByTestId('booking-header-title')).toHaveText('Booking cancelled');
  await headerStaysClear(page);
  await saveScreenshot(page, 'booking-details-cancelled-header');

  const done = await completeBooking(
    page.request,
    token,
    (await placeBooking(page.request, token, addressId)).id,
  );
  await openAfresh(page, done.id);
  await page.getByTestId('booking-rate').click();
  await expect(page.getByTestId('rate-submit')).toBeVisible();
  await headerStaysClear(page);
  // A tap on the shade above the sheet closes it.
  await page.mouse.click(PHONE_360.width / 2, 40);
  await expect(page.getByTestId('rate-submit')).toHaveCount(0);

  await page.getByTestId(`pay-now-${done.id}`).click();
  await expect(page.locator('#sandbox-checkout')).toBeVisible();
  await headerStaysClear(page);
});

test('a cancelled booking has nothing due, on its page and in the list', async ({ page }) => {
  const { token, addressId } = await customer(page, NUMBERS.cancelled);
  const booking = await placeBooking(page.request, token, addressId);
  const cancelled = await page.request.post(`/api/v1/customer/bookings/${booking.id}/cancel`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(cancelled.ok()).toBe(true);

  await openAfresh(page, booking.id);
  await expect(page.getByTestId('booking-row-Amount due')).toHaveText(
    /Amount due\s*Nothing, it was cancelled/,
  );
  await expect(page.getByText(rupees(booking.final_amount), { exact: true })).toHaveCount(0);

  await page.goto('/bookings');
  await page.getByTestId('bookings-segment-previous').click();
  const card = page.getByTestId(`booking-card-${booking.id}`);
  await expect(card.getByTestId(`booking-card-${booking.id}-nothing-due`)).toHaveText(
    'Nothing due',
  );
  await expect(card.getByTestId(`booking-card-${booking.id}-amount`)).toHaveCount(0);
  await expect(card.getByTestId(`booking-card-${booking.id}-quoted`)).toHaveCount(0);
});

test('a finished booking is rated again: its stars show, the sheet opens with them, it counts once', async ({
  page,
}) => {
  const { token, addressId } = await customer(page, NUMBERS.rating);
  const booking = await completeBooking(
    page.request,
    token,
    (await placeBooking(page.request, token, addressId)).id,
  );
  const rated = async () => {
    const service = (await servicesAt(page.request, token, addressId)).find((s) => s.id === 4)!;
    return [service.ratings_count, service.average_rating] as const;
  };
  const [countBefore] = await rated();
  await openAfresh(page, booking.id);
  const words = ['Poor', 'Fair', 'Good', 'Very good', 'Excellent'];
  const sendRating = async (star: number, comment: string | undefined) => {
    await page.getByTestId('booking-rate').click();
    // A tap while the sheet still slides in can land beside the star: tap until it shows.
    await expect(async () => {
      await page.getByTestId(`rate-star-${star}`).click();
      await expect(page.getByTestId('rate-score-word')).toHaveText(words[star - 1], {
        timeout: 1000,
      });
    }).toPass();
    if (comment !== undefined) await page.getByTestId('rate-comment').fill(comment);
    const sent = page.waitForResponse(apiCall(`/customer/bookings/${booking.id}/rate`));
    await page.getByTestId('rate-submit').click();
    expect((await sent).ok()).toBe(true);
    await expect(page.getByTestId('snack-bar')).toHaveText('Thanks for your rating!');
  };

  await sendRating(4, 'On time and thorough.');
  const yours = page.getByTestId('booking-your-rating');
  await expect(yours).toContainText('Your rating');
  await expect(yours.locator('[data-testid$="-full"]')).toHaveCount(4);
  await expect(page.getByTestId('booking-your-rating-comment')).toHaveText('On time and thorough.');
  await yours.scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'booking-details-your-rating');
  // The catalogue keeps its answer a few seconds: ask until it follows.
  await expect.poll(async () => (await rated())[0], { timeout: 15_000 }).toBe(countBefore + 1);

  // The action stays, and its sheet opens on the rating given.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('booking-rate').click();
  await expect(page.getByTestId('rate-score-word')).toHaveText('Very good');
  await expect(page.getByTestId('rate-comment')).toHaveValue('On time and thorough.');
  await saveScreenshot(page, 'booking-rate-sheet-given');

  // Dragged down by its handle, the sheet lets go and sends nothing.
  let sentWhileDragging = false;
  page.on('request', (request) => {
    if (request.url().endsWith(`/customer/bookings/${booking.id}/rate`)) sentWhileDragging = true;
  });
  const handle = (await page.getByTestId('rate-sheet-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2 + step * 25);
  }
  await page.mouse.up();
  await expect(page.getByTestId('rate-submit')).toHaveCount(0);
  expect(sentWhileDragging).toBe(false);

  // A second rating takes the place of the first, on the booking and in the service's average.
  await sendRating(2, undefined);
  await expect(yours.locator('[data-testid$="-full"]')).toHaveCount(2);
  expect((await bookingAsCustomer(page.request, token, booking.id)) as unknown).toMatchObject({
    rating: { score: 2, comment: 'On time and thorough.' },
  });
  // Counted once: the service's count of ratings does not grow with the second one. (How the
  // average moves is checked exactly by the server's tests; rounded to a tenth over the many
  // ratings of the demo it barely shows.)
  await page.waitForTimeout(6000);
  expect((await rated())[0]).toBe(countBefore + 1);
});
