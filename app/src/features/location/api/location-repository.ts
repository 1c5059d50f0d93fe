import { platformGeocoder, type Geocoder } from '@/platform/geocoder';
import { LocationService } from '@/services/location-service';
import { defineProvider } from '@/shared/app-provider-container';
import { runTask } from '@/utils/task-runner';
import { TaskResult } from '@/utils/task-result';

import { AppAddress, fallbackAddress } from '@/shared/models/app-address';
import { _pinId, _toAddress, droppedPinAddress } from '../domain/placemark-address';

type Positions = Pick<
  LocationService,
  'getCurrentPosition' | 'getCurrentPositionIfAllowed' | 'getLastKnownPosition'
>;

const searchMinLength = 3;
const searchMaxResults = 5;

/** Device position and geocoder combined into addresses. Stateless; its operations never throw. */
export class LocationRepository {
  constructor(
    private readonly positions: Positions = LocationService.instance,
    private readonly geocoder: Geocoder = platformGeocoder,
  ) {}

  async detectCurrentLocation(): Promise<TaskResult<AppAddress>> {
    const fix = await this.positions.getCurrentPosition();
    if (!fix.ok) return fix;
    return this.reverseGeocode(fix.value.latitude, fix.value.longitude);
  }

  /**
   * `detectCurrentLocation` where it takes no question to the customer (location on and already
   * allowed); undefined where it would, and nothing is asked.
   */
  async detectWithoutAsking(): Promise<TaskResult<AppAddress> | undefined> {
    const fix = await this.positions.getCurrentPositionIfAllowed();
    if (!fix?.ok) return fix;
    return this.reverseGeocode(fix.value.latitude, fix.value.longitude);
  }

  /** Only the coordinates are meant to be used: a map's first camera target. */
  async lastKnownLocation(): Promise<AppAddress | undefined> {
    const fix = TaskResult.valueOrUndefined(await this.positions.getLastKnownPosition());
    if (!fix) return undefined;
    return AppAddress.copyWith(fallbackAddress, {
      id: 'last-known',
      latitude: fix.latitude,
      longitude: fix.longitude,
    });
  }

  reverseGeocode(latitude: number, longitude: number): Promise<TaskResult<AppAddress>> {
    return runTask(async () => {
      const placemarks = await this.geocoder.placemarksAt(latitude, longitude);
      return placemarks.length === 0
        ? droppedPinAddress(latitude, longitude)
        : _toAddress(placemarks[0], latitude, longitude);
    });
  }

  /**
   * Where the geocoder puts a PIN code: its centre, worded like any looked-up point. Undefined when
   * the geocoder does not know the code, files its centre under another one, or cannot be asked:
   * only a place the lookup confirms is worth questioning the customer's typing over.
   */
  async pincodePlace(pincode: string): Promise<AppAddress | undefined> {
    try {
      const [centre] = await this.geocoder.locationsFor(pincode);
      if (!centre) return undefined;
      const [placemark] = await this.geocoder.placemarksAt(centre.latitude, centre.longitude);
      if (placemark?.postalCode?.trim() !== pincode) return undefined;
      return _toAddress(placemark, centre.latitude, centre.longitude);
    } catch {
      return undefined;
    }
  }

  /** Localities matching the text; an empty list for short text and for any problem. */
  async search(query: string): Promise<AppAddress[]> {
    const text = query.trim();
    if (text.length < searchMinLength) return [];
    try {
      const matches = (await this.geocoder.locationsFor(text)).slice(0, searchMaxResults);
      return await Promise.all(
        matches.map(async ({ latitude, longitude }) => {
          const result = await this.reverseGeocode(latitude, longitude);
          return TaskResult.valueOr(result, () =>
            AppAddress.copyWith(fallbackAddress, {
              id: _pinId(latitude, longitude),
              latitude,
              longitude,
              title: text,
              subtitle: text,
            }),
          );
        }),
      );
    } catch {
      return [];
    }
  }
}

/** The one repository of the app's run. */
export const locationRepositoryProvider = defineProvider(
  'locationRepository',
  () => new LocationRepository(),
);
