import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { defineProvider, useProvider } from '@/shared/app-provider-container';
import type { TaskResult } from '@/utils/task-result';

import { locationRepositoryProvider, type LocationRepository } from '../api/location-repository';
import { fallbackAddress, type AppAddress } from '@/shared/models/app-address';
import { LocationState, LocationStatus, type LocationStateChanges } from './location-state';

type Repository = Pick<
  LocationRepository,
  'detectCurrentLocation' | 'lastKnownLocation' | 'reverseGeocode'
>;

/** Holds the app's current location for the whole run; replaces its state whole on every change. */
export class LocationController {
  readonly store: StoreApi<LocationState>;
  private _alive = true;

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

  async detectCurrentLocation(): Promise<void> {
    this._update({ status: LocationStatus.detecting, clearError: true });
    const result = await this.repository.detectCurrentLocation();
    if (!this._alive) return;
    if (result.ok) this._apply(result.value);
    else this._update({ status: LocationStatus.failed, errorMessage: result.failure.message });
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
  async confirmPin(
    latitude: number,
    longitude: number,
  ): Promise<TaskResult<AppAddress> | undefined> {
    const result = await this.repository.reverseGeocode(latitude, longitude);
    if (!this._alive) return undefined;
    if (result.ok) this._apply(result.value);
    else this._update({ status: this.state.status, errorMessage: result.failure.message });
    return result;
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
