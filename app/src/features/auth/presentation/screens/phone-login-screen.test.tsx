/*
 * Renders the phone login screen with a fake navigator and snack bar and drives it through its
 * input, button and links. The auth controller comes from the test container, and the repository
 * call beneath it is mocked, so typed digits pass through controller state before a test sees a
 * request. Each test starts from a server answer that echoes a code, and tests that need another
 * answer override it for one call. The checks cover what is sent, where messages appear and
 * whether the code screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthRepository } from '../../api/auth-repository';
import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { UrlLauncherService } from '@/services/url-launcher-service';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { ServerFailure } from '@/utils/failure';
import { createTestContainer } from '@/test-utils';
import { TaskResult } from '@/utils/task-result';

import { authControllerProvider } from '../auth-controller';
import { PhoneLoginScreen } from './phone-login-screen';

const navigator = fakeNavigator();
const snackBar = fakeSnackBar();

/**
 * Spied on the prototype so that the call is caught on whichever repository instance a container
 * creates.
 */
const requestOtp = jest.spyOn(AuthRepository.prototype, 'requestOtp');

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so the default answer is set again
  // below.
  jest.clearAllMocks();
  requestOtp.mockResolvedValue(TaskResult.success({ otp: '123456' }));
});

/**
 * Reads the controller from the container the screen was rendered with, so a test sees the same
 * state as the screen.
 */
async function openScreen() {
  const result = await renderUi(<PhoneLoginScreen />, { navigator, snackBar });
  return { ...result, controller: result.container.read(authControllerProvider) };
}

/**
 * Functions rather than stored elements, so each use finds the element as currently rendered.
 */
const input = () => screen.getByTestId('phone-input');
const continueButton = () => screen.getByTestId('phone-login-continue');

describe('PhoneLoginScreen', () => {
  it('with nine digits neither Continue nor the keyboard done action sends anything', async () => {
    await openScreen();
    fireEvent.changeText(input(), '987654321');
    fireEvent.press(continueButton());
    fireEvent(input(), 'submitEditing');
    // An empty async act lets pending promises settle, so a request started by either action would
    // be recorded before the check.
    await act(async () => {});
    expect(requestOtp).not.toHaveBeenCalled();
    expect(continueButton().props.accessibilityState?.disabled).toBe(true);
  });

  it('keeps the national number of a pasted international one and enables Continue', async () => {
    const { controller } = await openScreen();
    // The pasted text holds twelve digits; the leading 91 is dropped and the ten of 9876543210
    // remain, which is the length Continue needs.
    fireEvent.changeText(input(), '+91 98765 43210');
    expect(controller.state.phone).toBe('9876543210');
    expect(input().props.value).toBe('9876543210');
    expect(continueButton().props.accessibilityState?.disabled).toBe(false);
  });

  it('shows a number the state already holds when it opens', async () => {
    // The container is built by hand here because the number must be in state before the first
    // render.
    const container = createTestContainer({ navigator, snackBar });
    container.read(authControllerProvider).setPhone('9876543210');
    await renderUi(<PhoneLoginScreen />, { container });
    expect(input().props.value).toBe('9876543210');
  });

  // The actions are wrapped in functions because the table is built before anything is rendered;
  // the button and input are looked up only when run is called.
  it.each([
    ['the Continue button', () => fireEvent.press(continueButton())],
    ['the keyboard done action', () => fireEvent(input(), 'submitEditing')],
  ])('sends the code from %s, shows the echoed code and opens the code screen', async (_l, run) => {
    await openScreen();
    fireEvent.changeText(input(), '98765 43210');
    // Awaiting the async act lets the mocked request and the navigation after it finish before the
    // checks.
    await act(async () => run());
    expect(requestOtp).toHaveBeenCalledWith('9876543210');
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Your OTP is 123456',
      SnackBarType.success,
    );
    expect(navigator.push).toHaveBeenCalledWith('/otp');
  });

  it('opens the code screen without a snack bar when the server sent no code', async () => {
    // Applies to one call and takes precedence over the default. A success without a code must
    // still lead to the code screen.
    requestOtp.mockResolvedValueOnce(TaskResult.success({}));
    await openScreen();
    fireEvent.changeText(input(), '9876543210');
    await act(async () => fireEvent.press(continueButton()));
    expect(snackBar.showTypedSnackBar).not.toHaveBeenCalled();
    expect(navigator.push).toHaveBeenCalledWith('/otp');
  });

  it('stays and shows a failure inline and as an error snack bar', async () => {
    const message = 'Too many attempts. Please wait and try again.';
    // This failure names no field, so it is expected in both places, unlike the refused number in
    // the next test.
    requestOtp.mockResolvedValueOnce(TaskResult.failure(new ServerFailure(message)));
    await openScreen();
    fireEvent.changeText(input(), '9876543210');
    await act(async () => fireEvent.press(continueButton()));
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(message, SnackBarType.error);
    expect(screen.getByTestId('phone-login-error')).toHaveTextContent(message);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('says a number the server refuses once, under the field', async () => {
    const message = 'Mobile numbers start with 6, 7, 8 or 9.';
    requestOtp.mockResolvedValueOnce(
      TaskResult.failure(
        new ServerFailure(message, undefined, {
          kind: 'invalidField',
          status: 422,
          field: 'phone',
        }),
      ),
    );
    await openScreen();
    // Ten digits, so it passes the length check on the screen and the refusal has to come from the
    // server.
    fireEvent.changeText(input(), '1234567890');
    await act(async () => fireEvent.press(continueButton()));
    expect(screen.getByTestId('phone-login-error')).toHaveTextContent(message);
    expect(snackBar.showTypedSnackBar).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();

    // Typing again clears it, and a failure that is not about the number is said both ways.
    fireEvent.changeText(input(), '9876543210');
    // The inline message goes as soon as the text changes, before another request is made.
    expect(screen.queryByTestId('phone-login-error')).toBeNull();
    requestOtp.mockResolvedValueOnce(TaskResult.failure(new ServerFailure('Server busy.')));
    await act(async () => fireEvent.press(continueButton()));
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith('Server busy.', SnackBarType.error);
  });

  it.each([
    ['phone-login-terms-link', 'Terms of Service', '/legal/terms'],
    ['phone-login-privacy-link', 'Privacy Policy', '/legal/privacy'],
  ])('%s, "%s", opens our own %s page', async (testID, words, path) => {
    // Replaces the real launch, so pressing a link only records the address it was given.
    const launch = jest
      .spyOn(UrlLauncherService.instance, 'launch')
      .mockResolvedValue(TaskResult.success(undefined));
    await openScreen();
    // Checks the whole sentence, which proves that the link words are placed inside the translated
    // text.
    expect(screen.getByTestId('phone-login-terms')).toHaveTextContent(
      'By continuing you agree to our Terms of Service and Privacy Policy.',
    );
    expect(screen.getByTestId(testID)).toHaveTextContent(words);
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(launch).toHaveBeenCalledWith(`http://localhost:5000${path}`);
  });
});
