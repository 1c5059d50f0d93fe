/*
 * Browser tests of the category list, a service's reviews and a professional's profile. The
 * category test first fetches the offered services from the API and uses that answer as the
 * expected result for counts, filters, search and sorting. The other two compare the screens with
 * fixed names and figures. The tests start a watcher before opening their screen and read its
 * arrays at the end, so the traffic of the whole walk is judged together.
 */
import type { Page } from '@playwright/test';

import { customerAtJadavpur } from '../support/booking-setup.ts';
import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { freshPhone } from '../support/sign-in.ts';

// Nothing links to these screens yet apart from each other, so each test opens its screen by its
// address, as a visitor following a shared link would.

/** Records every picture the page asks for and fails any request that leaves our server. */
async function watchPictures(page: Page, origin: string) {
  const pictures: { url: string; status: number }[] = [];
  const outside: string[] = [];
  // Requests to our own origin do not match and go straight to the server. Any other is noted and
  // aborted, so the page cannot lean on the outside network. Call this before the first page load
  // to be judged: earlier requests are not recorded.
  await page.route(
    (url) => url.origin !== origin,
    async (route) => {
      outside.push(route.request().url());
      await route.abort();
    },
  );
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/static/images/')) {
      pictures.push({ url: response.url(), status: response.status() });
    }
  });
  // These are the live arrays the handlers keep filling, so they must be read after the steps they
  // should cover.
  return { pictures, outside };
}

/**
 * The prefix selector also catches test ids that merely start the same way, so the pattern keeps
 * those ending in digits: "service-list-card-12" gives 12, "service-list-card-12-name" is dropped.
 * It reads the page at once without waiting and gives an empty list when no card is there, hence
 * the polling around it.
 */
const cardIds = (page: Page) =>
  page.locator('[data-testid^="service-list-card-"]').evaluateAll((cards) =>
    cards
      .map((card) => card.getAttribute('data-testid') ?? '')
      .filter((id) => /^service-list-card-\d+$/.test(id))
      .map((id) => Number(id.replace('service-list-card-', ''))),
  );

interface ListedService {
  id: number;
  name: string;
  price: number;
  category: { slug: string; name: string } | null;
}

test('the category browser lists the services of the active address, and each opens its page', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const { token, addressId } = await customerAtJadavpur(page, freshPhone());
  const answer = await page.request.get(`/api/v1/customer/services?address_id=${addressId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const offered = ((await answer.json()) as { data: { services: ListedService[] } }).data.services;
  const ids = (list: ListedService[]) => list.map((service) => service.id);
  const seen = await watchPictures(page, new URL(baseURL!).origin);

  await page.goto('/category/all');
  await expect(page.getByTestId('app-top-bar').getByText('All Services')).toBeVisible();
  await expect(page.getByTestId('category-count')).toHaveText(`${offered.length} services`);
  // Most reviewed first, as "Most popular" orders them.
  await expect.poll(() => cardIds(page)).toHaveLength(offered.length);
  // Both sides are sorted as text (10 before 9), which is harmless because they are sorted alike.
  // This proves the same set of services, not their order.
  expect([...(await cardIds(page))].sort()).toEqual(ids(offered).sort());
  await saveScreenshot(page, 'catalogue-category');

  const first = offered[0];
  // Typing the name in capitals shows that the search ignores case. Other services may match too,
  // so the list only has to contain this one.
  await page.getByTestId('category-search').fill(first.name.toUpperCase());
  await expect.poll(() => cardIds(page)).toContain(first.id);
  await saveScreenshot(page, 'catalogue-category-search');
  await page.getByTestId('category-search-clear').click();

  const floor = offered.filter((service) => service.category?.slug === 'floor-upholstery');
  // Without this, an empty category would match an empty list and the chip would prove nothing.
  expect(floor.length).toBeGreaterThan(0);
  await page.getByTestId('category-chip-floor-upholstery').click();
  await expect.poll(async () => [...(await cardIds(page))].sort()).toEqual(ids(floor).sort());
  await page.getByTestId('category-chip-all').click();

  await page.getByTestId('category-sort').click();
  await expect(page.getByText('Sort by')).toBeVisible();
  await saveScreenshot(page, 'catalogue-sort-sheet');
  await page.getByTestId('sort-option-priceLow').click();
  await expect(page.getByText('Sort by')).toHaveCount(0);
  // The copy keeps the answer's own order intact. The sort is stable, so among equal prices the
  // one listed first by the API wins, and the page has to put that same one on top.
  const cheapest = [...offered].sort((a, b) => a.price - b.price)[0];
  await expect.poll(async () => (await cardIds(page))[0]).toBe(cheapest.id);

  // A card opens the very service it shows, not a page that cannot find it.
  await page.getByTestId(`service-list-card-${cheapest.id}`).click();
  // The closing anchor matters: for id 1 it refuses "/service/12".
  await expect(page).toHaveURL(new RegExp(`/service/${cheapest.id}$`));
  await expect(page.getByTestId('details-name')).toHaveText(cheapest.name);
  await expect(page.getByTestId('book-now')).toBeVisible();

  // One category has no chips and lists only its own services.
  await page.goto('/category/floor-upholstery');
  await expect(page.getByTestId('app-top-bar').getByText('Floor & Upholstery')).toBeVisible();
  await expect(page.getByTestId('category-chips')).toHaveCount(0);
  await expect(page.getByTestId('category-count')).toHaveText(`${floor.length} services`);

  // Read last, so it covers both category pages and the details page in between.
  expect(seen.outside).toEqual([]);
  expect(seen.pictures.filter((picture) => picture.status !== 200)).toEqual([]);
});

test('the reviews page filters reviews and thanks the customer for writing one', async ({
  page,
  baseURL,
}) => {
  const seen = await watchPictures(page, new URL(baseURL!).origin);
  await page.goto('/reviews/svc_deep');
  await expect(page.getByTestId('reviews-rating')).toHaveText('4.9');
  await expect(page.getByTestId('reviews-count')).toHaveText('1284 reviews');
  await expect(page.getByTestId('review-nisha-kapoor-photo-1')).toBeVisible();
  await saveScreenshot(page, 'catalogue-reviews');

  // For each filter one review must go and another must stay, so a filter that hid everything, or
  // nothing, would fail.
  await page.getByTestId('reviews-filter-five').click();
  await expect(page.getByTestId('review-karan-joshi')).toHaveCount(0);
  await expect(page.getByTestId('review-lata-menon')).toBeVisible();
  await page.getByTestId('reviews-filter-withPhotos').click();
  await expect(page.getByTestId('review-lata-menon')).toHaveCount(0);
  await expect(page.getByTestId('review-nisha-kapoor')).toBeVisible();

  await page.getByTestId('reviews-write').click();
  await expect(page.getByTestId('write-review-sheet')).toBeVisible();
  await page.getByTestId('write-review-text').fill('Spotless kitchen, thank you!');
  await saveScreenshot(page, 'catalogue-write-review');
  await page.getByTestId('write-review-submit').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Thanks for your review!');
  await expect(page.getByTestId('write-review-sheet')).toHaveCount(0);

  expect(seen.outside).toEqual([]);
});

test('a professional profile collapses its cover on scroll and books through the catalogue', async ({
  page,
  baseURL,
}) => {
  const seen = await watchPictures(page, new URL(baseURL!).origin);
  await page.goto('/professional/pro_3');
  await expect(page.getByTestId('professional-name')).toHaveText('Tara Dutt');
  await expect(page.getByTestId('professional-stat-rating')).toHaveText('5.0');
  await expect(page.getByTestId('professional-stat-jobs')).toHaveText('460+');
  await saveScreenshot(page, 'catalogue-professional');

  const pinned = page.getByTestId('professional-pinned-bar');
  const name = page.getByTestId('professional-name');
  // Measures afresh on each call, so it can be polled while the page is still moving.
  const nameTop = async () => (await name.boundingBox())!.y;
  const before = await nameTop();
  // The wheel acts on whatever lies under the mouse, so the pointer has to be over the scroller
  // first.
  await page.getByTestId('professional-scroll').hover();
  // The wheel call does not wait for the scrolling to end, so the position is polled. With the
  // name at 420 before, it has to come above 120.
  await page.mouse.wheel(0, 600);
  // The name passes under the pinned strip, which stays at the top.
  await expect.poll(nameTop).toBeLessThan(before - 300);
  expect((await pinned.boundingBox())!.y).toBe(0);
  await expect(page.getByTestId('professional-reviews')).toBeInViewport();
  await saveScreenshot(page, 'catalogue-professional-scrolled');

  await page.getByTestId('professional-book').click();
  await expect(page).toHaveURL(/\/category\/all$/);
  await expect(page.getByTestId('category-screen')).toBeVisible();

  // An id like this one is expected to show a profile as well, not an error. The watcher belongs
  // to the page, so it goes on counting through this second load.
  await page.goto('/professional/pro_unknown');
  await expect(page.getByTestId('professional-name')).toHaveText('Ishani Rao');
  expect(seen.outside).toEqual([]);
});
