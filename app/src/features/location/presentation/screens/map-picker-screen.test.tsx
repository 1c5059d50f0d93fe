/*
 * Drives the picker through a fake map, whose camera callbacks stand for the customer's gestures,
 * and fake timers, which step through the settle debounce. The controller is real and only the
 * repository's reverse lookup is replaced, so the tests see both the lookups the screen makes for
 * display and the one made on confirming. Which of these takes a one-time answer depends on their
 * order, and several cases rely on that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { createTestContainer } from '@/test-utils';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { LocationRepository } from '../../api/location-repository';
import { AppAddress } from '@/shared/models/app-address';
import { locationProvider } from '../location-controller';
import { fakeMap } from '@/platform/testing/fake-map-view';
import { MapPickerScreen, pickerBottomPadding, settleDebounceMs } from './map-picker-screen';

const navigator = fakeNavigator();
const snackBar = fakeSnackBar();

jest.mock('@/platform/map-view', () => require('@/platform/testing/fake-map-view'));

/**
 * The title feeds the id, locality and subtitle, so one word identifies an address both in the
 * panel, which shows the subtitle, and in the controller's state.
 */
const named = (title: string, latitude: number, longitude: number) =>
  AppAddress.create({
    id: `pin-${title}`,
    title,
    subtitle: `${title}, Kolkata`,
    locality: title,
    city: 'Kolkata',
    latitude,
    longitude,
    pincode: '',
  });

/**
 * The screen's own lookup and the controller's confirmPin both end in this method, so the spy
 * counts and answers both.
 */
const reverse = jest.spyOn(LocationRepository.prototype, 'reverseGeocode');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakeMap.reset();
  // Puts the requested latitude in the title: a lookup at 22.52 answers "Spot 22.52", so the text
  // on screen tells which point was asked for.
  reverse.mockImplementation(async (latitude, longitude) =>
    TaskResult.success(named(`Spot ${latitude}`, latitude, longitude)),
  );
});

afterEach(() => jest.useRealTimers());

async function open(current?: AppAddress) {
  const container = createTestContainer({ navigator, snackBar });
  const controller = container.read(locationProvider);
  // Must come before rendering, because the screen reads its starting address once, on its first
  // render. Without one it opens on the fallback address.
  if (current) controller.selectAddress(current);
  const view = await renderUi(<MapPickerScreen />, { container });
  return { ...view, controller };
}

const confirmButton = () => screen.getByTestId('map-picker-confirm');
/**
 * A missing accessibility state counts as enabled, so only an explicit true reads as disabled.
 */
const disabled = () => confirmButton().props.accessibilityState?.disabled === true;

describe('MapPickerScreen', () => {
  it('opens on the current location with its address, looking nothing up', async () => {
    await open(named('Behala', 22.4986, 88.311));
    expect(fakeMap.props).toMatchObject({
      initialCamera: { target: { latitude: 22.4986, longitude: 88.311 }, zoom: 16.5 },
      padding: { bottom: pickerBottomPadding },
      rotateEnabled: false,
      tiltEnabled: false,
      showsMyLocation: true,
    });
    expect(screen.getByTestId('map-picker-address')).toHaveTextContent('Behala, Kolkata');
    // The address the map opens on is already complete, so showing it needs no request.
    expect(reverse).not.toHaveBeenCalled();
  });

  it('settles within the debounce cause one lookup, of the last centre', async () => {
    await open();
    act(() => fakeMap.drag(22.51, 88.36));
    // At 250 ms the first lookup is still waiting. The second drag restarts the 350 ms wait, so a
    // single request goes out, for 22.52, 88.37.
    await act(async () => jest.advanceTimersByTime(settleDebounceMs - 100));
    act(() => fakeMap.drag(22.52, 88.37));
    await act(async () => jest.advanceTimersByTime(settleDebounceMs));
    expect(reverse).toHaveBeenCalledTimes(1);
    expect(reverse).toHaveBeenCalledWith(22.52, 88.37);
    expect(screen.getByTestId('map-picker-address')).toHaveTextContent('Spot 22.52, Kolkata');
  });

  it('cannot confirm while the map moves or a lookup runs', async () => {
    let answer: (result: TaskResult<AppAddress>) => void = () => undefined;
    // Holds the first lookup open, so the state in the middle of resolving can be observed; the
    // test releases it through answer.
    reverse.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(disabled()).toBe(false);
    // Calls the camera callbacks one at a time instead of using drag, to stop between the start of
    // a move and its end.
    act(() => fakeMap.props?.onCameraMoveStarted?.());
    expect(disabled()).toBe(true);
    // The centre was never reported as moved, so the lookup that follows is for the opening point.
    act(() => fakeMap.props?.onCameraIdle?.());
    await act(async () => jest.advanceTimersByTime(settleDebounceMs));
    expect(screen.getByText('Locating address…')).toBeOnTheScreen();
    expect(disabled()).toBe(true);
    await act(async () => answer(TaskResult.failure(new ServerFailure('offline'))));
    // A failed lookup keeps the address that was shown.
    expect(screen.getByTestId('map-picker-address')).toHaveTextContent(
      'Jadavpur, Kolkata, West Bengal',
    );
    expect(disabled()).toBe(false);
  });

  it('confirming looks the exact centre up, sets it and goes home with the new title', async () => {
    const { controller } = await open();
    act(() => fakeMap.drag(22.58, 88.41));
    // The debounced lookup takes this one-time answer, and the confirmation then gets the default
    // one. Finding "Spot 22.58" and not "Stale" in the controller shows that confirming asks again
    // and does not reuse the address on display.
    reverse.mockResolvedValueOnce(TaskResult.success(named('Stale', 0, 0)));
    await act(async () => jest.advanceTimersByTime(settleDebounceMs));
    fireEvent.press(confirmButton());
    await act(async () => {});
    expect(reverse).toHaveBeenLastCalledWith(22.58, 88.41);
    expect(controller.state.address?.title).toBe('Spot 22.58');
    expect(navigator.go).toHaveBeenCalledWith('/');
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Location set to Spot 22.58',
      SnackBarType.success,
    );
  });

  it('a confirmation that cannot be resolved says so and stays', async () => {
    await open();
    // The map has not been dragged, so no debounced lookup is waiting to use up this failure; the
    // confirmation gets it.
    reverse.mockResolvedValueOnce(TaskResult.failure(new ServerFailure('offline')));
    fireEvent.press(confirmButton());
    await act(async () => {});
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      "Couldn't resolve that spot. Try again.",
      SnackBarType.error,
    );
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('Current Location flies back to the current location', async () => {
    await open(named('Behala', 22.4986, 88.311));
    fireEvent.press(screen.getByTestId('map-picker-recentre'));
    // Lets the wait for the map controller finish; the move is recorded only after it.
    await act(async () => {});
    // The target is the location held by the controller, not the map's present centre, and bearing
    // and tilt are left out of the request.
    expect(fakeMap.moves.map((move) => move.camera)).toEqual([
      { target: { latitude: 22.4986, longitude: 88.311 }, zoom: 16.5 },
    ]);
  });
});
