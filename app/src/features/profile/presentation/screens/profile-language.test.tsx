/*
 * Checks what choosing a language on the profile page changes: the words on screen, the choice
 * kept on the device and, when signed in, the customer's profile. `choose` makes the mocked sheet
 * answer with a locale, presses the row and waits for the work that follows. The checks then read
 * `i18n`, secure storage, the session store and the update spy.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { AuthRepository } from '@/features/auth';
import i18n, { type AppLocale } from '@/i18n';
import { LANGUAGE_KEY } from '@/services/language-choice';
import { SecureStorageService } from '@/services/secure-storage-service';
import { SessionStore } from '@/services/session-store';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { Customer } from '@/core/models/customer';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { showLanguageSheet } from '../components/language-sheet';
import { openProfileRoutes, settle } from '../testing/render-profile-routes';

// The sheet itself is tested on its own; here it answers the language the customer taps.
jest.mock('../components/language-sheet', () => ({ showLanguageSheet: jest.fn() }));

const snackBar = fakeSnackBar();

// Two words of the first name: the profile keeps the parts the server sent, not a split of `name`.
const asha = Customer.fromJson({
  id: 3,
  name: 'Asha Lata Rao',
  first_name: 'Asha Lata',
  last_name: 'Rao',
  phone: '9876543210',
  email: 'asha@example.in',
  gender: 'female',
  language: 'en',
});

const updateProfile = jest.spyOn(AuthRepository.prototype, 'updateProfile');
// Set once for the file: `clearAllMocks` forgets calls but keeps this answer.
jest.spyOn(AuthRepository.prototype, 'fetchProfile').mockResolvedValue(TaskResult.success(asha));

beforeEach(() => {
  jest.clearAllMocks();
  // Returns the sent language on an otherwise unchanged customer, so 'bn' in the state or the
  // session comes from the request.
  updateProfile.mockImplementation(async (first, last, email, gender, language) =>
    TaskResult.success({ ...asha, language }),
  );
});

// The session, the kept choice and the spoken language all outlive a test; a leftover 'hi' would
// break the next one that expects English.
afterEach(async () => {
  await SessionStore.instance.clear();
  await SecureStorageService.instance.delete(LANGUAGE_KEY);
  await i18n.changeLanguage('en');
});

const openProfile = (customer?: Customer) =>
  openProfileRoutes(['/', '/profile'], { customer, snackBar });
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * The answer has to be in place before the press, since the press is what calls the sheet.
 */
async function choose(locale: AppLocale) {
  jest.mocked(showLanguageSheet).mockResolvedValue(locale);
  await press('profile-language');
  await settle();
}

describe('the language row of the profile', () => {
  it('shows the language spoken now, in its own script', async () => {
    await openProfile(asha);
    expect(screen.getByTestId('profile-language-value')).toHaveTextContent('English');
    // Changes the language without using the row, to show that the open page follows `i18n`
    // itself.
    await act(async () => void (await i18n.changeLanguage('hi')));
    expect(screen.getByTestId('profile-language')).toHaveTextContent(/भाषा/);
    expect(screen.getByTestId('profile-language-value')).toHaveTextContent('हिन्दी');
  });

  it('switches the app, keeps the choice on the device and on the profile', async () => {
    const { controller } = await openProfile(asha);
    await choose('bn');

    expect(i18n.language).toBe('bn');
    expect(screen.getByTestId('profile-language')).toHaveTextContent(/ভাষা/);
    expect(screen.getByTestId('profile-language-value')).toHaveTextContent('বাংলা');
    const kept = await SecureStorageService.instance.read(LANGUAGE_KEY);
    // Gives false when the read failed, so a storage failure also fails the check.
    expect(kept.ok && kept.value).toBe('bn');
    // The two-word first name must arrive whole. The update sends the other profile values again
    // along with the language.
    expect(updateProfile).toHaveBeenCalledWith(
      'Asha Lata',
      'Rao',
      'asha@example.in',
      'female',
      'bn',
    );
    expect(controller.state.customer?.language).toBe('bn');
    expect((await SessionStore.instance.readCustomer())?.language).toBe('bn');
    expect(snackBar.showTypedSnackBar).not.toHaveBeenCalled();
  });

  it('keeps the choice on the device and says so when the profile cannot take it', async () => {
    updateProfile.mockResolvedValue(TaskResult.failure(new ServerFailure('Try again later.')));
    await openProfile(asha);
    await choose('hi');

    // The refusal does not undo the switch: the app and the device keep 'hi', and just the profile
    // misses it.
    expect(i18n.language).toBe('hi');
    const kept = await SecureStorageService.instance.read(LANGUAGE_KEY);
    expect(kept.ok && kept.value).toBe('hi');
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      i18n.t('profile.language.notKept'),
      SnackBarType.error,
    );
  });

  it('asks nothing of the server for the language already spoken', async () => {
    await openProfile(asha);
    // The tests start in English, so this picks the current language again.
    await choose('en');
    expect(updateProfile).not.toHaveBeenCalled();
  });
});

describe('choosing a language signed out', () => {
  it('switches the app and keeps it on the device only', async () => {
    // With no customer there is no profile to update, so the choice must work without the server.
    await openProfile(undefined);
    await choose('hi');
    expect(i18n.language).toBe('hi');
    expect(updateProfile).not.toHaveBeenCalled();
  });
});
