/*
 * Tests the permission flow of LocationService against a fake platform, and separately how the
 * real platform reads expo-location's permission answers. The flow goes from the location switch
 * to the permission, then to a request if denied, and only then to the fix; the cases check both
 * the result and which steps were never reached. The variant that must stay silent is held to
 * never requesting, and the cached position to skipping the permission check.
 */
import {
  expoLocationPlatform,
  LocationService,
  type LocationPermission,
  type LocationPlatform,
  type PositionFix,
} from './location-service';

// The rest of the module stays real because the service compares against its PermissionStatus
// values; only the permission read is replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
}));

const fix = { latitude: 22.5, longitude: 88.36 };

/**
 * With no options everything succeeds: location is on, permission is held and a fix comes back, so
 * a case names only what differs. The cached position starts as null. Using satisfies keeps the
 * mock types, which lets a case call mockRejectedValue on a single method.
 */
function platform(options: {
  enabled?: boolean;
  permission?: LocationPermission;
  answer?: LocationPermission;
}) {
  return {
    isLocationServiceEnabled: jest.fn(async () => options.enabled ?? true),
    checkPermission: jest.fn(async () => options.permission ?? 'whileInUse'),
    requestPermission: jest.fn(async () => options.answer ?? 'whileInUse'),
    getCurrentPosition: jest.fn(async () => fix),
    getLastKnownPosition: jest.fn(async (): Promise<PositionFix | null> => null),
  } satisfies LocationPlatform;
}

describe('LocationService.getCurrentPosition', () => {
  it('fails with the services message and asks nothing else when location is off', async () => {
    const device = platform({ enabled: false });
    const result = await new LocationService(device).getCurrentPosition();
    expect(result).toMatchObject({
      ok: false,
      failure: { message: 'Location services are disabled.' },
    });
    expect(device.checkPermission).not.toHaveBeenCalled();
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(device.getCurrentPosition).not.toHaveBeenCalled();
  });

  // The third column is the answer to a permission request, and undefined there means that no
  // request may happen. The fourth is the expected failure message, and undefined there means a
  // fix. 'unableToDetermine' goes on to the fix here, unlike in getCurrentPositionIfAllowed, which
  // treats it as not allowed.
  it.each<[string, LocationPermission, LocationPermission | undefined, string | undefined]>([
    [
      'denied, then denied again on request',
      'denied',
      'denied',
      'Location permissions are denied.',
    ],
    [
      'denied, then denied forever on request',
      'denied',
      'deniedForever',
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    ['denied, then granted on request', 'denied', 'whileInUse', undefined],
    [
      'already denied forever (no request)',
      'deniedForever',
      undefined,
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    ['granted while in use', 'whileInUse', undefined, undefined],
    ['granted always', 'always', undefined, undefined],
    ['not determinable', 'unableToDetermine', undefined, undefined],
  ])('permission %s', async (_label, permission, answer, message) => {
    const device = platform({ permission, answer });
    const result = await new LocationService(device).getCurrentPosition();
    // The count is what exposes an unwanted request: with no answer given the fake would grant it,
    // and the result alone could still look right.
    expect(device.requestPermission).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
    if (message === undefined) {
      expect(result).toEqual({ ok: true, value: fix });
    } else {
      expect(result).toMatchObject({ ok: false, failure: { message } });
      expect(device.getCurrentPosition).not.toHaveBeenCalled();
    }
  });

  it('turns a failing fix into a failure instead of throwing', async () => {
    // Every check passes with the defaults, so the error can only come from the fix itself.
    const device = platform({});
    device.getCurrentPosition.mockRejectedValue(new Error('Location request timed out'));
    const result = await new LocationService(device).getCurrentPosition();
    expect(result).toMatchObject({ ok: false, failure: { message: 'Location request timed out' } });
  });
});

describe('LocationService.getCurrentPositionIfAllowed', () => {
  it.each<[string, { enabled?: boolean; permission?: LocationPermission }, boolean]>([
    ['location off', { enabled: false }, false],
    ['never allowed', { permission: 'denied' }, false],
    ['refused for good', { permission: 'deniedForever' }, false],
    ['not determinable', { permission: 'unableToDetermine' }, false],
    ['allowed while in use', { permission: 'whileInUse' }, true],
    ['allowed always', { permission: 'always' }, true],
  ])('%s: a fix only when allowed, and never a question', async (_label, options, fixed) => {
    const device = platform(options);
    const result = await new LocationService(device).getCurrentPositionIfAllowed();
    // Not being allowed is answered with undefined and not with a failure, so callers can tell it
    // from a fix that was tried and went wrong.
    expect(result).toEqual(fixed ? { ok: true, value: fix } : undefined);
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(device.getCurrentPosition).toHaveBeenCalledTimes(fixed ? 1 : 0);
  });

  // The two outcomes come from two separate tasks in the method: a failure of the first, which
  // checks the switch and the permission, is dropped to undefined, while a failure of the second,
  // which takes the fix, is returned.
  it('answers a failing fix as a failure, and a failing permission check as nothing', async () => {
    const failing = platform({});
    failing.getCurrentPosition.mockRejectedValue(new Error('Location request timed out'));
    expect(await new LocationService(failing).getCurrentPositionIfAllowed()).toMatchObject({
      ok: false,
      failure: { message: 'Location request timed out' },
    });
    const unreadable = platform({});
    unreadable.checkPermission.mockRejectedValue(new Error('no permissions API'));
    expect(await new LocationService(unreadable).getCurrentPositionIfAllowed()).toBeUndefined();
  });
});

describe('LocationService.getLastKnownPosition', () => {
  it('reads the cached fix without any permission check', async () => {
    // The strongest refusal is used to show that permission plays no part in this call.
    const device = platform({ permission: 'deniedForever' });
    device.getLastKnownPosition.mockResolvedValue(fix);
    expect(await new LocationService(device).getLastKnownPosition()).toEqual({
      ok: true,
      value: fix,
    });
    expect(device.checkPermission).not.toHaveBeenCalled();
  });
});

describe('expoLocationPlatform permissions', () => {
  // This is the same mocked module the service imports, so an answer set on it reaches
  // checkPermission.
  const Location = jest.requireMock<typeof import('expo-location')>('expo-location');

  // An undetermined status must read as 'denied', since that is the one value that makes
  // getCurrentPosition send a request; 'deniedForever' would end the flow unasked. A status of
  // denied becomes final only when canAskAgain is false.
  it.each([
    ['granted', { granted: true, status: 'granted', canAskAgain: true }, 'whileInUse'],
    [
      'never asked (undetermined), so it is asked for',
      { granted: false, status: 'undetermined', canAskAgain: true },
      'denied',
    ],
    ['refused, may ask again', { granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    ['refused for good', { granted: false, status: 'denied', canAskAgain: false }, 'deniedForever'],
  ])('reads %s', async (_label, response, expected) => {
    // The cast is needed because the rows give the status as plain text and hold only the fields
    // the mapping reads.
    jest
      .mocked(Location.getForegroundPermissionsAsync)
      .mockResolvedValue(
        response as Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>,
      );
    expect(await expoLocationPlatform.checkPermission()).toBe(expected);
  });
});
