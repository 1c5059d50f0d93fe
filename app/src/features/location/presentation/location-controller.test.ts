/*
 * Checks how the location controller moves through its states when detecting, confirming a pin,
 * falling back and detecting ahead. Its four location functions are passed to the constructor, so
 * each test replaces just those it cares about with mocks and reads the outcome from the state or
 * from the store's subscription. The second group gives the ahead and the ordinary detection
 * different answers, so the final address shows which of them was used.
 */
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { AppAddress, fallbackAddress } from '@/shared/models/app-address';
import { aheadFreshForMs, LocationController } from './location-controller';
import { LocationStatus } from './location-state';

/**
 * Most checks compare this by identity, so the controller has to keep the object it was given.
 */
const saltLake = AppAddress.create({
  id: 'pin-22.58000-88.41000',
  title: 'Salt Lake',
  subtitle: 'Salt Lake, Kolkata, 700091',
  locality: 'Salt Lake',
  city: 'Kolkata',
  latitude: 22.58,
  longitude: 88.41,
  pincode: '700091',
});
const denied = new ServerFailure('Location permissions are denied.');

/**
 * Builds a controller in which everything succeeds with Salt Lake, except that there is no last
 * known location. Overrides are spread last and so replace the defaults.
 */
function controllerWith(overrides: Partial<ConstructorParameters<typeof LocationController>[0]>) {
  return new LocationController({
    detectCurrentLocation: jest.fn(async () => TaskResult.success(saltLake)),
    detectWithoutAsking: jest.fn(async () => TaskResult.success(saltLake)),
    lastKnownLocation: jest.fn(async () => undefined),
    reverseGeocode: jest.fn(async () => TaskResult.success(saltLake)),
    ...overrides,
  });
}

describe('LocationController', () => {
  it('shows detecting without the old error while a fix is taken, then the address', async () => {
    const controller = controllerWith({});
    controller.useFallback();
    const seen: string[] = [];
    // Subscribed after the fallback was set, so the list holds only the changes made by the
    // detection.
    controller.store.subscribe((s) => seen.push(`${s.status}:${s.errorMessage ?? ''}`));
    await controller.detectCurrentLocation();
    expect(seen).toEqual(['detecting:', 'ready:']);
    // toEqual treats an undefined property as absent, so this also proves that no error message is
    // left.
    expect(controller.state).toEqual({
      status: LocationStatus.ready,
      address: saltLake,
      isServiceable: true,
    });
  });

  it('keeps the previous address when detection fails', async () => {
    const controller = controllerWith({
      detectCurrentLocation: jest.fn(async () => TaskResult.failure<AppAddress>(denied)),
    });
    // Gives the controller an address to lose: the failure below must change the status and add a
    // message, but keep this address and its isServiceable value.
    controller.selectAddress(saltLake);
    await controller.detectCurrentLocation();
    expect(controller.state).toEqual({
      status: LocationStatus.failed,
      address: saltLake,
      isServiceable: true,
      errorMessage: denied.message,
    });
  });

  it('a failed pin keeps address and status and records the message', async () => {
    const controller = controllerWith({
      reverseGeocode: jest.fn(async () => TaskResult.failure<AppAddress>(denied)),
    });
    controller.useFallback();
    // The caller learns of the failure from undefined. Unlike a failed detection, which sets the
    // status to failed, this leaves it at ready.
    expect(await controller.confirmPin(1, 2)).toBeUndefined();
    expect(controller.state).toMatchObject({
      status: LocationStatus.ready,
      address: fallbackAddress,
      errorMessage: denied.message,
    });
  });

  it('a confirmed pin becomes the location', async () => {
    const reverseGeocode = jest.fn(async () => TaskResult.success(saltLake));
    const controller = controllerWith({ reverseGeocode });
    expect(await controller.confirmPin(22.58, 88.41)).toBe(saltLake);
    expect(reverseGeocode).toHaveBeenCalledWith(22.58, 88.41);
    expect(controller.state.address).toBe(saltLake);
  });

  it('opens maps at the last known fix, else at the fallback', async () => {
    // A copy with its own id, so the identity check can tell it from the fallback it was made
    // from.
    const lastKnown = AppAddress.copyWith(fallbackAddress, { id: 'last-known', latitude: 1 });
    expect(
      await controllerWith({
        lastKnownLocation: jest.fn(async () => lastKnown),
      }).initialCameraTarget(),
    ).toBe(lastKnown);
    expect(await controllerWith({}).initialCameraTarget()).toBe(fallbackAddress);
  });

  it('leaves its state alone when an answer arrives after it was disposed', async () => {
    // The detection hangs until the test calls this, which leaves room to dispose the controller
    // in between.
    let answer: (result: TaskResult<AppAddress>) => void = () => undefined;
    const controller = controllerWith({
      detectCurrentLocation: jest.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    const detecting = controller.detectCurrentLocation();
    controller.dispose();
    answer(TaskResult.success(saltLake));
    await detecting;
    // The status was set to detecting before the dispose, and the late success must not move it on
    // to ready.
    expect(controller.state.status).toBe(LocationStatus.detecting);
  });
});

describe('LocationController.detectAhead', () => {
  const jadavpur = AppAddress.copyWith(saltLake, { id: 'pin-jadavpur', title: 'Jadavpur' });

  // Here the ordinary detection finds Jadavpur, while the test decides what the ahead detection
  // returns.
  function aheadSetUp(ahead: () => Promise<TaskResult<AppAddress> | undefined>) {
    const detectCurrentLocation = jest.fn(async () => TaskResult.success(jadavpur));
    const detectWithoutAsking = jest.fn(ahead);
    const controller = controllerWith({ detectCurrentLocation, detectWithoutAsking });
    return { controller, detectCurrentLocation, detectWithoutAsking };
  }

  afterEach(() => jest.useRealTimers());

  it('leaves the state alone, and the next detection shows its steps with the answer found ahead', async () => {
    const { controller, detectCurrentLocation, detectWithoutAsking } = aheadSetUp(async () =>
      TaskResult.success(saltLake),
    );
    controller.detectAhead();
    // The second call must not start another detection; the count further down stays at 1.
    controller.detectAhead();
    // Looking ahead is silent: the status stays idle until a detection is really asked for.
    expect(controller.state.status).toBe(LocationStatus.idle);
    const seen: string[] = [];
    controller.store.subscribe((s) => seen.push(`${s.status}:${s.address?.title ?? ''}`));

    await controller.detectCurrentLocation();
    // The answer may already be there, yet subscribers still see detecting before ready, just as
    // in an ordinary detection.
    expect(seen).toEqual(['detecting:', 'ready:Salt Lake']);
    expect(detectWithoutAsking).toHaveBeenCalledTimes(1);
    expect(detectCurrentLocation).not.toHaveBeenCalled();

    // The answer is taken once: a retry detects again.
    await controller.detectCurrentLocation();
    expect(detectCurrentLocation).toHaveBeenCalledTimes(1);
    expect(controller.state.address).toBe(jadavpur);
  });

  it('waits for a detection still under way instead of starting a second one', async () => {
    let answer: (result: TaskResult<AppAddress>) => void = () => undefined;
    const { controller, detectCurrentLocation } = aheadSetUp(
      () => new Promise((resolve) => (answer = resolve)),
    );
    controller.detectAhead();
    // Not awaited yet, because the ahead detection it waits for is answered only below.
    const detecting = controller.detectCurrentLocation();
    expect(controller.state.status).toBe(LocationStatus.detecting);
    answer(TaskResult.success(saltLake));
    await detecting;
    expect(controller.state.address).toBe(saltLake);
    expect(detectCurrentLocation).not.toHaveBeenCalled();
  });

  // Cases in which the ahead answer can't be used. The first two move the clock by 0 ms, so age
  // plays no part in them; the third has a good answer that is 1 ms past aheadFreshForMs.
  it.each<[string, () => Promise<TaskResult<AppAddress> | undefined>, number]>([
    ['nothing could be taken without asking', async () => undefined, 0],
    ['the lookup failed', async () => TaskResult.failure<AppAddress>(denied), 0],
    ['it was started too long ago', async () => TaskResult.success(saltLake), aheadFreshForMs + 1],
  ])('detects afresh (with its questions) when %s', async (_label, ahead, laterMs) => {
    // A fixed clock makes the age exact: detection ahead starts at 1,000,000 and the real one
    // comes laterMs after it.
    jest.useFakeTimers({ now: 1_000_000 });
    const { controller, detectCurrentLocation } = aheadSetUp(ahead);
    controller.detectAhead();
    jest.setSystemTime(1_000_000 + laterMs);
    await controller.detectCurrentLocation();
    // One ordinary detection and Jadavpur as the address show that the ahead result was dropped,
    // including the failure, which leaves no failed status behind.
    expect(detectCurrentLocation).toHaveBeenCalledTimes(1);
    expect(controller.state).toMatchObject({ status: LocationStatus.ready, address: jadavpur });
  });
});
