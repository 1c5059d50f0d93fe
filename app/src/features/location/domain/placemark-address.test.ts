/*
 * Checks how coordinates and a geocoder's placemark become address text. The small helpers for
 * ids, first values and joined lines are tested first, because the address builder is made from
 * them, and the builder's cases then rest on those results. Expected titles such as "Dropped pin"
 * are literal English, so they hold only while the translations resolve to that text.
 */
import type { Placemark } from '@/platform/geocoder';

import { AddressTag } from '@/shared/models/app-address';
import {
  _firstNonEmpty,
  _joinUnique,
  _pinId,
  _toAddress,
  droppedPinAddress,
} from './placemark-address';

describe('_pinId', () => {
  // The last row pins down rounding: 0.123456 becomes 0.12346, and -0.000001 rounds to zero but
  // keeps its minus sign, because toFixed writes the sign before the digits.
  it.each([
    [22.4966, 88.3712, 'pin-22.49660-88.37120'],
    [12, -3.5, 'pin-12.00000--3.50000'],
    [-0.000001, 0.123456, 'pin--0.00000-0.12346'],
  ])('(%p, %p) is %s', (latitude, longitude, id) => {
    expect(_pinId(latitude, longitude)).toBe(id);
  });
});

describe('_firstNonEmpty and _joinUnique', () => {
  it.each<[(string | null | undefined)[], string]>([
    [[null, '  ', ' Salt Lake ', 'Kolkata'], 'Salt Lake'],
    [[undefined, null, ''], ''],
  ])('_firstNonEmpty(%j) is %j', (values, expected) => {
    expect(_firstNonEmpty(values)).toBe(expected);
  });

  // Duplicates are matched on trimmed, lower-cased text, but the first spelling is the one kept:
  // three forms of Kolkata leave only "KOLKATA".
  it.each<[(string | null | undefined)[], string]>([
    [['KOLKATA', ' Kolkata', 'kolkata ', 'Howrah'], 'KOLKATA, Howrah'],
    [[null, ' ', 'Jadavpur', undefined, ' 700032 '], 'Jadavpur, 700032'],
    [[null, '', '   '], ''],
  ])('_joinUnique(%j) is %j', (values, expected) => {
    expect(_joinUnique(values)).toBe(expected);
  });
});

describe('_toAddress', () => {
  const at = { latitude: 22.4966, longitude: 88.3712 };
  // Each row gives a label, a placemark and the fields it must produce. The third row guards the
  // difference between null and empty: an empty thoroughfare stops "5 Park St" from being used, so
  // the joined line is empty and the subtitle repeats the title.
  it.each<[string, Placemark, Record<string, string>]>([
    [
      'a full placemark without a street name uses the first address line',
      {
        name: 'Lake View',
        thoroughfare: null,
        street: '12 Lake Rd',
        subLocality: 'Jadavpur',
        locality: 'Kolkata',
        postalCode: ' 700032 ',
        administrativeArea: 'West Bengal',
      },
      {
        title: 'Lake View',
        subtitle: 'Lake View, 12 Lake Rd, Jadavpur, Kolkata, 700032',
        locality: 'Jadavpur',
        city: 'Kolkata',
        pincode: '700032',
      },
    ],
    [
      'a name equal to the locality but for case shows once, as first written',
      { name: 'KOLKATA', locality: 'Kolkata', administrativeArea: 'West Bengal' },
      { title: 'KOLKATA', subtitle: 'KOLKATA', locality: 'Kolkata', city: 'Kolkata', pincode: '' },
    ],
    [
      'an empty street name does not fall back to the first line',
      { thoroughfare: '', street: '5 Park St', subAdministrativeArea: 'Kolkata' },
      { title: 'Kolkata', subtitle: 'Kolkata', locality: 'Kolkata', city: 'Kolkata', pincode: '' },
    ],
    [
      'only a state gives it as the city and title, and no locality',
      { administrativeArea: 'West Bengal' },
      { title: 'West Bengal', subtitle: 'West Bengal', locality: '', city: 'West Bengal' },
    ],
    [
      'every text null or blank is a dropped pin',
      { name: ' ', street: null, postalCode: '', locality: null, subLocality: '  ' },
      { title: 'Dropped pin', subtitle: 'Dropped pin', locality: '', city: '', pincode: '' },
    ],
  ])('%s', (_label, placemark, expected) => {
    const address = _toAddress(placemark, at.latitude, at.longitude);
    // Only the listed keys are compared, so the state-only row, which names no pincode, leaves it
    // unchecked. The tag is not set by _toAddress and has to come from AppAddress.create.
    expect(address).toMatchObject({
      ...expected,
      id: 'pin-22.49660-88.37120',
      latitude: at.latitude,
      longitude: at.longitude,
      tag: AddressTag.other,
    });
  });

  it('describes a point without placemarks by its coordinates', () => {
    expect(droppedPinAddress(22.4966, 88.3712)).toMatchObject({
      id: 'pin-22.49660-88.37120',
      title: 'Dropped pin',
      subtitle: '22.49660, 88.37120',
      locality: '',
      city: '',
      pincode: '',
    });
  });
});
