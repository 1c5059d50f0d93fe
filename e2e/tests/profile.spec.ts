/*
 * Covers the profile in the browser: viewing, editing, saving and logging out, then what happens
 * to unsaved edits when the customer goes back. The first test walks one customer through the
 * whole path and compares the screen with what the server stores. The later group signs up a fresh
 * customer per test, reaches the edit screen by taps from home, and checks after leaving it that a
 * single back from the profile lands on home. Its helpers depend on that route, because the taps
 * build the browser history under test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { apiCall, freshPhone, registerNewCustomer } from '../support/sign-in.ts';

// A number no customer of the seeded database has, and no other browser test signs in with.
const NUMBER = freshPhone();

test('the customer renames themselves, sees it on the profile, and logs out to "/login"', async ({
  page,
  request,
  baseURL,
}) => {
  const token = await registerNewCustomer(page, {
    phone: NUMBER,
    firstName: 'Meera',
    lastName: 'Iyer',
    email: 'meera.iyer@example.in',
    gender: 'female',
  });
  // Asks the server directly with the token, so the answer does not depend on what the page shows.
  // It is a function because it is needed twice: after the save for the stored name, and after the
  // logout, when the same token has to be refused.
  const profileOnServer = () =>
    request.get(`${baseURL}/api/v1/customer/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });

  await page.goto('/profile');
  await expect(page.getByTestId('profile-name')).toHaveText('Meera Iyer');
  await expect(page.getByTestId('profile-phone')).toHaveText(`+91 ${NUMBER}`);
  await expect(page.getByTestId('profile-email')).toHaveText('meera.iyer@example.in');
  await saveScreenshot(page, 'profile');

  await page.getByTestId('profile-edit').click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  await expect(page.getByTestId('edit-profile-first-name')).toHaveValue('Meera');
  await expect(page.getByTestId('edit-profile-phone')).toHaveValue(`+91 ${NUMBER}`);
  // Nothing has been changed yet, so Save is off. The state is read from `aria-disabled`, the
  // attribute the button carries on the web.
  await expect(page.getByTestId('edit-profile-save')).toHaveAttribute('aria-disabled', 'true');
  await saveScreenshot(page, 'profile-edit');

  // Edits are not dropped without asking.
  await page.getByTestId('edit-profile-first-name').fill('Meenakshi');
  // The back button is looked up inside the edit screen, so the top bar of another mounted screen
  // cannot match.
  await page.getByTestId('edit-profile-screen').getByTestId('app-top-bar-back').click();
  await expect(page.getByText('Discard changes?')).toBeVisible();
  await saveScreenshot(page, 'profile-edit-discard');
  await page.getByTestId('discard-dialog-cancel').click();
  await expect(page.getByTestId('discard-dialog')).toHaveCount(0);
  await expect(page.getByTestId('edit-profile-first-name')).toHaveValue('Meenakshi');

  // A name stops at the fifty characters the server keeps.
  await page.getByTestId('edit-profile-last-name').fill('');
  // Types key by key, as a customer does: 55 keystrokes go in and the field must hold the first
  // 50.
  await page.getByTestId('edit-profile-last-name').pressSequentially('I'.repeat(55));
  await expect(page.getByTestId('edit-profile-last-name')).toHaveValue('I'.repeat(50));
  // Puts the surname back, so the save below changes the first name alone and gives "Meenakshi
  // Iyer".
  await page.getByTestId('edit-profile-last-name').fill('Iyer');

  // The wait starts before the click, since a response that came before the wait began would be
  // missed. The method is checked because the same path is also read with GET.
  const saved = page.waitForResponse(
    (response) => apiCall('/customer/profile')(response) && response.request().method() === 'PUT',
  );
  await page.getByTestId('edit-profile-save').click();
  expect((await saved).ok()).toBe(true);
  await expect(page.getByTestId('snack-bar')).toHaveText('Profile updated');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile-name')).toHaveText('Meenakshi Iyer');
  const stored = (await (await profileOnServer()).json()) as {
    data: { customer: { name: string } };
  };
  // The screen could show the new name from its own state; this proves that the server kept it.
  expect(stored.data.customer.name).toBe('Meenakshi Iyer');

  // Escape answers the question no, as a tap beside the dialog does.
  await page.getByTestId('profile-logout').click();
  await expect(page.getByText('You will need to verify your number again.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByTestId('profile-logout').click();
  await expect(page.getByText('You will need to verify your number again.')).toBeVisible();
  await saveScreenshot(page, 'profile-logout-dialog');
  await page.getByTestId('logout-dialog-confirm').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('phone-login-screen')).toBeVisible();
  // The server forgot the session too.
  expect((await profileOnServer()).status()).toBe(401);
});

test.describe('unsaved edits and the browser back', () => {
  // The locating screen finds Jadavpur and opens home, so the profile is reached as a customer
  // reaches it and the browser has home to go back to.
  test.use({
    geolocation: { latitude: 22.4966, longitude: 88.3712 },
    permissions: ['geolocation'],
  });

  // The email is built from the phone, so customers with different phones get different addresses.
  const customer = (phone: string) => ({
    phone,
    firstName: 'Kavya',
    lastName: 'Menon',
    email: `kavya.${phone}@example.in`,
    gender: 'female' as const,
  });

  /** Signs up `phone` and waits for home; resolves with the session's token. */
  async function signUpToHome(page: Page, phone: string) {
    const token = await registerNewCustomer(page, customer(phone));
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    return token;
  }

  // Expects home on screen and a stored first name of "Kavya". Going by taps leaves home, profile
  // and edit in the history of one document. Waiting for the stored name ensures the form is
  // filled before a test types into it, or the late values could overwrite the edits.
  async function openEditFromHome(page: Page) {
    await page.getByTestId('home-profile-button').click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByTestId('profile-edit').click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await expect(page.getByTestId('edit-profile-first-name')).toHaveValue('Kavya');
  }

  /** One browser back from the profile screen returns to home: nothing stray was left behind. */
  async function backLandsOnHome(page: Page) {
    // A stray entry would make one back land on the profile or the edit screen again. The pattern
    // below asks for an address ending in a slash, so "/profile" fails it.
    await expect(page).toHaveURL(/\/profile$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-page')).toBeVisible();
  }

  const discardDialog = (page: Page) => page.getByTestId('discard-dialog');
  const firstName = (page: Page) => page.getByTestId('edit-profile-first-name');
  const email = (page: Page) => page.getByTestId('edit-profile-email');
  // The fill colour is read from the chip's body element, whereas taps go to the chip itself.
  const chip = (page: Page, gender: string) =>
    page.getByTestId(`edit-profile-gender-${gender}-body`);

  test('browser back on unsaved edits asks first; keeping them keeps every value, discarding leaves them unsaved', async ({
    page,
    request,
    baseURL,
  }) => {
    const phone = freshPhone();
    const token = await signUpToHome(page, phone);
    await page.setViewportSize({ width: 360, height: 780 });
    await openEditFromHome(page);
    await firstName(page).fill('Kavitha');
    await email(page).fill(`kavitha.${phone}@example.in`);
    // The customer's stored gender is chosen as the screen opens: its chip shows the chosen colour.
    const chosenColour = await chip(page, 'female').evaluate(
      (el) => getComputedStyle(el).backgroundColor,
    );
    // The chosen colour was read from the page before this tap, so no colour value is fixed in the
    // test. After the tap "other" must have it and "female" must have lost it.
    await page.getByTestId('edit-profile-gender-other').click();
    await expect(chip(page, 'other')).toHaveCSS('background-color', chosenColour);
    await expect(chip(page, 'female')).not.toHaveCSS('background-color', chosenColour);

    // Used after both ways of refusing to discard. It looks at each edited field and at Save,
    // since a form rebuilt from the stored profile would show the same address but lose the edits.
    const expectEditsKept = async () => {
      await expect(discardDialog(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/profile\/edit$/);
      await expect(firstName(page)).toHaveValue('Kavitha');
      await expect(email(page)).toHaveValue(`kavitha.${phone}@example.in`);
      // The chips carry no selected attribute on the web; the chosen one keeps its colour.
      await expect(chip(page, 'other')).toHaveCSS('background-color', chosenColour);
      await expect(chip(page, 'female')).not.toHaveCSS('background-color', chosenColour);
      await expect(page.getByTestId('edit-profile-save')).not.toHaveAttribute(
        'aria-disabled',
        'true',
      );
    };

    await page.goBack();
    await expect(page.getByText('Discard changes?')).toBeVisible();
    await expect(page.getByText('Your edits haven’t been saved.')).toBeVisible();
    // The back was pressed, yet the address must still be the edit screen's while the question is
    // open, or the address bar and the screen would disagree.
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await saveScreenshot(page, 'profile-edit-discard-browser-back');
    await page.getByTestId('discard-dialog-cancel').click();
    await expectEditsKept();

    // Escape answers "Keep editing", as a tap beside the dialog does; back asks again after it.
    await page.goBack();
    // The question has to come up for every back, not just the first: a refusal must not use up
    // the guard.
    await expect(discardDialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expectEditsKept();

    await page.goBack();
    await expect(discardDialog(page)).toBeVisible();
    await page.getByTestId('discard-dialog-confirm').click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByTestId('profile-name')).toHaveText('Kavya Menon');
    const stored = await request.get(`${baseURL}/api/v1/customer/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await stored.json()) as { data: { customer: { name: string; gender: string } } };
    // The form held "Kavitha" and "other" when it was discarded; the server must still have the
    // values from sign-up.
    expect(body.data.customer).toMatchObject({ name: 'Kavya Menon', gender: 'female' });
    await backLandsOnHome(page);
  });

  test('with nothing left to save, browser back leaves at once', async ({ page }) => {
    await signUpToHome(page, freshPhone());
    // Both cases run on one page and one customer. Each ends on home, which is where the next one
    // starts.
    const cases: { name: string; touch: (page: Page) => Promise<void> }[] = [
      { name: 'untouched', touch: async () => {} },
      {
        name: 'typed and undone',
        // Typing "x" changes the name and turns Save on; Backspace brings back "Kavya" and turns
        // it off. So the form has to compare values, not remember that a key was pressed.
        touch: async (p) => {
          await firstName(p).pressSequentially('x');
          await expect(p.getByTestId('edit-profile-save')).not.toHaveAttribute(
            'aria-disabled',
            'true',
          );
          await firstName(p).press('Backspace');
          await expect(p.getByTestId('edit-profile-save')).toHaveAttribute('aria-disabled', 'true');
        },
      },
    ];
    for (const { name, touch } of cases) {
      await test.step(name, async () => {
        await openEditFromHome(page);
        await touch(page);
        await page.goBack();
        await expect(page).toHaveURL(/\/profile$/);
        await expect(page.getByTestId('profile-screen')).toBeVisible();
        // The form equals what is stored, so there is nothing to ask about.
        await expect(discardDialog(page)).toHaveCount(0);
        await backLandsOnHome(page);
      });
    }
  });

  test('leaving through Save or through the top bar and Discard leaves no extra history entry', async ({
    page,
  }) => {
    await signUpToHome(page, freshPhone());
    // The order counts: the Save way stores "Kavitha", while `openEditFromHome` waits for "Kavya".
    // Put first, it would make the next round fail.
    const ways: { name: string; leave: (page: Page) => Promise<void>; nameAfter: string }[] = [
      {
        name: 'top bar back, then Discard',
        nameAfter: 'Kavya Menon',
        leave: async (p) => {
          await p.getByTestId('edit-profile-screen').getByTestId('app-top-bar-back').click();
          await p.getByTestId('discard-dialog-confirm').click();
        },
      },
      {
        name: 'browser back kept, then Save',
        nameAfter: 'Kavitha Menon',
        leave: async (p) => {
          // A refused back comes before the save on purpose, so that whatever the refusal did to
          // the history is in place when Save leaves the screen.
          await p.goBack();
          await p.getByTestId('discard-dialog-cancel').click();
          await expect(discardDialog(p)).toHaveCount(0);
          await p.getByTestId('edit-profile-save').click();
          await expect(p.getByTestId('snack-bar')).toHaveText('Profile updated');
        },
      },
    ];
    for (const { name, leave, nameAfter } of ways) {
      await test.step(name, async () => {
        await openEditFromHome(page);
        await firstName(page).fill('Kavitha');
        await leave(page);
        await expect(page).toHaveURL(/\/profile$/);
        await expect(page.getByTestId('profile-name')).toHaveText(nameAfter);
        await backLandsOnHome(page);
      });
    }
  });

  test('opened as a page of its own, a back that leaves the page asks through the browser first', async ({
    page,
  }) => {
    await signUpToHome(page, freshPhone());
    // Gives the browser an earlier page for the back to land on.
    await page.goto('/profile');
    // Loaded by address, the edit screen is a new document: a back from it loads the earlier page
    // anew and never reaches the app.
    await page.goto('/profile/edit');
    await expect(firstName(page)).toHaveValue('Kavya');
    await firstName(page).fill('Kavitha');

    const asked: string[] = [];
    // The listener goes in before the back, because the prompt opens during the navigation and
    // holds it until answered. `once` removes it after the first prompt, so it cannot dismiss the
    // second one, which is to be accepted.
    page.once('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    });
    // Staying cancels the navigation, which Playwright then reports as failed.
    await page.goBack({ timeout: 5_000 }).catch(() => {});
    // The type shows that the browser's own leave prompt asked, not the app's discard dialog.
    await expect.poll(() => asked).toEqual(['beforeunload']);
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await expect(firstName(page)).toHaveValue('Kavitha');

    // This time the prompt is accepted, so the page is left and the profile loads with the stored
    // name: the edit was not saved.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByTestId('profile-name')).toHaveText('Kavya Menon');
  });
});
