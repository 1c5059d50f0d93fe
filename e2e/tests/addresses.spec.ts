/*
 * Drives the saved-address screens, the address form and the home page's address switcher in a
 * browser, and compares what they show with what the server holds. Each test first registers a
 * number of its own, so its list starts empty and tests do not see each other's addresses. The
 * helpers open the form, drag its map and save it; the session token from signing in lets a test
 * read or prepare addresses over the API. Waits for a request or an answer are set up before the
 * action that causes it, as a quick one would otherwise be missed.
 */
import type { APIRequestContext, Page, Request, Response } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot, settleMs } from '../support/screenshots.ts';
import { apiCall, freshPhone, registerNewCustomer, someCustomer } from '../support/sign-in.ts';

// Numbers no customer of the seeded database has, and no other browser test signs in with.
const NUMBERS = {
  manage: freshPhone(),
  switcher: freshPhone(),
  places: freshPhone(),
  placesDown: freshPhone(),
  farPin: freshPhone(),
  shortEmpty: freshPhone(),
};
/**
 * Serves both as the browser's position, where the form's pin starts, and as the coordinates of
 * addresses made over the API.
 */
const JADAVPUR = { latitude: 22.4966, longitude: 88.3712 };

/**
 * Takes a request, so it suits waitForRequest directly; waiting for an answer wraps it with the
 * response's request.
 */
const isReverse = (request: Request) => new URL(request.url()).pathname === '/api/v1/geo/reverse';
/**
 * The GET check passes over a CORS preflight to the same path, whose answer has no JSON to read.
 */
const isPlaces = (kind: 'autocomplete' | 'details') => (response: Response) =>
  new URL(response.url()).pathname === `/maps/api/place/${kind}/json` &&
  response.request().method() === 'GET';
/**
 * Compares the whole path, so a POST to the list is not mistaken for a call on one address, whose
 * path ends in its id.
 */
const sent = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === `/api/v1${path}`;

interface SavedAddress {
  id: number;
  label: string;
  address_line: string;
  pincode: string;
  latitude: number;
  longitude: number;
  is_default: boolean;
}

/**
 * Asks the server directly, past anything the app keeps in memory, so it shows what was really
 * stored.
 */
async function serverAddresses(request: APIRequestContext, token: string): Promise<SavedAddress[]> {
  const response = await request.get('/api/v1/customer/addresses', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: SavedAddress[] }).data;
}

/**
 * Registration ends on the locating screen; the test may go on only once the app has left it for
 * the home page, which can take a while.
 */
async function signIn(page: Page, phone: string): Promise<string> {
  const token = await registerNewCustomer(page, someCustomer(phone));
  await expect(page).toHaveURL(/\/$/, { timeout: 15_000 });
  return token;
}

/** Drags the form's map up and to the left, so the pin ends south-east of where it was. */
async function dragMap(page: Page) {
  // The box is measured in viewport pixels, the same units the mouse moves in, so the drag starts
  // at the map's middle.
  const box = (await page.getByTestId('address-form-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves end 80 pixels left and 60 up of the start. Moving in steps gives the map a
  // stream of moves to follow, as a finger would, instead of a single jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - step * 8, y - step * 6);
  await page.mouse.up();
}

/** Opens the form from the saved-addresses screen and waits for the pin's first lookup. */
async function openNewForm(page: Page) {
  const firstLookup = page.waitForResponse((r) => isReverse(r.request()));
  await page.getByTestId('saved-addresses-add').click();
  await expect(page).toHaveURL(/\/address-form$/);
  await firstLookup;
  // The answer arriving is not enough: the form still has to write it in. A test that typed
  // earlier could have its text replaced by the lookup.
  await expect(page.getByTestId('address-form-address')).not.toHaveValue('');
}

async function save(page: Page) {
  // Resolves with the body the app posted, so a test can check what was sent as well as what is
  // shown. It fits forms that are accepted at once: one that is refused or asks a question sends
  // no POST, and the wait would time out.
  const posted = page.waitForRequest(sent('POST', '/customer/addresses'));
  await page.getByTestId('address-form-save').click();
  const request = await posted;
  await expect(page).toHaveURL(/\/addresses$/);
  return request.postDataJSON() as Record<string, unknown>;
}

// Applies to every test here, including the group on the narrow phone, which changes only the
// viewport.
test.use({ geolocation: JADAVPUR, permissions: ['geolocation'] });

test('saved addresses: add by the pin, the default first, edit, and delete only when confirmed', async ({
  page,
}) => {
  const token = await signIn(page, NUMBERS.manage);
  await page.goto('/addresses');
  await expect(page.getByText('Saved Addresses', { exact: true })).toBeVisible();
  await expect(page.getByTestId('saved-addresses-empty')).toBeVisible();
  await saveScreenshot(page, 'saved-addresses-empty');

  // A new address: the pin starts on the position; moving it looks the new centre up.
  await openNewForm(page);
  await expect(page.getByTestId('address-form-pincode')).toHaveValue('700032');
  const lookedUp = page.waitForRequest(isReverse);
  await dragMap(page);
  // The coordinates the app looked up are the map's new centre. They are kept to compare with the
  // ones saved below.
  const centre = new URL((await lookedUp).url()).searchParams;
  // Dragging the map up and left brings ground from the south and east under the pin, hence a
  // smaller latitude and a larger longitude.
  expect(Number(centre.get('lat'))).toBeLessThan(JADAVPUR.latitude);
  expect(Number(centre.get('lng'))).toBeGreaterThan(JADAVPUR.longitude);
  await expect(page.getByTestId('address-form-hint')).toHaveText(
    'Move the map to set your exact location',
  );
  await page.getByTestId('address-form-address').fill('');
  // Four digits and an empty address together: both messages must show after one press, not one at
  // a time.
  await page.getByTestId('address-form-pincode').fill('7000');
  await page.getByTestId('address-form-save').click();
  await expect(page.getByText('Enter your address')).toBeVisible();
  await expect(page.getByText('PIN code must be 6 digits')).toBeVisible();
  await saveScreenshot(page, 'address-form-invalid');
  await page.getByTestId('address-form-address').fill('Flat 2B, 14 Raja SC Mullick Rd');
  // The spaces are deliberate; the posted PIN code below must come without them.
  await page.getByTestId('address-form-pincode').fill(' 700032 ');
  const home = await save(page);
  expect(home).toMatchObject({
    label: 'Home',
    address_line: 'Flat 2B, 14 Raja SC Mullick Rd',
    pincode: '700032',
    is_default: false,
  });
  // Five decimals allow a difference of under 0.000005 degrees, about half a metre, so rounding
  // passes but the starting position does not.
  expect(home.latitude).toBeCloseTo(Number(centre.get('lat')), 5);
  expect(home.longitude).toBeCloseTo(Number(centre.get('lng')), 5);
  await expect(page.getByTestId('snack-bar')).toHaveText('Address saved');

  // A second one, made the default: it comes first.
  await openNewForm(page);
  await page.getByTestId('address-form-label-Work').click();
  await page.getByTestId('address-form-default').click();
  await page.getByTestId('address-form-address').fill('3rd floor, 22 Camac St');
  await page.getByTestId('address-form-pincode').fill('700016');
  await saveScreenshot(page, 'address-form');
  expect(await save(page)).toMatchObject({ label: 'Work', is_default: true });
  // A locator is looked up anew at each use, so the same one serves for the counts after adding,
  // cancelling and deleting.
  const cards = page.locator('[data-testid^="address-card-"]');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Work');
  await expect(cards.first()).toContainText('Default');
  await expect(cards.nth(1)).toContainText('Home');
  await saveScreenshot(page, 'saved-addresses');

  // Editing sends no coordinates, and the server keeps the ones the address was saved with.
  const [work, saved] = await serverAddresses(page.request, token).then((list) => [
    list.find((a) => a.label === 'Work')!,
    list.find((a) => a.label === 'Home')!,
  ]);
  await page.getByTestId(`address-more-${saved.id}`).click();
  await page.getByTestId(`address-edit-${saved.id}`).click();
  await expect(page.getByText('Edit address')).toBeVisible();
  await expect(page.getByTestId('address-form-address')).toHaveValue(saved.address_line);
  // Moves the map of an existing address on purpose: the request checked below must still carry no
  // coordinates.
  await dragMap(page);
  await expect(page.getByTestId('address-form-save')).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('address-form-address').fill('Flat 3C, 14 Raja SC Mullick Rd');
  await page.getByTestId('address-form-pincode').fill('700032');
  const put = page.waitForRequest(sent('PUT', `/customer/addresses/${saved.id}`));
  await page.getByTestId('address-form-save').click();
  // An exact list, so a latitude or longitude added to the body would fail here, and so would a
  // change in the order of the fields.
  expect(Object.keys((await put).postDataJSON() as object)).toEqual([
    'label',
    'address_line',
    'pincode',
    'is_default',
  ]);
  await expect(page.getByTestId('snack-bar')).toHaveText('Address updated');
  await expect(page.getByTestId(`address-card-${saved.id}`)).toContainText('Flat 3C');
  const edited = (await serverAddresses(page.request, token)).find((a) => a.id === saved.id)!;
  // Compared exactly, without rounding: the values must be the stored ones, untouched by the drag.
  expect([edited.latitude, edited.longitude]).toEqual([saved.latitude, saved.longitude]);

  // Cancelling the question deletes nothing; confirming deletes.
  let deletes = 0;
  // Counts from here on and for any path, so a DELETE sent by merely opening the dialog would show
  // as well.
  page.on('request', (request) => {
    if (request.method() === 'DELETE') deletes += 1;
  });
  await page.getByTestId(`address-more-${work.id}`).click();
  await page.getByTestId(`address-delete-${work.id}`).click();
  await expect(page.getByText('“Work” will be removed from your account.')).toBeVisible();
  await saveScreenshot(page, 'saved-addresses-delete');
  await page.getByTestId('delete-address-dialog-cancel').click();
  // Waits for the dialog to go before counting, so the cancel has taken effect by then.
  await expect(page.getByTestId('delete-address-dialog')).toHaveCount(0);
  await expect(cards).toHaveCount(2);
  expect(deletes).toBe(0);

  await page.getByTestId(`address-more-${work.id}`).click();
  await page.getByTestId(`address-delete-${work.id}`).click();
  const deleted = page.waitForResponse(apiCall(`/customer/addresses/${work.id}`));
  await page.getByTestId('delete-address-dialog-confirm').click();
  // The server has answered by now, so the list read from it below already reflects the deletion.
  await deleted;
  await expect(page.getByTestId('snack-bar')).toHaveText('Address deleted');
  await expect(cards).toHaveCount(1);
  expect((await serverAddresses(page.request, token)).map((a) => a.id)).toEqual([saved.id]);
});

test('the switcher changes the address the app serves', async ({ page }) => {
  const token = await signIn(page, NUMBERS.switcher);
  const headers = { Authorization: `Bearer ${token}` };
  // Made over the API because the form is not under test here. Home is the default, so it is the
  // address the app should start with.
  for (const [label, isDefault] of [
    ['Home', true],
    ['Work', false],
  ] as const) {
    await page.request.post('/api/v1/customer/addresses', {
      headers,
      data: {
        label,
        address_line: `${label} line`,
        pincode: '700032',
        latitude: JADAVPUR.latitude,
        longitude: JADAVPUR.longitude,
        is_default: isDefault,
      },
    });
  }
  const [home, work] = await serverAddresses(page.request, token).then((list) => [
    list.find((a) => a.label === 'Home')!,
    list.find((a) => a.label === 'Work')!,
  ]);

  // The home page fetched the list before the addresses existed: start the app again.
  await page.goto('/');
  await expect(page).toHaveURL(/\/$/, { timeout: 15_000 });
  await expect(page.getByTestId('home-header-title')).toHaveText('Home');
  await page.getByTestId('home-address-heading').click();
  const sheet = page.getByTestId('address-switcher-sheet');
  await expect(sheet.getByText('Select address')).toBeVisible();
  // The test id itself carries the state: the same option ends in selected or unselected.
  await expect(page.getByTestId(`address-option-${home.id}-selected`)).toBeVisible();
  await expect(page.getByTestId(`address-option-${work.id}-unselected`)).toBeVisible();
  await saveScreenshot(page, 'address-switcher');

  await page.getByTestId(`address-option-${work.id}`).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('home-header-title')).toHaveText('Work');
  // Opened again to see that the mark has moved: Work has gained it and Home has lost it.
  await page.getByTestId('home-address-heading').click();
  await expect(page.getByTestId(`address-option-${work.id}-selected`)).toBeVisible();
  await expect(page.getByTestId(`address-option-${home.id}-unselected`)).toBeVisible();

  await page.getByTestId('address-switcher-manage').click();
  await expect(page).toHaveURL(/\/addresses$/);
});

test('searching a locality fills the form from the Places answers of our server', async ({
  page,
}) => {
  await signIn(page, NUMBERS.places);
  await page.goto('/addresses');
  await openNewForm(page);

  await page.getByTestId('address-form-search').click();
  await expect(page.getByText('Search for your address')).toBeVisible();
  const suggested = page.waitForResponse(isPlaces('autocomplete'));
  await page.getByTestId('place-search-input').fill('Jadavpur');
  const suggestions = (await (await suggested).json()) as {
    predictions: { place_id: string; structured_formatting: { main_text: string } }[];
  };
  // Expectations come from the server's own answer rather than fixed wording, so the test holds
  // whichever place is listed first.
  const first = suggestions.predictions[0];
  const tile = page.getByTestId(`place-prediction-${first.place_id}`);
  await expect(tile).toContainText(first.structured_formatting.main_text);
  await saveScreenshot(page, 'place-search-sheet');

  const resolved = page.waitForResponse(isPlaces('details'));
  await tile.click();
  const details = (await (await resolved).json()) as {
    result: {
      formatted_address: string;
      address_components: { long_name: string; types: string[] }[];
    };
  };
  await expect(page.getByTestId('place-search-sheet')).toHaveCount(0);
  // The PIN code is found by its type, since its position among the components is not fixed.
  const postal = details.result.address_components.find((c) => c.types.includes('postal_code'))!;
  // The PIN code has a field of its own, and a saved address shows it once after the line.
  const line = details.result.formatted_address
    .replace(` ${postal.long_name}`, '')
    .replace(/, India$/, '');
  // "Jadavpur, Kolkata, West Bengal 700032, India" would have become "Jadavpur, Kolkata, West
  // Bengal". Each replacement acts once, so this makes sure that no second PIN code is left in the
  // line.
  expect(line).not.toContain(postal.long_name);
  await expect(page.getByTestId('address-form-address')).toHaveValue(line);
  await expect(page.getByTestId('address-form-pincode')).toHaveValue(postal.long_name);
  // The camera's arrival at the place does not look the pin up over the place's own wording.
  await page.waitForTimeout(1500);
  // That nothing happens cannot be waited for, so the value is checked again after a fixed pause
  // long enough for a late lookup to show.
  await expect(page.getByTestId('address-form-address')).toHaveValue(line);

  const posted = page.waitForRequest(sent('POST', '/customer/addresses'));
  await page.getByTestId('address-form-save').click();
  await posted;
  await expect(page).toHaveURL(/\/addresses$/);
  // The pattern is anchored at both ends, so it matches a card itself and not an element whose id
  // merely begins the same way.
  const card = page.getByTestId(/^address-card-\d+$/).first();
  await expect(card).toContainText(`${line}, ${postal.long_name}`);
  // Splitting at the PIN code gives two pieces when it occurs once; shown twice, it would give
  // three.
  expect((await card.textContent())!.split(postal.long_name)).toHaveLength(2);
});

test('a place that cannot be opened says so above the search sheet, which stays open', async ({
  page,
}) => {
  await signIn(page, NUMBERS.placesDown);
  // Only the details call is replaced, so suggestions still come from the server and there is a
  // tile to press. The HTTP answer itself succeeds; the failure is in the status field of its
  // body.
  await page.route('**/maps/api/place/details/json*', (route) =>
    route.fulfill({ json: { status: 'UNKNOWN_ERROR', error_message: 'Backend down' } }),
  );
  await page.goto('/addresses');
  await openNewForm(page);
  await page.getByTestId('address-form-search').click();
  await page.getByTestId('place-search-input').fill('Jadavpur');
  const tile = page.getByTestId(/^place-prediction-/).first();
  await tile.click();

  const bar = page.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('place-search-sheet')).toBeVisible();
  // Seen, not merely present: nothing of the sheet or its shade is drawn over the bar.
  const box = (await bar.boundingBox())!;
  // The browser names the topmost element at the bar's middle, and the search climbs from there,
  // since the hit may be a text inside the bar. The point is passed as an argument because the
  // function runs in the page and cannot see the test's variables.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="snack-bar"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
  await saveScreenshot(page, 'place-search-failed');
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the empty list keeps its icon above its heading, on a short screen too', async ({
    page,
  }) => {
    await signIn(page, NUMBERS.shortEmpty);
    await page.goto('/addresses');
    await expect(page.getByTestId('saved-addresses-empty')).toBeVisible();
    // One page is resized twice, so the layout must also adapt while it is open, not just when it
    // loads.
    for (const height of [640, 420]) {
      await page.setViewportSize({ width: 360, height });
      // The icon grows in as the list appears; measure once it has.
      await page.waitForTimeout(settleMs);
      const icon = (await page.getByTestId('saved-addresses-empty-icon').boundingBox())!;
      const heading = (await page.getByText('No saved addresses').boundingBox())!;
      // The icon's lower edge may touch the heading's upper edge but not pass it; an overlap means
      // the icon was squeezed or pushed down. The label tells which height failed.
      expect(icon.y + icon.height, `${height} high`).toBeLessThanOrEqual(heading.y);
    }
    // Taken at the last size of the loop, 420 high, where room is tightest.
    await saveScreenshot(page, 'saved-addresses-empty-short');
  });

  test('a PIN code the gazetteer places far from the pin is saved only when the customer says so', async ({
    page,
  }) => {
    const token = await signIn(page, NUMBERS.farPin);
    await page.goto('/addresses');
    await openNewForm(page);
    await page.getByTestId('address-form-address').fill('Flat 2B, 14 Raja SC Mullick Rd');
    // A Delhi PIN under a pin in Kolkata: a slip of the keyboard, most likely.
    await page.getByTestId('address-form-pincode').fill('110001');

    // Started before the first press, so a save sent while the question is still open would be
    // counted.
    let posts = 0;
    page.on('request', (request) => {
      if (sent('POST', '/customer/addresses')(request)) posts += 1;
    });
    // Pressed directly rather than through the save helper, which would wait for a POST that must
    // not come yet.
    await page.getByTestId('address-form-save').click();
    const dialog = page.getByTestId('far-pincode-dialog');
    await expect(dialog).toContainText(
      'PIN 110001 is in New Delhi, far from the pin. Save anyway?',
    );
    await saveScreenshot(page, 'address-form-far-pincode');
    await page.getByTestId('far-pincode-dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/address-form$/);
    // Cancelling leads back to the form with the typed PIN code kept, so the customer can correct
    // it.
    await expect(page.getByTestId('address-form-pincode')).toHaveValue('110001');
    expect(posts).toBe(0);

    // The earlier cancel is not remembered as an answer: the unchanged form asks again, and this
    // time it is confirmed.
    await page.getByTestId('address-form-save').click();
    await page.getByTestId('far-pincode-dialog-confirm').click();
    await expect(page).toHaveURL(/\/addresses$/);
    // Exactly one address, with the PIN code as typed: the cancelled attempt stored nothing and
    // the confirmed one was not altered.
    expect((await serverAddresses(page.request, token)).map((a) => a.pincode)).toEqual(['110001']);

    // A PIN near the pin is saved without a question.
    await openNewForm(page);
    // The address line stays as the lookup filled it in; the PIN code is the one that belongs to
    // the pin's position.
    await page.getByTestId('address-form-pincode').fill('700032');
    // Returns only after the POST and the move back to the list, neither of which would come if
    // the question had been asked.
    await save(page);
    await expect(page.getByTestId('far-pincode-dialog')).toHaveCount(0);
  });
});
