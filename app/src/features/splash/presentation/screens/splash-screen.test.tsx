/*
 * Checks when the splash leaves and where it goes, on fake timers. The screen starts its version
 * check as it mounts, so each test sets the check's answer before rendering and then moves the
 * clock to just before and exactly onto the expected moment. That moment is the later of the
 * 3-second minimum and the check's answer, which is cut off at 8 seconds.
 */
import { act, screen } from '@testing-library/react-native';
import * as NativeSplash from 'expo-splash-screen';

import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { AppUpdateChecker } from '@/features/app-update';
import type { AppVersionInfo } from '@/features/app-update';
import { SessionStore } from '@/services/session-store';
import { renderUi } from '@/shared/components/ui/testing/render-ui';

import { SplashScreen } from './splash-screen';

const navigator = fakeNavigator();

// The shared reanimated mock has no CSS easing helpers.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // The screen's module calls this while it loads, so without it the import itself would fail.
  cubicBezier: () => 'ease-out',
}));
// Must return a promise, because the screen chains a catch onto the result.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined) }));

const release: AppVersionInfo = {
  app: 'customer',
  version: '1.1.0',
  fileUrl: 'https://dl.tidora.in/tidora-1.1.0.apk',
};

/** The checker's own work answers after `ms` (or never); its 8-second limit stays real. */
function checkAnswers(ms: number | null, answer: AppVersionInfo | null = null) {
  // A null `ms` gives a promise that never settles; a null `answer` means no update is needed.
  jest
    .spyOn(AppUpdateChecker.instance, '_requiredUpdate')
    .mockImplementation(() =>
      ms === null ? new Promise(() => {}) : new Promise((r) => setTimeout(() => r(answer), ms)),
    );
}

/**
 * The async form lets promise callbacks run between timers, which the screen's awaits depend on.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Cleared so that one test's session does not decide the next one's route.
  SessionStore.instance.token = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('removes the native splash and shows the tagline', async () => {
    checkAnswers(0);
    await renderUi(<SplashScreen />, { navigator });
    expect(NativeSplash.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash-tagline')).toHaveTextContent(
      "Together, let's create a cleaner tomorrow.",
    );
  });

  it.each([
    ['no session', undefined, '/login'],
    ['a session', 'tok-1', '/locating'],
  ])('with a check that answers in 1 s stays 3 s, then goes on for %s', async (_l, token, to) => {
    SessionStore.instance.token = token;
    // The answer at 1 s is held until the 3 s minimum is over.
    checkAnswers(1_000);
    await renderUi(<SplashScreen />, { navigator });
    await advance(2_999);
    expect(navigator.go).not.toHaveBeenCalled();
    await advance(1);
    expect(navigator.go).toHaveBeenCalledTimes(1);
    expect(navigator.go).toHaveBeenCalledWith(to);
  });

  it('with a check that hangs stays 8 s, then goes on as if no update were needed', async () => {
    // The limit runs alongside the minimum, so the wait is 8 s and not 3 + 8.
    checkAnswers(null);
    await renderUi(<SplashScreen />, { navigator });
    await advance(7_999);
    expect(navigator.go).not.toHaveBeenCalled();
    await advance(1);
    expect(navigator.go).toHaveBeenCalledWith('/login');
  });

  it('waits for a slow answer past 3 s and stops on the update screen with the release', async () => {
    checkAnswers(5_000, release);
    await renderUi(<SplashScreen />, { navigator });
    await advance(4_999);
    expect(navigator.go).not.toHaveBeenCalled();
    await advance(1);
    expect(navigator.go).toHaveBeenCalledWith('/update', {
      app: 'customer',
      version: '1.1.0',
      fileUrl: 'https://dl.tidora.in/tidora-1.1.0.apk',
    });
  });

  it('goes nowhere when it closes before the answer', async () => {
    checkAnswers(1_000);
    await renderUi(<SplashScreen />, { navigator });
    // At 2 s the check has answered but the minimum still runs; the screen wakes at 3 s, finds
    // itself unmounted and stops.
    await advance(2_000);
    screen.unmount();
    await advance(10_000);
    expect(navigator.go).not.toHaveBeenCalled();
  });
});
