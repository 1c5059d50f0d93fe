import i18n from '@/i18n';
import type { Placemark } from '@/platform/geocoder';

import { AppAddress } from '@/shared/models/app-address';

type Text = string | null | undefined;

const fiveDecimals = (value: number) => value.toFixed(5);

/** The id of a geocoded point; a negative coordinate keeps its sign (pin-12.00000--3.50000). */
export function _pinId(latitude: number, longitude: number): string {
  return `pin-${fiveDecimals(latitude)}-${fiveDecimals(longitude)}`;
}

/** The first value that is not blank, trimmed; empty when there is none. */
export function _firstNonEmpty(values: readonly Text[]): string {
  for (const value of values) {
    const trimmed = value?.trim();
    if (trimmed) return trimmed;
  }
  return '';
}

/** The non-blank values joined by ", ", each kept once whatever its case, as first written. */
export function _joinUnique(values: readonly Text[]): string {
  const seen = new Set<string>();
  const taken: string[] = [];
  for (const value of values) {
    const trimmed = value?.trim() ?? '';
    if (trimmed === '' || seen.has(trimmed.toLowerCase())) continue;
    seen.add(trimmed.toLowerCase());
    taken.push(trimmed);
  }
  return taken.join(', ');
}

/** A point the geocoder knows nothing about: titled "Dropped pin", described by its coordinates. */
export function droppedPinAddress(latitude: number, longitude: number): AppAddress {
  return AppAddress.create({
    id: _pinId(latitude, longitude),
    title: i18n.t('location.droppedPin'),
    subtitle: `${fiveDecimals(latitude)}, ${fiveDecimals(longitude)}`,
    locality: '',
    city: '',
    latitude,
    longitude,
    pincode: '',
  });
}

/** The address of the asked-for coordinates, worded from one placemark. */
export function _toAddress(placemark: Placemark, latitude: number, longitude: number): AppAddress {
  const locality = _firstNonEmpty([
    placemark.subLocality,
    placemark.locality,
    placemark.subAdministrativeArea,
  ]);
  const city = _firstNonEmpty([
    placemark.locality,
    placemark.subAdministrativeArea,
    placemark.administrativeArea,
  ]);
  const title = _firstNonEmpty([
    placemark.name,
    placemark.thoroughfare,
    locality,
    city,
    i18n.t('location.droppedPin'),
  ]);
  // An empty street name is still a street name: only a missing one falls back to the first line.
  const streetPart = placemark.thoroughfare ?? placemark.street;
  const fullLine = _joinUnique([
    placemark.name,
    streetPart,
    placemark.subLocality,
    placemark.locality,
    placemark.postalCode,
  ]);
  return AppAddress.create({
    id: _pinId(latitude, longitude),
    title,
    subtitle: fullLine || title,
    locality,
    city,
    latitude,
    longitude,
    pincode: placemark.postalCode?.trim() ?? '',
  });
}
