/*
 * Drives the profile screen through its real routes, from a saved session to the texts, rows and
 * dialogs a customer meets. Each test opens the stack with `openProfile`, which saves the customer
 * first, then presses rows by test ID and checks the screen, the pathname and the auth
 * controller's state. The repository's `logout` and `fetchProfile` are spied on the prototype, so
 * whichever instance the app builds uses the prepared answers. The session store and the snack bar
 * are shared by the tests, so hooks clear both between them.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { AuthRepository } from '@/features/auth';
import { Customer } from '@/core/models/customer';
import { currentStackRoutes } from '@/routing/root-navigator';
import { SessionStore } from '@/services/session-store';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { NetworkFailure, ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { openProfileRoutes, settle } from '../testing/render-profile-routes';

const snackBar = fakeSnackBar();

const asha = Customer.fromJson({
  id: 3,
  name: 'Asha Rao',
  phone: '9876543210',
  email: 'asha.rao.with.a.rather.long.address@example.in',
});

const logout = jest.spyOn(AuthRepository.prototype, 'logout');
jest.spyOn(AuthRepository.prototype, 'fetchProfile').mockResolvedValue(TaskResult.success(asha));

// `clearAllMocks` forgets recorded calls but keeps prepared answers, so `fetchProfile` goes on
// answering. `logout` is prepared again here because the sign-out cases below replace its answer,
// and a failure left there would carry over into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  logout.mockResolvedValue(TaskResult.success(undefined));
});

// The store is a singleton that `openProfile` writes to. Without this, a test that opens the
// screen with no customer would find the one saved by the test before it.
afterEach(async () => {
  await SessionStore.instance.clear();
});

/** The profile screen as the home header opens it. */
const openProfile = (customer?: Customer) =>
  openProfileRoutes(['/', '/profile'], { customer, snackBar });
/**
 * The async `act` also runs the promise work a press starts, such as opening the dialog or
 * continuing after its answer, before the next expectation looks at the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('ProfileScreen', () => {
  it('shows who is signed in: name, number with the country code and email on one line', async () => {
    await openProfile(asha);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Rao');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('+91 9876543210');
    expect(screen.getByTestId('profile-email')).toHaveTextContent(asha.email!);
    expect(screen.getByTestId('profile-email')).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('profile-version')).toHaveTextContent('App version 1.0.0');
  });

  // An empty name must stay empty: the screen picks the guest text by whether there is a customer,
  // not by whether the name has characters.
  it.each<[string, string, Customer | undefined]>([
    ['nobody signed in', 'Guest', undefined],
    ['a customer with an empty name', '', { ...asha, name: '' }],
  ])('with %s, the name line reads %j', async (_, name, customer) => {
    await openProfile(customer);
    // `exact` matters for the empty name. A plain string is matched as a substring, and an empty
    // one is contained in any text, so "Guest" would pass too.
    expect(screen.getByTestId('profile-name')).toHaveTextContent(name, { exact: true });
  });

  it('leaves out the number and the email lines when there are none', async () => {
    await openProfile(undefined);
    expect(screen.queryByTestId('profile-phone')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('profile-email')).not.toBeOnTheScreen();
  });

  it('leaves out an empty email', async () => {
    await openProfile({ ...asha, email: '' });
    expect(screen.queryByTestId('profile-email')).not.toBeOnTheScreen();
  });

  it('draws a chevron on every row but "Log out"', async () => {
    await openProfile(asha);
    for (const row of ['profile-edit', 'profile-addresses', 'profile-privacy']) {
      expect(screen.getByTestId(`${row}-chevron`)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('profile-logout-chevron')).not.toBeOnTheScreen();
  });

  it.each([
    ['profile-edit', '/profile/edit'],
    ['profile-addresses', '/addresses'],
  ])('%s opens %s over the profile', async (row, location) => {
    const { view } = await openProfile(asha);
    await press(row);
    // Gives the router's queued updates time to run, so that the pathname read next is the new
    // one.
    await settle();
    expect(view.getPathname()).toBe(location);
  });

  it('answers "Privacy & Security" with a note that it is coming', async () => {
    const { view } = await openProfile(asha);
    await press('profile-privacy');
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Privacy settings coming soon',
      SnackBarType.info,
    );
    expect(view.getPathname()).toBe('/profile');
  });
});

describe('ProfileScreen log out', () => {
  // The press on "Cancel" ends the handler before it reaches the controller, so neither the server
  // call nor the navigation may happen.
  it('asks first; "Cancel" keeps the customer signed in', async () => {
    const { view, controller } = await openProfile(asha);
    await press('profile-logout');
    expect(screen.getByText('Log out?')).toBeOnTheScreen();
    expect(screen.getByText('You will need to verify your number again.')).toBeOnTheScreen();
    await press('logout-dialog-cancel');
    expect(screen.queryByTestId('logout-dialog')).not.toBeOnTheScreen();
    expect(logout).not.toHaveBeenCalled();
    expect(controller.state.customer).toEqual(asha);
    expect(view.getPathname()).toBe('/profile');
  });

  it('counts a tap beside the question as "Cancel"', async () => {
    const { view, controller } = await openProfile(asha);
    await press('profile-logout');
    await press('logout-dialog-backdrop');
    expect(screen.queryByTestId('logout-dialog')).not.toBeOnTheScreen();
    expect(logout).not.toHaveBeenCalled();
    expect(controller.state.customer).toEqual(asha);
    expect(view.getPathname()).toBe('/profile');
  });

  // The outcome is the same for all three answers: a failed server call must not leave the
  // customer signed in on the device.
  it.each<[string, TaskResult<void>]>([
    ['the server accepts', TaskResult.success(undefined)],
    ['there is no connection', TaskResult.failure(NetworkFailure.instance)],
    ['the server refuses', TaskResult.failure(new ServerFailure('Try again later.'))],
  ])(
    'when %s, signs out here and ends on "/login" with nothing to go back to',
    async (_, answer) => {
      // Replaces the success prepared in `beforeEach`, and has to be in place before the dialog is
      // confirmed.
      logout.mockResolvedValue(answer);
      const { view, controller } = await openProfile(asha);
      await press('profile-logout');
      await press('logout-dialog-confirm');
      await settle();

      expect(logout).toHaveBeenCalledTimes(1);
      // The sign-out must reach both the controller's memory and the saved session; a customer
      // left in the store would be read back at the next start.
      expect(controller.state.customer).toBeUndefined();
      expect(controller.state.phone).toBe('');
      expect(SessionStore.instance.token).toBeUndefined();
      expect(await SessionStore.instance.readCustomer()).toBeUndefined();
      expect(view.getPathname()).toBe('/login');
      // The stack began as "/" with "/profile" over it. A single remaining route shows that it was
      // replaced, not that "/login" was pushed on top.
      expect(currentStackRoutes().map((route) => route.name)).toEqual(['login']);
    },
  );
});
