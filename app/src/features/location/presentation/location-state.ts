import { AppAddress } from '@/shared/models/app-address';

export enum LocationStatus {
  idle = 'idle',
  detecting = 'detecting',
  ready = 'ready',
  failed = 'failed',
}

export function locationStatusName(status: LocationStatus): string {
  return `LocationStatus.${status}`;
}

/** The app's current location, how far its detection got, and the last failure. */
export interface LocationState {
  readonly status: LocationStatus;
  readonly address?: AppAddress;
  /** False until an address is set; the home page's coming-soon banner follows it. */
  readonly isServiceable: boolean;
  readonly errorMessage?: string;
}

export interface LocationStateChanges {
  status?: LocationStatus;
  errorMessage?: string;
  clearError?: boolean;
}

const initial: LocationState = Object.freeze({
  status: LocationStatus.idle,
  isServiceable: false,
});

export const LocationState = {
  initial,

  /** Address and serviceability stay; a message lives only as long as the change that brings it. */
  copyWith(state: LocationState, changes: LocationStateChanges): LocationState {
    return Object.freeze({
      status: changes.status ?? state.status,
      address: state.address,
      isServiceable: state.isServiceable,
      errorMessage: changes.clearError ? undefined : changes.errorMessage,
    });
  },

  resolved(address: AppAddress): LocationState {
    return Object.freeze({ status: LocationStatus.ready, address, isServiceable: true });
  },

  isResolved(state: LocationState): boolean {
    return state.status === LocationStatus.ready && state.address !== undefined;
  },

  equals(a: LocationState, b: LocationState): boolean {
    return (
      a.status === b.status &&
      AppAddress.equals(a.address, b.address) &&
      a.isServiceable === b.isServiceable &&
      a.errorMessage === b.errorMessage
    );
  },
};
