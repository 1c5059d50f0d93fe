/*
 * Exercises the location repository against fake positions and a fake geocoder, so no device is
 * asked. Each test takes a fresh set from the setup function, overrides the answers it cares about
 * and then checks both the result and which lookups were made. Between them the cases cover text
 * search, detection of the current place, the last known position and the check of a PIN code,
 * with failures turned into values instead of thrown errors.
 */
import type { Geocoder } from '@/platform/geocoder';
import type { LocationService } from '@/services/location-service';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { fallbackAddress } from '@/shared/models/app-address';
import { LocationRepository } from './location-repository';

/**
 * Defaults describe a device that works: both position calls give the same fix, no last position
 * is cached, any point is named Jadavpur in Kolkata, and a forward lookup finds nothing.
 */
function setUp() {
  const positions = {
    getCurrentPosition: jest.fn(async () =>
      TaskResult.success({ latitude: 22.5, longitude: 88.3 }),
    ),
    getCurrentPositionIfAllowed: jest.fn(
      async (): Promise<TaskResult<{ latitude: number; longitude: number }> | undefined> =>
        TaskResult.success({ latitude: 22.5, longitude: 88.3 }),
    ),
    getLastKnownPosition: jest.fn(async () =>
      TaskResult.success<{ latitude: number; longitude: number } | null>(null),
    ),
  };
  const geocoder = {
    placemarksAt: jest.fn<ReturnType<Geocoder['placemarksAt']>, [number, number]>(async () => [
      { subLocality: 'Jadavpur', locality: 'Kolkata' },
    ]),
    locationsFor: jest.fn<ReturnType<Geocoder['locationsFor']>, [string]>(async () => []),
  };
  // The cast is needed because the fakes cover three methods and their mock types do not match the
  // service's own.
  const repository = new LocationRepository(
    positions as unknown as Pick<
      LocationService,
      'getCurrentPosition' | 'getCurrentPositionIfAllowed' | 'getLastKnownPosition'
    >,
    geocoder,
  );
  return { positions, geocoder, repository };
}

describe('LocationRepository.search', () => {
  // Length is measured after trimming: " ab " has four characters but leaves two, one short of the
  // minimum of three.
  it.each([' ab ', 'a', '   '])('makes no geocoder call for %j', async (query) => {
    const { geocoder, repository } = setUp();
    expect(await repository.search(query)).toEqual([]);
    expect(geocoder.locationsFor).not.toHaveBeenCalled();
  });

  it('asks with three characters, trimmed', async () => {
    const { geocoder, repository } = setUp();
    await repository.search('  abc ');
    expect(geocoder.locationsFor).toHaveBeenCalledWith('abc');
  });

  it('keeps the first five of seven matches, in the geocoder order', async () => {
    const { geocoder, repository } = setUp();
    // Latitudes run from 22 to 28, so each match can be recognised by the title made from its
    // latitude.
    const matches = Array.from({ length: 7 }, (_, i) => ({ latitude: 22 + i, longitude: 88 }));
    geocoder.locationsFor.mockResolvedValue(matches);
    // Later matches answer first, so order cannot come from completion order.
    geocoder.placemarksAt.mockImplementation(async (latitude) => {
      // Latitude 22 waits (30 - 22) * 2 = 16 ms and latitude 26 waits 8 ms, so the lookups finish
      // in reverse order.
      await new Promise((resolve) => setTimeout(resolve, (30 - latitude) * 2));
      return [{ name: `Place ${latitude}` }];
    });
    const results = await repository.search('Kolkata');
    expect(results.map((address) => address.title)).toEqual([
      'Place 22',
      'Place 23',
      'Place 24',
      'Place 25',
      'Place 26',
    ]);
    // The list is cut to five before the reverse lookups, so the two surplus matches cost no
    // geocoder call.
    expect(geocoder.placemarksAt).toHaveBeenCalledTimes(5);
  });

  it('titles a match whose reverse lookup fails with the trimmed query', async () => {
    const { geocoder, repository } = setUp();
    geocoder.locationsFor.mockResolvedValue([
      { latitude: 22.58, longitude: 88.41 },
      { latitude: 22.6, longitude: 88.42 },
    ]);
    // One-time answers are used up in call order, and the lookups start in match order, so the
    // first match gets the error and the second the name.
    geocoder.placemarksAt
      .mockRejectedValueOnce(new Error('geocoder busy'))
      .mockResolvedValueOnce([{ name: 'Salt Lake Stadium' }]);
    const [failed, found] = await repository.search(' Salt Lake ');
    // One failed lookup does not lose the match: it keeps its own coordinates and the id made from
    // them with five decimals, while the typed text serves as both title and subtitle.
    expect(failed).toEqual({
      ...fallbackAddress,
      id: 'pin-22.58000-88.41000',
      latitude: 22.58,
      longitude: 88.41,
      title: 'Salt Lake',
      subtitle: 'Salt Lake',
    });
    expect(found.title).toBe('Salt Lake Stadium');
  });

  it('gives an empty list when the forward lookup throws', async () => {
    const { geocoder, repository } = setUp();
    // Here the error comes from the first geocoder call, before there are any matches to fall back
    // on, so the whole search ends empty.
    geocoder.locationsFor.mockRejectedValue(new Error('no geocoder'));
    expect(await repository.search('Jadavpur')).toEqual([]);
  });
});

describe('LocationRepository lookups', () => {
  it('uses only the first placemark, at the asked coordinates', async () => {
    const { geocoder, repository } = setUp();
    geocoder.placemarksAt.mockResolvedValue([{ name: 'First' }, { name: 'Second' }]);
    // The coordinates are the ones passed in, since a placemark carries only names; the id pads
    // 1.5 to 1.50000.
    expect(await repository.reverseGeocode(1.5, 2.5)).toMatchObject({
      ok: true,
      value: { title: 'First', latitude: 1.5, longitude: 2.5, id: 'pin-1.50000-2.50000' },
    });
  });

  it('reports a geocoder error as a failure', async () => {
    const { geocoder, repository } = setUp();
    // The rejected promise becomes a failure result carrying the error's message, so callers check
    // ok and need no catch.
    geocoder.placemarksAt.mockRejectedValue(new Error('Service not available'));
    expect(await repository.reverseGeocode(1, 2)).toMatchObject({
      ok: false,
      failure: { message: 'Service not available' },
    });
  });

  it('passes a failed fix on unchanged without a lookup', async () => {
    const { positions, geocoder, repository } = setUp();
    // Detection needs a fix before it can look anything up, so a failure ends it and the geocoder
    // stays unused.
    const failure = new ServerFailure('Location services are disabled.');
    positions.getCurrentPosition.mockResolvedValue(TaskResult.failure(failure));
    expect(await repository.detectCurrentLocation()).toEqual({ ok: false, failure });
    expect(geocoder.placemarksAt).not.toHaveBeenCalled();
  });

  const timedOut = TaskResult.failure<{ latitude: number; longitude: number }>(
    new ServerFailure('Location request timed out'),
  );
  // The two cases stop at the same check: undefined means that nobody was asked, a failure that
  // the fix was tried and not obtained. Callers can tell them apart.
  it.each([
    ['nothing when the fix would need a question', undefined],
    ['a failed fix unchanged', timedOut],
  ])('detecting without asking passes on %s, without a lookup', async (_label, fix) => {
    const { positions, geocoder, repository } = setUp();
    positions.getCurrentPositionIfAllowed.mockResolvedValue(fix);
    // Compares by identity, so a rebuilt copy of the failure would not pass.
    expect(await repository.detectWithoutAsking()).toBe(fix);
    expect(geocoder.placemarksAt).not.toHaveBeenCalled();
  });

  it('detecting without asking looks an allowed fix up like any detection', async () => {
    const { geocoder, repository } = setUp();
    expect(await repository.detectWithoutAsking()).toMatchObject({
      ok: true,
      value: { title: 'Jadavpur', latitude: 22.5, longitude: 88.3 },
    });
    expect(geocoder.placemarksAt).toHaveBeenCalledWith(22.5, 88.3);
  });

  // A successful read holding null and a failed read both end as undefined, so a caller has one
  // case to handle for a missing position.
  it.each([
    ['no cached fix', TaskResult.success(null), undefined],
    ['a failed read', TaskResult.failure(new ServerFailure('x')), undefined],
  ])('has no last known location for %s', async (_label, answer, expected) => {
    const { positions, repository } = setUp();
    positions.getLastKnownPosition.mockResolvedValue(answer);
    expect(await repository.lastKnownLocation()).toBe(expected);
  });

  it('puts a cached fix into the fallback with its own id and coordinates', async () => {
    const { positions, repository } = setUp();
    positions.getLastKnownPosition.mockResolvedValue(
      TaskResult.success({ latitude: 19.1, longitude: 72.8 }),
    );
    // Everything except the id and coordinates still comes from the fallback address, so its
    // wording does not describe the cached point.
    expect(await repository.lastKnownLocation()).toEqual({
      ...fallbackAddress,
      id: 'last-known',
      latitude: 19.1,
      longitude: 72.8,
    });
  });
});

describe('LocationRepository.pincodePlace', () => {
  const centre = { latitude: 28.63, longitude: 77.22 };

  // Takes two lookups: code to centre, then centre to placemark. The place counts only because the
  // placemark's postal code equals the code asked for.
  it('names the centre of a PIN code the geocoder confirms', async () => {
    const { geocoder, repository } = setUp();
    geocoder.locationsFor.mockResolvedValue([centre]);
    geocoder.placemarksAt.mockResolvedValue([
      { subLocality: 'New Delhi GPO', locality: 'New Delhi', postalCode: '110001' },
    ]);
    expect(await repository.pincodePlace('110001')).toMatchObject({
      ...centre,
      city: 'New Delhi',
      pincode: '110001',
    });
    expect(geocoder.locationsFor).toHaveBeenCalledWith('110001');
  });

  // Each row supplies a function, so its mocks are built inside the test that uses them. The plain
  // setup serves as the unknown code because its forward lookup returns an empty list.
  it.each<[string, () => ReturnType<typeof setUp>]>([
    ['an unknown code', setUp],
    [
      'a centre filed under another code',
      () => {
        const set = setUp();
        set.geocoder.locationsFor.mockResolvedValue([centre]);
        // The centre is found, but its placemark says 201301 and not 110001, so it is not accepted
        // as confirmation.
        set.geocoder.placemarksAt.mockResolvedValue([{ locality: 'Noida', postalCode: '201301' }]);
        return set;
      },
    ],
    [
      'a geocoder that cannot be asked',
      () => {
        const set = setUp();
        // A rejected lookup gives the same undefined as an unknown code; callers cannot tell the
        // two apart.
        set.geocoder.locationsFor.mockRejectedValue(new Error('offline'));
        return set;
      },
    ],
  ])('answers nothing for %s', async (_, arrange) => {
    expect(await arrange().repository.pincodePlace('110001')).toBeUndefined();
  });
});
