/*
 * Checks how a 401 answer becomes a sign-out: first the decision in shouldHandle, then the work in
 * handleUnauthorized, then both behind the HTTP client. The guard, the session store and the auth
 * controller are real and shared by the tests, so beforeEach signs a customer in again each time;
 * navigation and the snack bar are mocks. Animation frames are collected rather than run, so a
 * test has to call runFrames before it can see the trip to login.
 */
import { AxiosError } from 'axios';

import { AppConfig } from '@/config/app-config';
import { loadEnvironment } from '@/config/environment';
import { go, rootContext, whenNavigatorReady } from '@/routing/root-navigator';
import { SessionGuard } from '@/services/session-guard';
import { SessionStore } from '@/services/session-store';
import { appProviderContainer } from '@/shared/app-provider-container';
import { showTypedSnackBar, SnackBarType } from '@/shared/components/snackbar/show-typed-snack-bar';
import { Customer } from '@/shared/models/customer';
import { registerUserScoped } from '@/shared/session-scope';

import { authControllerProvider } from './auth-controller';
import { AuthState } from './auth-state';
import { bindSessionGuard } from './bind-session-guard';

// Jest lifts these mock calls above the imports, so the modules under test receive the fakes as
// well.
jest.mock('@/routing/root-navigator', () => ({
  go: jest.fn(),
  rootContext: jest.fn(),
  whenNavigatorReady: jest.fn(),
}));
// The rest of the module stays real because the assertions compare against the actual SnackBarType
// values.
jest.mock('@/shared/components/snackbar/show-typed-snack-bar', () => ({
  ...jest.requireActual('@/shared/components/snackbar/show-typed-snack-bar'),
  showTypedSnackBar: jest.fn(),
}));

const mockedGo = jest.mocked(go);
const mockedRootContext = jest.mocked(rootContext);
const mockedSnackBar = jest.mocked(showTypedSnackBar);
const mockedWhenReady = jest.mocked(whenNavigatorReady);

const asha = Customer.fromJson({ id: 3, name: 'Asha Rao', phone: '9876543210' });
const controller = () => appProviderContainer.read(authControllerProvider);
const resetBookings = jest.fn();
// Registered once for the whole run. Clearing the mocks wipes the recorded calls but not this
// registration, so each test can count resets from zero.
registerUserScoped('bookingList', { reset: resetBookings });
bindSessionGuard(appProviderContainer);

let frames: FrameRequestCallback[];

beforeEach(async () => {
  jest.clearAllMocks();
  frames = [];
  // Holds each callback back instead of running it, which lets a test look at the moment between
  // the sign-out and the next frame. The returned length serves as a non-zero handle: 1 for the
  // first request, 2 for the second.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  // Any defined value counts as a mounted navigator here; the test for an unmounted one returns
  // undefined instead.
  mockedRootContext.mockReturnValue({} as ReturnType<typeof rootContext>);
  // The navigator is ready unless a test says otherwise.
  mockedWhenReady.mockImplementation((run) => {
    run();
    return () => {};
  });
  // A signed-in customer.
  await SessionStore.instance.save('tok-1', asha);
  // Gives the controller something to lose, so that comparing its state with AuthState.initial
  // after a sign-out proves a reset.
  controller().setPhone(asha.phone);
});

// Puts back the real requestAnimationFrame and forceSignOut, so a spy from one test does not carry
// its calls into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Runs the frames requested so far. The list is swapped out first, so a callback that asks for
 * another frame has it queued for the next runFrames call rather than run in this one.
 */
function runFrames() {
  const pending = frames;
  frames = [];
  for (const callback of pending) callback(0);
}

describe('SessionGuard.shouldHandle', () => {
  // All rows run with the token from beforeEach in place, so only the path and the status decide.
  // The history row guards against matching a sign-in path anywhere in the address instead of at
  // its end.
  it.each([
    ['a 401 from a customer call', '/customer/bookings', 401, true],
    [
      'a path that contains but does not end with a sign-in path',
      '/customer/login/history',
      401,
      true,
    ],
    ['a 401 on login', '/customer/login', 401, false],
    ['a 401 on the code check', '/customer/verify-otp', 401, false],
    ['a 401 on registration', '/customer/register', 401, false],
    ['a 401 on logout', '/customer/logout', 401, false],
    ['a 403', '/customer/bookings', 403, false],
    ['no status at all', '/customer/bookings', undefined, false],
  ])('%s: %s %s → %p', (_label, path, status, expected) => {
    expect(SessionGuard.instance.shouldHandle(path, status)).toBe(expected);
  });

  it('leaves a 401 alone while signed out', async () => {
    await SessionStore.instance.clear();
    expect(SessionGuard.instance.shouldHandle('/customer/profile', 401)).toBe(false);
  });

  it('still handles an empty token: it is a session, just one that is never sent', () => {
    SessionStore.instance.token = '';
    expect(SessionGuard.instance.shouldHandle('/customer/profile', 401)).toBe(true);
  });
});

describe('SessionGuard.handleUnauthorized', () => {
  it('two 401s at once: one sign-out, one trip to login, one snack bar', async () => {
    const guard = SessionGuard.instance;
    // The spy only counts; the real sign-out still runs, which the token, booking and state checks
    // below rely on.
    const signOut = jest.spyOn(controller(), 'forceSignOut');

    // Both failures are judged while the token is still there, then both start the guard.
    const decisions = ['/customer/bookings', '/customer/addresses'].map((path) =>
      guard.shouldHandle(path, 401),
    );
    expect(decisions).toEqual([true, true]);
    // The second call starts before the first has been awaited, so it meets a sign-out still in
    // progress. Promise.all also requires that neither call rejects.
    await Promise.all([guard.handleUnauthorized(), guard.handleUnauthorized()]);
    // A third failure arriving after the sign-out finds no token any more.
    expect(guard.shouldHandle('/customer/profile', 401)).toBe(false);

    expect(signOut).toHaveBeenCalledTimes(1);
    expect(SessionStore.instance.token).toBeUndefined();
    expect(resetBookings).toHaveBeenCalledTimes(1);
    expect(controller().state).toEqual(AuthState.initial);
    // Nothing moves before the next frame, so the screens rebuild for the signed-out state first.
    expect(mockedGo).not.toHaveBeenCalled();

    runFrames();
    expect(mockedGo).toHaveBeenCalledTimes(1);
    expect(mockedGo).toHaveBeenCalledWith('/login');
    expect(mockedSnackBar).toHaveBeenCalledTimes(1);
    expect(mockedSnackBar).toHaveBeenCalledWith(
      'Your session expired. Please sign in again.',
      SnackBarType.warning,
    );
  });

  it('a refusal heard while the app is still loading signs out, then goes to login once it can', async () => {
    const ready: (() => void)[] = [];
    // Keeps the callbacks instead of running them, which plays a navigator that is not ready yet.
    mockedWhenReady.mockImplementation((run) => {
      ready.push(run);
      return () => {};
    });
    await SessionGuard.instance.handleUnauthorized();
    runFrames();
    expect(SessionStore.instance.token).toBeUndefined();
    expect(mockedGo).not.toHaveBeenCalled();
    expect(mockedSnackBar).not.toHaveBeenCalled();

    // No runFrames follows, so the stored callback has to navigate by itself; if it only asked for
    // another frame, the expectations below would fail.
    for (const run of ready) run();
    expect(mockedGo).toHaveBeenCalledTimes(1);
    expect(mockedGo).toHaveBeenCalledWith('/login');
    expect(mockedSnackBar).toHaveBeenCalledTimes(1);
  });

  it('navigates without a snack bar when the navigator is not mounted at that frame', async () => {
    await SessionGuard.instance.handleUnauthorized();
    // Changed after the sign-out but before the frame, so the test passes only if the guard looks
    // up the context inside the frame. A context read earlier would still be the mounted one and
    // would show the snack bar.
    mockedRootContext.mockReturnValue(undefined);
    runFrames();
    expect(mockedGo).toHaveBeenCalledWith('/login');
    expect(mockedSnackBar).not.toHaveBeenCalled();
  });

  it('passes a failed sign-out on, shows nothing, and can run again afterwards', async () => {
    // Only the first call rejects; the next one falls through to the real forceSignOut.
    const signOut = jest
      .spyOn(controller(), 'forceSignOut')
      .mockRejectedValueOnce(new Error('storage gone'));

    await expect(SessionGuard.instance.handleUnauthorized()).rejects.toThrow('storage gone');
    runFrames();
    expect(mockedGo).not.toHaveBeenCalled();
    expect(mockedSnackBar).not.toHaveBeenCalled();

    // Reaching forceSignOut a second time shows that a rejected run does not leave the guard stuck
    // as busy.
    await SessionGuard.instance.handleUnauthorized();
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});

describe('SessionGuard behind the HTTP client', () => {
  const BASE = 'http://api.tidora.test/api/v1';

  beforeAll(async () => {
    loadEnvironment({ API_BASE_URL: BASE });
    await AppConfig.init();
    AppConfig.onRejectedRequest(SessionGuard.instance);
    // Every address answers 401, ours and Google's alike.
    AppConfig.httpClient.defaults.adapter = async (config) => {
      const response = { data: {}, status: 401, statusText: '', headers: {}, config };
      // A custom adapter has to reject by itself, as axios applies its status check inside the
      // built-in ones. The response goes in as the last argument so that the error carries the
      // 401.
      throw new AxiosError('unauthorised', 'ERR_BAD_REQUEST', config, {}, response);
    };
  });

  it('signs out once for requests rejected together, and never for another address', async () => {
    const signOut = jest.spyOn(controller(), 'forceSignOut');
    // Waits for all four requests, where Promise.all would give up at the first rejection. Three
    // go to our own address and must share a single sign-out.
    const results = await Promise.allSettled([
      AppConfig.httpClient.get('https://maps.googleapis.com/maps/api/place/details/json'),
      AppConfig.httpClient.get('/customer/bookings'),
      AppConfig.httpClient.get('/customer/addresses'),
      AppConfig.httpClient.get('/customer/profile'),
    ]);
    // The callers still get their failures.
    expect(results.every((result) => result.status === 'rejected')).toBe(true);
    // The callers' promises may settle before the sign-out has finished. A timer runs after the
    // promise callbacks already queued, so the navigation frame has been requested by the time
    // runFrames is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    runFrames();

    expect(signOut).toHaveBeenCalledTimes(1);
    expect(mockedGo).toHaveBeenCalledTimes(1);
    expect(mockedSnackBar).toHaveBeenCalledTimes(1);
  });

  it('leaves the customer signed in when only another address answers 401', async () => {
    const signOut = jest.spyOn(controller(), 'forceSignOut');
    await AppConfig.httpClient
      .get('https://maps.googleapis.com/maps/api/place/autocomplete/json')
      .catch(() => undefined);
    // Gives a wrongly started sign-out time to show up; without the wait the checks below could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signOut).not.toHaveBeenCalled();
    expect(SessionStore.instance.token).toBe('tok-1');
  });
});
