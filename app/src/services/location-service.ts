import * as Location from 'expo-location';

import i18n from '@/i18n';
import { runTask } from '@/utils/task-runner';
import type { TaskResult } from '@/utils/task-result';

/** A device fix; nothing beyond the coordinates is read. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** The device's location facility as the permission flow needs it. */
export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<PositionFix>;
  getLastKnownPosition(): Promise<PositionFix | null>;
}

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'whileInUse';
  // A permission never asked for reads as "undetermined"; it is asked for like a denied one, since
  // asking is the only way to get it. A refusal the system will not ask about again is final.
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) {
    return 'deniedForever';
  }
  return 'denied';
}

function fixOf(location: Location.LocationObject): PositionFix {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

export const expoLocationPlatform: LocationPlatform = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  // One fix, no time limit: the distance filter only matters to position streams.
  getCurrentPosition: async () =>
    fixOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })),
  getLastKnownPosition: async () => {
    const location = await Location.getLastKnownPositionAsync();
    return location ? fixOf(location) : null;
  },
};

/** The only code that talks to the device's location services. */
export class LocationService {
  private static _instance: LocationService | undefined;

  static get instance(): LocationService {
    LocationService._instance ??= new LocationService();
    return LocationService._instance;
  }

  constructor(private readonly platform: LocationPlatform = expoLocationPlatform) {}

  getCurrentPosition(): Promise<TaskResult<PositionFix>> {
    return runTask(async () => {
      if (!(await this.platform.isLocationServiceEnabled())) {
        throw new Error(i18n.t('location.errors.servicesDisabled'));
      }
      let permission = await this.platform.checkPermission();
      if (permission === 'denied') {
        permission = await this.platform.requestPermission();
        if (permission === 'denied') throw new Error(i18n.t('location.errors.permissionDenied'));
      }
      if (permission === 'deniedForever') {
        throw new Error(i18n.t('location.errors.permissionDeniedForever'));
      }
      return this.platform.getCurrentPosition();
    });
  }

  /**
   * A fix where one can be taken without a word to the customer: location on and already allowed.
   * Undefined otherwise (nothing is asked), so that code running ahead of the screens never puts
   * the question before the screen that explains it.
   */
  async getCurrentPositionIfAllowed(): Promise<TaskResult<PositionFix> | undefined> {
    const allowed = await runTask(async () => {
      if (!(await this.platform.isLocationServiceEnabled())) return false;
      const permission = await this.platform.checkPermission();
      return permission === 'whileInUse' || permission === 'always';
    });
    if (!allowed.ok || !allowed.value) return undefined;
    return runTask(() => this.platform.getCurrentPosition());
  }

  /** The platform's cached fix, with no permission checks of its own. */
  getLastKnownPosition(): Promise<TaskResult<PositionFix | null>> {
    return runTask(() => this.platform.getLastKnownPosition());
  }
}
