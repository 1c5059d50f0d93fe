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
  await expect(page.getByTestId('edit-profile-save')).toHaveAttribute('aria-disabled', 'true');
  await saveScreenshot(page, 'profile-edit');

  // Edits are not dropped without asking.
  await page.getByTestId('edit-profile-first-name').fill('Meenakshi');
  await page.getByTestId('edit-profile-screen').getByTestId('app-top-bar-back').click();
  await expect(page.getByText('Discard changes?')).toBeVisible();
  await saveScreenshot(page, 'profile-edit-discard');
  await page.getByTestId('discard-dialog-cancel').click();
  await expect(page.getByTestId('discard-dialog')).toHaveCount(0);
  await expect(page.getByTestId('edit-profile-first-name')).toHaveValue('Meenakshi');

  // A name stops at the fifty characters the server keeps.
  await page.getByTestId('edit-profile-last-name').fill('');
  await page.getByTestId('edit-profile-last-name').pressSequentially('I'.repeat(55));
  await expect(page.getByTestId('edit-profile-last-name')).toHaveValue('I'.repeat(50));
  await page.getByTestId('edit-profile-last-name').fill('Iyer');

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
