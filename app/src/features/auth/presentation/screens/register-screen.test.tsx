/*
 * Renders the registration screen in the state a new number leaves behind and checks its
 * validation, the account request and the handling of refusals. Setup goes through the auth
 * controller, with the repository methods under it mocked, so the registration token and phone
 * reach the request the way they would in use. Form input is filled and submitted through shared
 * helpers. The tests then look at the arguments sent, the place of each message and whether the
 * screen moved on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthRepository } from '../../api/auth-repository';
import { AuthSuccess, RegistrationRequired } from '../../api/auth-results';
import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { Customer } from '@/core/models/customer';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { createTestContainer } from '@/test-utils';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { authControllerProvider } from '../auth-controller';
import { RegisterScreen } from './register-screen';

const navigator = fakeNavigator();
const snackBar = fakeSnackBar();

/**
 * The account the mocked registration returns on success; its phone matches the one the setup puts
 * into state.
 */
const asha = Customer.fromJson({ id: 3, name: 'Asha Rao', phone: '9876543210' });
const register = jest.spyOn(AuthRepository.prototype, 'register');
// Stubbed so that a successful sign-in stores nothing during the tests.
jest.spyOn(AuthRepository.prototype, 'persist').mockResolvedValue();
// Answers each code check with a demand to register, carrying the token reg-1 that later has to
// appear in the register call.
jest
  .spyOn(AuthRepository.prototype, 'verifyOtp')
  .mockResolvedValue(TaskResult.success(RegistrationRequired.create('reg-1')));

beforeEach(() => {
  // Forgets earlier calls but leaves the implementations set above in place, so persist and
  // verifyOtp need no new setup for each test.
  jest.clearAllMocks();
  register.mockResolvedValue(TaskResult.success(AuthSuccess.create('tok', asha)));
});

/** The registration screen as a new number reaches it. */
async function openScreen() {
  const container = createTestContainer({ navigator, snackBar });
  const controller = container.read(authControllerProvider);
  // The phone is set before the code is verified, and both happen before rendering, so the
  // controller already holds the number and token when the form is submitted.
  controller.setPhone('9876543210');
  await controller.verifyOtp('123456');
  await renderUi(<RegisterScreen />, { container });
  return controller;
}

/**
 * Sets all three text fields and leaves the gender alone, so a test that presses no chip sends the
 * initial choice.
 */
function fill(first: string, last: string, email: string) {
  fireEvent.changeText(screen.getByTestId('register-first-name'), first);
  fireEvent.changeText(screen.getByTestId('register-last-name'), last);
  fireEvent.changeText(screen.getByTestId('register-email'), email);
}

/**
 * The async act waits for the mocked registration and the state updates after it, so checks can
 * follow directly.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('register-submit')));

describe('RegisterScreen', () => {
  it('says what is missing under each field and sends nothing', async () => {
    await openScreen();
    // A first name of two spaces must count as missing, just like the empty fields.
    fill('  ', '', '');
    await submit();
    expect(screen.getByTestId('register-first-name-error')).toHaveTextContent(
      'Enter your first name',
    );
    expect(screen.getByTestId('register-last-name-error')).toHaveTextContent(
      'Enter your last name',
    );
    expect(screen.getByTestId('register-email-error')).toHaveTextContent('Enter your email');
    expect(register).not.toHaveBeenCalled();
  });

  // The cases are a domain without a dot, a space inside the address, two at signs, and nothing
  // before the at sign.
  it.each(['asha@example', 'asha example@x.in', 'asha@@x.in', '@x.in'])(
    'refuses the email %j',
    async (email) => {
      await openScreen();
      fill('Asha', 'Rao', email);
      await submit();
      expect(screen.getByTestId('register-email-error')).toHaveTextContent('Enter a valid email');
      expect(register).not.toHaveBeenCalled();
    },
  );

  it('creates the account with trimmed fields and the chosen gender, then moves on', async () => {
    await openScreen();
    // Each value has stray spaces around it; the form must accept them, and the request must carry
    // the trimmed text.
    fill('  Asha ', ' Rao', ' asha@example.in ');
    fireEvent.press(screen.getByTestId('register-gender-female'));
    await submit();
    // Checks the order of the arguments as well as their values: token, phone, first name, last
    // name, email, gender.
    expect(register).toHaveBeenCalledWith(
      'reg-1',
      '9876543210',
      'Asha',
      'Rao',
      'asha@example.in',
      'female',
    );
    expect(navigator.go).toHaveBeenCalledWith('/locating');
  });

  it('labels the chips with capitals and starts on "male"', async () => {
    await openScreen();
    expect(screen.getByText('Male')).toBeOnTheScreen();
    expect(screen.getByText('Female')).toBeOnTheScreen();
    expect(screen.getByText('Other')).toBeOnTheScreen();
    fill('Asha', 'Rao', 'asha@example.in');
    await submit();
    // Index 5 is the sixth argument, the gender. The call list was emptied before the test, so the
    // first entry belongs to this submit.
    expect(register.mock.calls[0][5]).toBe('male');
  });

  it('shows a refusal inline and as an error snack bar, and stays', async () => {
    // Carries no field, so the message belongs to the form as a whole and is repeated in the bar.
    register.mockResolvedValueOnce(
      TaskResult.failure(new ServerFailure('This email is already registered.')),
    );
    await openScreen();
    fill('Asha', 'Rao', 'asha@example.in');
    await submit();
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'This email is already registered.',
      SnackBarType.error,
    );
    expect(screen.getByTestId('register-error')).toHaveTextContent(
      'This email is already registered.',
    );
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('says a refusal of one field under that field alone, until the field is changed', async () => {
    await openScreen();
    // The field name in the failure is what moves the message from the form to the email input.
    register.mockResolvedValueOnce(
      TaskResult.failure(
        new ServerFailure('That email is already registered.', undefined, {
          kind: 'invalidField',
          status: 422,
          field: 'email',
        }),
      ),
    );
    fill('Asha', 'Rao', 'asha@example.in');
    await submit();

    expect(screen.getByTestId('register-email-error')).toHaveTextContent(
      'That email is already registered.',
    );
    // The form-level message and the bar must stay away, or the same refusal would be said more
    // than once.
    expect(screen.queryByTestId('register-error')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('register-first-name-error')).not.toBeOnTheScreen();
    expect(snackBar.showTypedSnackBar).not.toHaveBeenCalled();
    expect(navigator.go).not.toHaveBeenCalled();

    // Editing the refused field is enough to remove its message; nothing is submitted again.
    fireEvent.changeText(screen.getByTestId('register-email'), 'asha.rao@example.in');
    expect(screen.queryByTestId('register-email-error')).not.toBeOnTheScreen();
  });
});
