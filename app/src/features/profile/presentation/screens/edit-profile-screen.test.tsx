/*
 * Runs the edit-profile screen inside its real routes, with the two profile calls of the auth
 * repository replaced by spies, so each test decides what the server answers. `openEditor` pushes
 * the edit page over the profile page, small helpers type and press by test ID, and the checks
 * read the fields, the path, the fake snack bar, the controller's state and the session store.
 * Because the screen fetches the profile as it opens, a test that needs another fetch answer has
 * to set it before opening.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { AuthRepository } from '@/features/auth';
import { push } from '@/routing/root-navigator';
import { Customer } from '@/core/models/customer';
import { SessionStore } from '@/services/session-store';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import {
  hardwareBack,
  openProfileRoutes,
  settle,
  systemBack,
} from '../testing/render-profile-routes';
import { showContactSupportSheet } from '../components/contact-support-sheet';

/**
 * One fake serves the whole file, so the checks that no snack bar was shown rely on
 * `jest.clearAllMocks()` having dropped the calls of earlier tests.
 */
const snackBar = fakeSnackBar();

// Jest hoists this above the imports, so the `showContactSupportSheet` imported by this file and
// by the screen is the same mock, and a press can be counted without a sheet being opened.
jest.mock('../components/contact-support-sheet', () => ({
  showContactSupportSheet: jest.fn(async () => undefined),
}));

/**
 * Carries no separate first and last name, so the form fills both fields from `name`. That is why
 * a copy with just `name: 'Asha Menon'` is enough to change what the last-name field shows.
 */
const asha = Customer.fromJson({
  id: 3,
  name: 'Asha Rao',
  phone: '9876543210',
  email: 'asha@example.in',
  gender: 'female',
});

/**
 * Spying on the prototype reaches whichever repository instance the app creates, so the tests need
 * no hold on it.
 */
const fetchProfile = jest.spyOn(AuthRepository.prototype, 'fetchProfile');
const updateProfile = jest.spyOn(AuthRepository.prototype, 'updateProfile');

/** A promise the test settles by hand, to act while the screen waits for the server. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so `resolve` is set before the
  // function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// `clearAllMocks` drops recorded calls but keeps implementations. Both defaults are therefore set
// again here, or a failure chosen by one test would still be answered in the next.
beforeEach(() => {
  jest.clearAllMocks();
  fetchProfile.mockResolvedValue(TaskResult.success(asha));
  // Echoes what was sent as the saved customer: 'Ashwini' and 'Rao' come back as the name 'Ashwini
  // Rao'. The checks on the profile page after a save thus depend on the values the form sent.
  updateProfile.mockImplementation(async (first, last, email, gender) =>
    TaskResult.success({ ...asha, name: `${first} ${last}`, email, gender }),
  );
});

// The store is a singleton that outlives a test, and a save writes the customer into it.
afterEach(async () => {
  await SessionStore.instance.clear();
});

/** The edit screen pushed over the profile screen, as the profile's "Edit Profile" row opens it. */
const openEditor = (customer: Customer | null = asha) =>
  openProfileRoutes(['/profile', '/profile/edit'], { customer: customer ?? undefined, snackBar });

/**
 * Adds the `edit-profile-` prefix, and serves buttons, notes and messages as well as inputs. It
 * throws when nothing matches, so checks for absence use `queryByTestId` with the full ID instead.
 */
const field = (name: string) => screen.getByTestId(`edit-profile-${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const saveButton = () => field('save');
/**
 * The async `act` also lets promises started by the press run on, so an answer that is already
 * resolved has reached the screen before the next check.
 */
const save = () => act(async () => fireEvent.press(saveButton()));
const tapBack = () => act(async () => fireEvent.press(screen.getByTestId('app-top-bar-back')));

describe('EditProfileScreen opening', () => {
  it('fills the form from the signed-in customer, with a clean form and "Save changes" disabled', async () => {
    await openEditor();
    expect(field('first-name')).toHaveDisplayValue('Asha');
    expect(field('last-name')).toHaveDisplayValue('Rao');
    expect(field('email')).toHaveDisplayValue('asha@example.in');
    expect(field('phone')).toHaveDisplayValue('+91 9876543210');
    expect(field('phone')).toHaveProp('editable', false);
    expect(
      screen.getByText('Your number is how you sign in. Contact support to change it.'),
    ).toBeTruthy();
    // The selected state sits on the chip's `-body` element, while the presses in this file go to
    // the chip's own ID, without that ending.
    expect(field('gender-female-body')).toBeSelected();
    expect(saveButton()).toBeDisabled();
  });

  it.each([
    ['a customer without a number', { ...asha, phone: '' }, '—'],
    ['a customer with a number', asha, '+91 9876543210'],
  ])('shows the mobile number of %s', async (_, customer, shown) => {
    // The refresh on opening replaces the customer, so the server has to give the same one. With
    // the default answer, the case without a number would end up showing the number of `asha`.
    fetchProfile.mockResolvedValue(TaskResult.success(customer));
    await openEditor(customer);
    expect(field('phone')).toHaveDisplayValue(shown);
  });

  it('fills the form when the saved customer is read only after the screen opened', async () => {
    // Without a server answer, only the saved customer can fill the form.
    fetchProfile.mockResolvedValue(TaskResult.failure(new ServerFailure('Server is down.')));
    // The first render has no customer, which takes the form through its late-arrival effect.
    // Seeding there also moves the values it is compared with, hence the disabled button at the
    // end.
    await openProfileRoutes(['/profile/edit'], {
      customer: asha,
      sessionReadFirst: false,
      snackBar,
    });
    expect(field('first-name')).toHaveDisplayValue('Asha');
    expect(field('email')).toHaveDisplayValue('asha@example.in');
    expect(saveButton()).toBeDisabled();
  });

  it('takes the server profile when nothing was typed yet', async () => {
    fetchProfile.mockResolvedValue(
      TaskResult.success({ ...asha, name: 'Asha Menon', email: 'asha.menon@example.in' }),
    );
    await openEditor();
    expect(field('last-name')).toHaveDisplayValue('Menon');
    expect(field('email')).toHaveDisplayValue('asha.menon@example.in');
    // The server's values are the new starting point, not an edit.
    expect(saveButton()).toBeDisabled();
  });

  it('keeps what the customer typed when the server profile arrives afterwards', async () => {
    // Holds the refresh open so that typing surely happens before the server answers.
    const answer = deferred<TaskResult<Customer>>();
    fetchProfile.mockReturnValue(answer.promise);
    await openEditor();
    type('first-name', 'Ashu');
    await act(async () => answer.resolve(TaskResult.success({ ...asha, name: 'Asha Menon' })));
    expect(field('first-name')).toHaveDisplayValue('Ashu');
    // The answer said 'Menon'. Seeing 'Rao' shows that one edited field keeps the whole form from
    // being filled again, not just the field that was typed in.
    expect(field('last-name')).toHaveDisplayValue('Rao');
    expect(saveButton()).toBeEnabled();
  });

  it('says nothing when the refresh fails and keeps the stored values', async () => {
    fetchProfile.mockResolvedValue(TaskResult.failure(new ServerFailure('Server is down.')));
    await openEditor();
    expect(field('first-name')).toHaveDisplayValue('Asha');
    // The customer did not ask for the refresh, so its failure must not interrupt them; the saved
    // values are still good to edit.
    expect(snackBar.showTypedSnackBar).not.toHaveBeenCalled();
    expect(screen.queryByTestId('edit-profile-error')).not.toBeOnTheScreen();
  });

  it('selects no chip for a stored gender outside the three choices', async () => {
    // Fails `isGender`, so the form is seeded with an undefined gender instead of an unknown one.
    const unknown = { ...asha, gender: 'prefer-not-to-say' };
    fetchProfile.mockResolvedValue(TaskResult.success(unknown));
    await openEditor(unknown);
    for (const value of ['male', 'female', 'other']) {
      expect(field(`gender-${value}-body`)).not.toBeSelected();
    }
  });

  it('says the number is changed through support, and "Contact support" opens the ways', async () => {
    await openEditor();
    // The note is one text with the link nested in it, so its content includes the link's words;
    // the link is then found and pressed by its own ID.
    expect(field('phone-note')).toHaveTextContent(
      'Your number is how you sign in. Contact support to change it.',
    );
    expect(field('contact-support')).toHaveTextContent('Contact support');
    await act(async () => fireEvent.press(field('contact-support')));
    expect(showContactSupportSheet).toHaveBeenCalledTimes(1);
  });

  it('tells a signed-out visitor to sign in, with no form', async () => {
    // The screen refreshes on opening without first checking for a customer, so the server is made
    // to refuse here.
    fetchProfile.mockResolvedValue(TaskResult.failure(new ServerFailure('Unauthorised.')));
    // `null` and not `undefined`, because `undefined` would bring in the default parameter and
    // open the screen signed in as `asha`.
    await openEditor(null);
    expect(screen.getByText('You’re signed out')).toBeOnTheScreen();
    expect(screen.getByText('Sign in again to manage your profile.')).toBeOnTheScreen();
    expect(screen.queryByTestId('edit-profile-first-name')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('edit-profile-save')).not.toBeOnTheScreen();
  });
});

describe('EditProfileScreen dirty test', () => {
  // The changes are functions because `field` searches the rendered screen, which does not exist
  // yet when the table is built.
  it.each<[string, boolean, () => void]>([
    ['typing a letter', true, () => type('first-name', 'Ashaa')],
    [
      'typing a letter and deleting it again',
      false,
      () => {
        type('first-name', 'Ashaa');
        type('first-name', 'Asha');
      },
    ],
    ['only adding spaces around a value', false, () => type('email', '  asha@example.in ')],
    ['changing only the gender', true, () => fireEvent.press(field('gender-other'))],
    [
      'changing the gender and choosing the old one again',
      false,
      () => {
        fireEvent.press(field('gender-other'));
        fireEvent.press(field('gender-female'));
      },
    ],
  ])('%s: "Save changes" enabled is %s', async (_, enabled, change) => {
    await openEditor();
    // Both steps of a two-step row run inside this one `act`, so the button is judged on the state
    // after the last step.
    act(change);
    if (enabled) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
  });
});

describe('EditProfileScreen validation', () => {
  // Each text still differs from the seeded value once trimmed, such as '  ' becoming '' against
  // 'Asha'. The button is therefore enabled and the press reaches the validators.
  it.each([
    ['a blank first name', 'first-name', '  ', 'Enter your first name'],
    ['a blank last name', 'last-name', '', 'Enter your last name'],
    ['a blank email', 'email', ' ', 'Enter your email'],
    ['an email without a dot after the "@"', 'email', 'asha@example', 'Enter a valid email'],
    ['an email with a space', 'email', 'asha rao@example.in', 'Enter a valid email'],
  ])('refuses %s under its field and sends nothing', async (_, name, text, message) => {
    await openEditor();
    type(name, text);
    await save();
    expect(field(`${name}-error`)).toHaveTextContent(message);
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('requires a gender when none is chosen, and a chip clears the message', async () => {
    const unknown = { ...asha, gender: 'unspecified' };
    fetchProfile.mockResolvedValue(TaskResult.success(unknown));
    await openEditor(unknown);
    // An edit is needed before saving: the missing gender matches the seeded one, so without it
    // the form would be clean and the button disabled.
    type('first-name', 'Ashwini');
    await save();
    expect(field('gender-error')).toHaveTextContent('Select your gender');
    expect(updateProfile).not.toHaveBeenCalled();

    // The message goes as soon as a chip is pressed, before another save is tried.
    fireEvent.press(field('gender-male'));
    expect(screen.queryByTestId('edit-profile-gender-error')).not.toBeOnTheScreen();
    await save();
    expect(updateProfile).toHaveBeenCalledWith('Ashwini', 'Rao', 'asha@example.in', 'male');
  });
});

describe('EditProfileScreen save', () => {
  it('sends the trimmed values, says "Profile updated" and returns to the updated profile', async () => {
    // The surrounding spaces must be gone from the request, while the untouched last name is sent
    // along unchanged.
    const { view, controller } = await openEditor();
    type('first-name', '  Ashwini ');
    type('email', ' ashwini@example.in ');
    fireEvent.press(field('gender-other'));
    await save();
    // Gives the navigation back to the profile time to finish before the path and the page beneath
    // are read.
    await settle();

    expect(updateProfile).toHaveBeenCalledWith('Ashwini', 'Rao', 'ashwini@example.in', 'other');
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Profile updated',
      SnackBarType.success,
    );
    // Leaving after a save is not an unsaved edit: no question asked.
    expect(screen.queryByTestId('discard-dialog')).not.toBeOnTheScreen();
    expect(view.getPathname()).toBe('/profile');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ashwini Rao');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('ashwini@example.in');
    // The new values have to reach both the state in memory and the stored session, or the next
    // start of the app would show the old ones.
    expect(controller.state.customer?.gender).toBe('other');
    expect((await SessionStore.instance.readCustomer())?.name).toBe('Ashwini Rao');
  });

  it('keeps the edits after a refusal, shows it inline and as an error snack bar, and stays', async () => {
    // This failure is expected in the message under the form and in the snack bar, the pair used
    // when a refusal is not tied to one text field.
    updateProfile.mockResolvedValue(
      TaskResult.failure(new ServerFailure('That email belongs to another account.')),
    );
    const { view } = await openEditor();
    type('email', 'taken@example.in');
    await save();

    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'That email belongs to another account.',
      SnackBarType.error,
    );
    expect(field('error')).toHaveTextContent('That email belongs to another account.');
    expect(field('email')).toHaveDisplayValue('taken@example.in');
    // A refusal leaves the seeded values alone, so the form still counts as edited and the
    // customer can try again.
    expect(saveButton()).toBeEnabled();
    expect(view.getPathname()).toBe('/profile/edit');
  });

  it('shows the button busy while the save runs, and one tap sends once', async () => {
    // Left unanswered, the save stays in its busy state for as long as the checks need it.
    const answer = deferred<TaskResult<Customer>>();
    updateProfile.mockReturnValue(answer.promise);
    await openEditor();
    type('first-name', 'Ashwini');
    await save();
    expect(screen.getByTestId('edit-profile-save-spinner')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    // The second tap lands on a disabled button, so the count of requests stays at one.
    await save();
    expect(updateProfile).toHaveBeenCalledTimes(1);
    // Finishes the save inside `act`, so that no state update is left waiting when the test ends.
    await act(async () => answer.resolve(TaskResult.success({ ...asha, name: 'Ashwini Rao' })));
  });
});

describe('EditProfileScreen leaving', () => {
  // Each way of leaving is put through the same clean, kept and discarded cases. `hardwareBack`
  // returns a boolean, which `void` drops here because these tests look at the page instead.
  const backs: [string, () => Promise<void> | void][] = [
    ['the top bar back', tapBack],
    ['the system back', systemBack],
    ['the back button', () => void hardwareBack()],
  ];

  it.each(backs)('%s leaves a clean form at once', async (_, back) => {
    const { view } = await openEditor();
    // Typing and then restoring the name shows that the question depends on the values and not on
    // whether a field was touched.
    type('first-name', 'Ashaa');
    type('first-name', 'Asha');
    await back();
    await settle();
    expect(screen.queryByTestId('discard-dialog')).not.toBeOnTheScreen();
    expect(view.getPathname()).toBe('/profile');
  });

  it.each(backs)('%s asks first when there are edits; "Keep editing" stays', async (_, back) => {
    const { view } = await openEditor();
    type('first-name', 'Ashwini');
    await back();
    await settle();
    expect(screen.getByText('Discard changes?')).toBeOnTheScreen();
    expect(screen.getByText('Your edits haven’t been saved.')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('discard-dialog-cancel')));
    expect(screen.queryByTestId('discard-dialog')).not.toBeOnTheScreen();
    expect(view.getPathname()).toBe('/profile/edit');
    expect(field('first-name')).toHaveDisplayValue('Ashwini');
  });

  // Confirming must navigate although the form still holds the edits; the guard must not catch
  // that second attempt and ask again.
  it.each(backs)('%s with edits and "Discard" drops them and leaves', async (_, back) => {
    const { view, controller } = await openEditor();
    type('first-name', 'Ashwini');
    await back();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('discard-dialog-confirm')));
    await settle();
    expect(view.getPathname()).toBe('/profile');
    expect(updateProfile).not.toHaveBeenCalled();
    // Edits live in the form until a save succeeds, so dropping them leaves the controller's
    // customer as it was.
    expect(controller.state.customer?.name).toBe('Asha Rao');
  });

  // The refusal shown under the form comes from the auth state, which outlives the screen. It is
  // gone on the second visit because the screen clears the error when it opens.
  it('opens again without the refusal of the visit that was discarded', async () => {
    updateProfile.mockResolvedValue(
      TaskResult.failure(new ServerFailure('Enter a valid email address.')),
    );
    const { view } = await openEditor();
    // Has to pass the form's own email check, or the request and its refusal would not happen.
    type('email', 'asha@mail.example');
    await save();
    expect(field('error')).toHaveTextContent('Enter a valid email address.');
    await tapBack();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('discard-dialog-confirm')));
    await settle();
    expect(view.getPathname()).toBe('/profile');

    await act(async () => fireEvent.press(screen.getByTestId('profile-edit')));
    await settle();
    expect(field('email')).toHaveDisplayValue('asha@example.in');
    expect(screen.queryByText('Enter a valid email address.')).not.toBeOnTheScreen();
  });

  it.each([
    { edits: false, closesApp: true },
    { edits: true, closesApp: false },
  ])(
    'on the first page, the back button closes the app only without edits (edits: $edits)',
    async ({ edits, closesApp }) => {
      // With the edit page as the sole route there is nothing to go back to, so an unhandled press
      // falls through to the system.
      await openProfileRoutes(['/profile/edit'], { customer: asha, snackBar });
      if (edits) type('first-name', 'Ashwini');
      // True means that something in the app took the press, false that the app would close. With
      // edits, `closesApp` is false, so true is expected and the question appears.
      expect(hardwareBack()).toBe(!closesApp);
      await settle();
      expect(screen.queryByText('Discard changes?') !== null).toBe(edits);
    },
  );

  // The edit screen stays mounted, still with edits, under the pushed page. Its guard must hold
  // back presses meant for itself and let those for the page on top through.
  it('lets the back button leave a page opened over the edits without asking', async () => {
    const { view } = await openEditor();
    type('first-name', 'Ashwini');
    act(() => void push('/addresses'));
    await settle();
    expect(hardwareBack()).toBe(true);
    await settle();
    expect(view.getPathname()).toBe('/profile/edit');
    expect(screen.queryByText('Discard changes?')).not.toBeOnTheScreen();
    expect(field('first-name')).toHaveDisplayValue('Ashwini');
  });

  // No page lies beneath to return to, so `goBackOrHome` falls back to the home route.
  it('goes home when opened as the first page and left', async () => {
    const { view } = await openProfileRoutes(['/profile/edit'], { customer: asha, snackBar });
    await tapBack();
    await settle();
    expect(view.getPathname()).toBe('/');
  });
});
