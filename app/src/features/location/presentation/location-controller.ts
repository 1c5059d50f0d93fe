import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { defineProvider, useProvider } from '@/shared/app-provider-container';
import type { TaskResult } from '@/utils/task-result';

import { locationRepositoryProvider, type LocationRepository } from '../api/location-repository';
import { fallbackAddress, type AppAddress } from '@/shared/models/app-address';
import { LocationState, LocationStatus, type LocationStateChanges } from './location-state';

type Repository = Pick<
  LocationRepository,
  'detectCurrentLocation' | 'detectWithoutAsking' | 'lastKnownLocation' | 'reverseGeocode'
>;

/** How old a detection started ahead may be for the next detection to take its answer. */
export const aheadFreshForMs = 60_000;

/** Holds the app's current location for the whole run; replaces its state whole on every change. */
export class LocationController {
  readonly store: StoreApi<LocationState>;
  private _alive = true;
  // A detection started before any screen asked for one, and when it started.
  private _ahead:
    { answer: Promise<TaskResult<AppAddress> | undefined>; startedAt: number } | undefined;

  constructor(private readonly repository: Repository) {
    this.store = createStore<LocationState>()(() => LocationState.initial);
  }

  get state(): LocationState {
    return this.store.getState();
  }

  dispose(): void {
    this._alive = false;
  }

  private _update(changes: LocationStateChanges): void {
    this.store.setState(LocationState.copyWith(this.state, changes), true);
  }

  private _apply(address: AppAddress): void {
    this.store.setState(LocationState.resolved(address), true);
  }

  /**
   * Takes the device's fix and looks it up before the locating screen asks, where that needs no
   * question to the customer, so that the screen finds the address at hand. The state does not
   * change: the next detection shows its steps as ever and takes this answer.
   */
  detectAhead(): void {
    this._ahead ??= { answer: this.repository.detectWithoutAsking(), startedAt: Date.now() };
  }

  async detectCurrentLocation(): Promise<void> {
    this._update({ status: LocationStatus.detecting, clearError: true });
    const result = await this._detection();
    if (!this._alive) return;
    if (result.ok) this._apply(result.value);
    else this._update({ status: LocationStatus.failed, errorMessage: result.failure.message });
  }

  /**
   * The answer of the detection started ahead, taken once, when it is recent and found the place;
   * otherwise (none started, asked too long ago, not allowed, failed) a detection made now.
   */
  private async _detection(): Promise<TaskResult<AppAddress>> {
    const ahead = this._ahead;
    this._ahead = undefined;
    if (ahead && Date.now() - ahead.startedAt <= aheadFreshForMs) {
      const answer = await ahead.answer;
      if (answer?.ok) return answer;
    }
    return this.repository.detectCurrentLocation();
  }

  selectAddress(address: AppAddress): void {
    this._apply(address);
  }

  useFallback(): void {
    this._apply(fallbackAddress);
  }

  /** Where a map opens before anything is detected; only the coordinates count. */
  async initialCameraTarget(): Promise<AppAddress> {
    return (await this.repository.lastKnownLocation()) ?? fallbackAddress;
  }

  /** Looks the point up again and makes it the location; a failure only records its message. */
  async confirmPin(latitude: number, longitude: number): Promise<AppAddress | undefined> {
    const result = await this.repository.reverseGeocode(latitude, longitude);
    if (!this._alive) return undefined;
    if (!result.ok) {
      this._update({ status: this.state.status, errorMessage: result.failure.message });
      return undefined;
    }
    this._apply(result.value);
    return result.value;
  }
}

/** Kept for the app's lifetime: the location survives every screen change. */
export const locationProvider = defineProvider(
  'location',
  (container) => new LocationController(container.read(locationRepositoryProvider)),
);

export function useLocationController(): LocationController {
  return useProvider(locationProvider);
}

export function useLocationState<T>(selector: (state: LocationState) => T): T {
  return useStore(useLocationController().store, selector);
}
