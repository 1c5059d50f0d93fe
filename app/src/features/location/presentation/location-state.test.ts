/*
 * Checks the pure functions behind the location state: which message survives a change, what the
 * state holds before any detection, and which differences make two states unequal. The copy cases
 * share one failed state that still has an address, so each row shows what is kept and what is
 * dropped.
 */
import { fallbackAddress } from '@/shared/models/app-address';
import { LocationState, LocationStatus, locationStatusName } from './location-state';

describe('LocationState.copyWith', () => {
  // Spreading a resolved state supplies the address and isServiceable: true; the two overrides
  // then make it a failure, so kept and cleared fields can be told apart.
  const withError = {
    ...LocationState.resolved(fallbackAddress),
    status: LocationStatus.failed,
    errorMessage: 'Location permissions are denied.',
  };

  it.each([
    [
      'a new status drops the old message',
      { status: LocationStatus.detecting },
      LocationStatus.detecting,
      undefined,
    ],
    [
      'clearError wins over a given message',
      { errorMessage: 'x', clearError: true },
      LocationStatus.failed,
      undefined,
    ],
    [
      'a given message replaces the old one',
      { errorMessage: 'Other.' },
      LocationStatus.failed,
      'Other.',
    ],
    ['nothing given keeps the status, not the message', {}, LocationStatus.failed, undefined],
  ])('%s', (_label, changes, status, errorMessage) => {
    const next = LocationState.copyWith(withError, changes);
    expect(next).toEqual({ status, address: fallbackAddress, isServiceable: true, errorMessage });
  });

  it('starts idle, unserviceable, without address or message', () => {
    expect(LocationState.initial).toEqual({ status: LocationStatus.idle, isServiceable: false });
    expect(locationStatusName(LocationState.initial.status)).toBe('LocationStatus.idle');
  });

  it('compares all four fields', () => {
    const a = LocationState.resolved(fallbackAddress);
    // The spread makes a new address object with the same contents, so equality cannot rest on
    // object identity.
    expect(LocationState.equals(a, LocationState.resolved({ ...fallbackAddress }))).toBe(true);
    expect(LocationState.equals(a, { ...a, errorMessage: 'x' })).toBe(false);
    expect(LocationState.equals(a, { ...a, address: { ...fallbackAddress, title: 'Garia' } })).toBe(
      false,
    );
  });
});
