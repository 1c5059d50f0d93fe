/*
 * Drives the code screen with a real auth controller under fake timers, while spies on the
 * repository prototype, a fake navigator and a fake snack bar stand at the edges. A code typed or
 * echoed on the screen reaches the `verifyOtp` spy together with the controller's phone, and the
 * outcome is read from the fakes or the rendered text. Spies and fakes are shared by the whole
 * file, so their calls are cleared and the success answers set again before each test; a test that
 * needs another answer queues it for one call.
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
import { OtpScreen } from './otp-screen';

const navigator = fakeNavigator();
const snackBar = fakeSnackBar();

const asha = Customer.fromJson({ id: 3, name: 'Asha Rao', phone: '9876543210' });
const requestOtp = jest.spyOn(AuthRepository.prototype, 'requestOtp');
const verifyOtp = jest.spyOn(AuthRepository.prototype, 'verifyOtp');
// Set once for the file: clearing mocks drops recorded calls but keeps this implementation. The
// controller awaits `persist` before it completes a sign-in, so it has to resolve.
jest.spyOn(AuthRepository.prototype, 'persist').mockResolvedValue();

beforeEach(() => {
  // Fake timers go in before anything renders, so the countdown and the auto-fill start on the
  // clock the tests move.
  jest.useFakeTimers();
  jest.clearAllMocks();
  requestOtp.mockResolvedValue(TaskResult.success({}));
  verifyOtp.mockResolvedValue(TaskResult.success(AuthSuccess.create('tok', asha)));
});
afterEach(() => jest.useRealTimers());

/** The code screen as the login screen leaves it: number set, code sent (echoed or not). */
async function openScreen(echoed?: string) {
  const container = createTestContainer({ navigator, snackBar });
  const controller = container.read(authControllerProvider);
  // The number comes first: `sendOtp` refuses anything but ten digits without calling the
  // repository.
  controller.setPhone('9876543210');
  // Used up by the send on the next line, so a later resend gets the default answer or the one its
  // test queues. That send also counts as the first `requestOtp` call.
  requestOtp.mockResolvedValueOnce(TaskResult.success({ otp: echoed }));
  await controller.sendOtp();
  await renderUi(<OtpScreen />, { container });
  return controller;
}

const codeInput = () => screen.getByTestId('otp-field');
/**
 * The async form lets promises settle between timers, and `act` applies the resulting state
 * updates before the test looks at the screen.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('OtpScreen', () => {
  it('sends a visitor without a number (a reloaded page) back to the login screen', async () => {
    await renderUi(<OtpScreen />, { container: createTestContainer({ navigator, snackBar }) });
    expect(navigator.goWhenReady).toHaveBeenCalledWith('/login');
    expect(screen.queryByTestId('otp-sent-to')).toBeNull();
    // Waits out a full countdown to show that no code is requested without a number.
    await advance(30_000);
    expect(requestOtp).not.toHaveBeenCalled();
  });

  it('shows the number in two groups of five with the Change link that goes back', async () => {
    await openScreen();
    expect(screen.getByTestId('otp-sent-to')).toHaveTextContent(
      'Code sent to +91 98765 43210  Change',
    );
    fireEvent.press(screen.getByTestId('otp-change-number'));
    expect(navigator.pop).toHaveBeenCalled();
  });

  it('counts down from 0:30 and offers the resend link after 30 seconds', async () => {
    await openScreen();
    expect(screen.getByTestId('otp-resend-countdown')).toHaveTextContent('Resend code in 0:30');
    // 30 − 21 leaves 9, shown padded as 0:09; 8 more seconds leave 1, and the last second swaps
    // the countdown for the link.
    await advance(21_000);
    expect(screen.getByTestId('otp-resend-countdown')).toHaveTextContent('Resend code in 0:09');
    await advance(8_000);
    expect(screen.getByTestId('otp-resend-countdown')).toHaveTextContent('Resend code in 0:01');
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    await advance(1_000);
    expect(screen.queryByTestId('otp-resend-countdown')).toBeNull();
    expect(screen.getByTestId('otp-resend')).toHaveTextContent('Resend code');
  });

  it('fills in an echoed code after 0.7 seconds and verifies it on its own', async () => {
    await openScreen('481516');
    // Stops one millisecond short of the 700 ms delay, so the next step pins the exact moment.
    await advance(699);
    expect(verifyOtp).not.toHaveBeenCalled();
    await advance(1);
    expect(verifyOtp).toHaveBeenCalledWith('9876543210', '481516');
    expect(navigator.go).toHaveBeenCalledWith('/locating');
  });

  it('verifies once six digits are typed and opens registration for a new number', async () => {
    verifyOtp.mockResolvedValueOnce(TaskResult.success(RegistrationRequired.create('reg-1')));
    await openScreen();
    fireEvent.changeText(codeInput(), '12345');
    expect(verifyOtp).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp-verify').props.accessibilityState?.disabled).toBe(true);
    // The sixth digit starts the verification with no press on the button; the async `act` waits
    // for its answer, so the navigation can be checked right after.
    await act(async () => fireEvent.changeText(codeInput(), '123456'));
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith('/register');
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('empties the code and shows the failure after a wrong code', async () => {
    // The failure carries its own sentence, which the controller passes on unchanged instead of
    // its translated fallback.
    verifyOtp.mockResolvedValueOnce(
      TaskResult.failure(new ServerFailure('Incorrect OTP. Please try again.')),
    );
    await openScreen();
    await act(async () => fireEvent.changeText(codeInput(), '000000'));
    expect(codeInput().props.value).toBe('');
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Incorrect OTP. Please try again.',
      SnackBarType.error,
    );
    expect(screen.getByTestId('otp-error')).toHaveTextContent('Incorrect OTP. Please try again.');
  });

  // The first column only completes the test title. An answer without a code leads to the general
  // message.
  it.each([
    ['with the echoed code', { otp: '654321' }, 'Your OTP is 654321'],
    ['without one', {}, 'OTP resent'],
  ])('resends %s, restarts the countdown at 30 and says so', async (_label, answer, message) => {
    await openScreen();
    await advance(30_000);
    // Queued after `openScreen`, because queued answers are served in order and the opening send
    // would otherwise take its turn first.
    requestOtp.mockResolvedValueOnce(TaskResult.success(answer));
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(requestOtp).toHaveBeenLastCalledWith('9876543210');
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(message, SnackBarType.success);
    expect(screen.getByTestId('otp-resend-countdown')).toHaveTextContent('Resend code in 0:30');
  });

  it('shows a failed resend as an error snack bar', async () => {
    await openScreen();
    await advance(30_000);
    requestOtp.mockResolvedValueOnce(
      TaskResult.failure(new ServerFailure('Too many attempts. Please wait and try again.')),
    );
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Too many attempts. Please wait and try again.',
      SnackBarType.error,
    );
  });

  it('reads "Sending…" and ignores taps while a resend runs', async () => {
    await openScreen();
    await advance(30_000);
    let answer!: (value: TaskResult<{ otp?: string }>) => void;
    // The promise stays open until `answer` is called, which holds the screen in its sending
    // state. The executor runs at once, so `answer` is already assigned when it is used below.
    requestOtp.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(screen.getByTestId('otp-resend')).toHaveTextContent('Sending…');
    fireEvent.press(screen.getByTestId('otp-resend'));
    // Two calls are the opening send and the first tap; the second tap added none.
    expect(requestOtp).toHaveBeenCalledTimes(2);
    // Settles the held request inside `act`, so its state update lands before the test ends.
    await act(async () => answer(TaskResult.success({})));
  });

  it('stops the countdown and the auto-fill when the screen closes', async () => {
    await openScreen('481516');
    screen.unmount();
    // Passes both the 0.7 second auto-fill and the 30 second countdown; a timer that outlived the
    // screen would fire here or show up in the count.
    await advance(31_000);
    expect(verifyOtp).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
