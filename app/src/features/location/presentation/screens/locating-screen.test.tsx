/*
 * Runs the locating screen against a real controller and container, with the repository's answers,
 * the map and the clock under the test's control. A test opens the screen, which lets detection
 * run up to the camera flight, then ends that flight by hand and advances fake timers through the
 * pause before navigation. The order matters: the pause timer does not exist until the flight has
 * finished and its continuation has run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { createTestContainer } from '@/test-utils';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { LocationRepository } from '../../api/location-repository';
import { AppAddress, fallbackAddress } from '@/shared/models/app-address';
import { locationProvider } from '../location-controller';
import { LocationStatus } from '../location-state';
import { fakeMap } from '@/platform/testing/fake-map-view';
import { fixZoom, LocatingScreen, pauseAfterFixMs } from './locating-screen';

const navigator = fakeNavigator();

// Jest hoists this call above the imports, so the factory must load the fake with require. The
// module registry then gives the screen and this test the same fakeMap object.
jest.mock('@/platform/map-view', () => require('@/platform/testing/fake-map-view'));
jest.mock('@/platform/loader-animation', () => ({ LoaderAnimation: () => null }));
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // Added on top of the library's own mock, so that code asking for an easing curve gets a plain
  // string.
  cubicBezier: () => 'ease-out',
}));

const garia = AppAddress.create({
  id: 'pin-22.46320-88.39360',
  title: 'Garia',
  subtitle: 'Garia, Kolkata, 700084',
  locality: 'Garia',
  city: 'Kolkata',
  latitude: 22.4632,
  longitude: 88.3936,
  pincode: '700084',
});

/**
 * Spying on the prototype reaches the repository instance that the container builds by itself,
 * with no override needed.
 */
const detect = jest.spyOn(LocationRepository.prototype, 'detectCurrentLocation');
const lastKnown = jest.spyOn(LocationRepository.prototype, 'lastKnownLocation');

/** Lets pending promises (repository answers, camera moves) run their continuations. */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but leaves implementations in place, which is why both default answers
  // are set again below after a test has replaced them.
  jest.clearAllMocks();
  fakeMap.reset();
  lastKnown.mockResolvedValue(undefined);
  detect.mockResolvedValue(TaskResult.success(garia));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The flush after rendering carries the screen through its whole start: last known location,
 * opening camera, detection and, on success, the request to fly. The controller comes from the
 * same container, so changing it changes what the screen shows.
 */
async function open() {
  const container = createTestContainer({ navigator });
  const view = await renderUi(<LocatingScreen />, { container });
  await flush();
  return { ...view, controller: container.read(locationProvider) };
}

/**
 * The flight stays pending until finish is called. The flush afterwards lets the screen continue
 * and set its pause timer; advancing the clock before that would not count towards the pause.
 */
async function finishFlight() {
  expect(fakeMap.moves).toHaveLength(1);
  fakeMap.moves[0].finish();
  await flush();
}

describe('LocatingScreen', () => {
  it('with no last known fix opens the still map on the fallback at zoom 13', async () => {
    // A promise that never settles holds the controller in detecting, so the overlay is still
    // there to be checked.
    detect.mockReturnValue(new Promise(() => undefined));
    await open();
    expect(fakeMap.props).toMatchObject({
      initialCamera: { target: { latitude: 22.4966, longitude: 88.3712 }, zoom: 13 },
      scrollEnabled: false,
      zoomEnabled: false,
      rotateEnabled: false,
      tiltEnabled: false,
      showsMyLocation: false,
    });
    expect(screen.getByTestId('detecting-overlay')).toBeOnTheScreen();
    expect(screen.getByText('Finding your location')).toBeOnTheScreen();
  });

  it('flies to the fix, shows the address and opens "/" 1600 ms after the flight ends', async () => {
    await open();
    expect(fakeMap.moves[0].camera).toEqual({
      target: { latitude: garia.latitude, longitude: garia.longitude },
      zoom: fixZoom,
      bearing: 0,
      tilt: 0,
    });
    expect(screen.getByTestId('resolved-address-text')).toHaveTextContent(garia.subtitle);
    expect(screen.getByTestId('dropped-pin')).toBeOnTheScreen();
    expect(fakeMap.props?.showsMyLocation).toBe(true);

    // The pause is counted from the end of the flight, however long the flight takes.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(navigator.go).not.toHaveBeenCalled();
    await finishFlight();
    // Now 1599 ms have passed since the flight ended and the timer is still pending; the single
    // millisecond added below reaches 1600 and fires it.
    await act(async () => jest.advanceTimersByTime(pauseAfterFixMs - 1));
    expect(navigator.go).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigator.go).toHaveBeenCalledWith('/');
  });

  it('waits for the map to be ready before it flies', async () => {
    // The fake map holds its controller back, so the address is already resolved while the screen
    // still waits in whenReady.
    fakeMap.deliverOnMount = false;
    await open();
    expect(fakeMap.moves).toHaveLength(0);
    await act(async () => fakeMap.deliver());
    expect(fakeMap.moves).toHaveLength(1);
  });

  it('a second fix while still open neither flies again nor navigates twice', async () => {
    const { controller } = await open();
    // Each selectAddress replaces the state with another resolved one and so notifies the screen's
    // subscription again: once during the flight and, further down, once during the pause.
    await act(async () => controller.selectAddress(fallbackAddress));
    await finishFlight();
    await act(async () => controller.selectAddress(garia));
    // 4800 ms is long enough for a second pause timer to fire too, had the later fix started one.
    await act(async () => jest.advanceTimersByTime(pauseAfterFixMs * 3));
    expect(fakeMap.moves).toHaveLength(1);
    expect(navigator.go).toHaveBeenCalledTimes(1);
  });

  it('leaving during the pause does not navigate', async () => {
    const { unmount } = await open();
    await finishFlight();
    // Leaves 800 of the 1600 ms to run at unmount; the full 1600 ms advanced afterwards would fire
    // the timer if the screen had not cleared it.
    await act(async () => jest.advanceTimersByTime(pauseAfterFixMs / 2));
    unmount();
    await act(async () => jest.advanceTimersByTime(pauseAfterFixMs));
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('a failure offers a retry that shows the detecting overlay again, without the error', async () => {
    // One-time answers are used up in order: the opening detection takes this failure and the
    // retry takes the pending promise set up next.
    detect.mockResolvedValueOnce(
      TaskResult.failure(new ServerFailure('Location services are disabled.')),
    );
    let answer: (result: TaskResult<AppAddress>) => void = () => undefined;
    // Keeps resolve in a variable, so the retry stays in detecting until the test has looked at
    // the overlay and then answers.
    detect.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { controller } = await open();
    expect(screen.getByTestId('location-error-message')).toHaveTextContent(
      'Location services are disabled.',
    );
    expect(screen.getByText("We couldn't get your location")).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('location-error-retry'));
    await flush();
    expect(screen.queryByTestId('location-error-overlay')).not.toBeOnTheScreen();
    expect(screen.getByTestId('detecting-overlay')).toBeOnTheScreen();
    // The retry's first state change carries clearError, so the old message is gone before the new
    // answer arrives.
    expect(controller.state.errorMessage).toBeUndefined();

    await act(async () => answer(TaskResult.success(garia)));
    // Index 0 is the first flight of the test, so it belongs to the retry: the failed attempt
    // never moved the camera.
    expect(fakeMap.moves[0].camera.zoom).toBe(fixZoom);
  });

  it('choosing manually sets Jadavpur and goes home at once', async () => {
    detect.mockResolvedValue(TaskResult.failure(new ServerFailure('denied')));
    const { controller } = await open();
    fireEvent.press(screen.getByTestId('location-error-manual'));
    // Nothing is flushed and no timer advanced after the press, so the navigation must happen
    // inside the press handler itself, without flight or pause.
    expect(navigator.go).toHaveBeenCalledWith('/');
    expect(controller.state).toMatchObject({
      status: LocationStatus.ready,
      address: fallbackAddress,
    });
  });

  it('a failure without a message explains what to do', async () => {
    detect.mockResolvedValue(TaskResult.failure(new ServerFailure('')));
    await open();
    expect(screen.getByTestId('location-error-message')).toHaveTextContent(
      'Turn on location services and allow access, then try again.',
    );
  });
});
