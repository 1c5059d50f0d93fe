/*
 * Runs the Google geocoder against canned answers and checks both the placemarks it returns and
 * the address it asks for. A recording fetch is passed in, so no request leaves the process and
 * the query can be read back afterwards. Reverse lookup and search share one sample answer but
 * treat its incomplete third result differently. Every failure must surface as the same error
 * type, while an empty result is an ordinary answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GeocodingUnavailableError } from '../../src/gateways/geocoding/geocoder.ts';
import { GoogleGeocoder } from '../../src/gateways/geocoding/google-geocoder.ts';
import { json, recordingFetch } from './fake-fetch.ts';

/**
 * The order of types matters in the sample: "political" comes first for Jadavpur and last for
 * Kolkata, so a component has to be matched on any of its types, not just the first.
 */
const component = (long_name: string, ...types: string[]) => ({
  long_name,
  short_name: long_name,
  types,
});

// A reverse-geocoding answer in Google's format for a house in Jadavpur, Kolkata.
const JADAVPUR_ANSWER = {
  plus_code: { compound_code: 'F9WC+JF Kolkata, West Bengal, India', global_code: '7MJCF9WC+JF' },
  results: [
    {
      address_components: [
        component('14/2', 'street_number'),
        component('Raja Subodh Chandra Mullick Road', 'route'),
        component('Jadavpur', 'political', 'sublocality', 'sublocality_level_1'),
        component('Kolkata', 'locality', 'political'),
        component('Kolkata', 'administrative_area_level_3', 'political'),
        component('West Bengal', 'administrative_area_level_1', 'political'),
        component('India', 'country', 'political'),
        component('700032', 'postal_code'),
      ],
      formatted_address:
        '14/2, Raja Subodh Chandra Mullick Rd, Jadavpur, Kolkata, West Bengal 700032, India',
      geometry: { location: { lat: 22.4966, lng: 88.3712 }, location_type: 'ROOFTOP' },
      place_id: 'ChIJexample1',
      types: ['street_address'],
    },
    {
      address_components: [
        component('Jadavpur University', 'establishment', 'point_of_interest', 'university'),
        component('Jadavpur', 'political', 'sublocality', 'sublocality_level_1'),
        component('Kolkata', 'locality', 'political'),
        component('Kolkata', 'administrative_area_level_2', 'political'),
        component('  ', 'administrative_area_level_1', 'political'),
        component('700032', 'postal_code'),
      ],
      formatted_address: 'Jadavpur University, Jadavpur, Kolkata, 700032, India',
      geometry: { location: { lat: 22.4989, lng: 88.3714 } },
      place_id: 'ChIJexample2',
      types: ['university'],
    },
    { formatted_address: 'West Bengal, India', types: ['administrative_area_level_1'] },
  ],
  status: 'OK',
};

describe('Google geocoder', () => {
  it('maps a reverse answer to placemarks, most specific first', async () => {
    const google = recordingFetch(() => json(JADAVPUR_ANSWER));
    const geocoder = new GoogleGeocoder('server-key', google.fetchImpl);

    const placemarks = await geocoder.reverse(22.4966, 88.3712);

    // The street joins number and route, and is null without them. Kolkata fills
    // sub_administrative_area from level 3 in the first result and from level 2 in the second. The
    // state made of blanks becomes null rather than an empty-looking name.
    assert.deepEqual(placemarks.slice(0, 2), [
      {
        name: null,
        street: '14/2 Raja Subodh Chandra Mullick Road',
        postal_code: '700032',
        administrative_area: 'West Bengal',
        sub_administrative_area: 'Kolkata',
        locality: 'Kolkata',
        sub_locality: 'Jadavpur',
        thoroughfare: 'Raja Subodh Chandra Mullick Road',
      },
      {
        name: 'Jadavpur University',
        street: null,
        postal_code: '700032',
        administrative_area: null,
        sub_administrative_area: 'Kolkata',
        locality: 'Kolkata',
        sub_locality: 'Jadavpur',
        thoroughfare: null,
      },
    ]);
    // The third result has no address_components at all. It must neither throw nor be dropped.
    assert.equal(placemarks.length, 3, 'a result without components is an empty placemark');
    const [url] = google.urls;
    assert.ok(url);
    assert.equal(url.origin + url.pathname, 'https://maps.googleapis.com/maps/api/geocode/json');
    // Latitude goes first, with a bare comma between the two numbers.
    assert.equal(url.searchParams.get('latlng'), '22.4966,88.3712');
    assert.equal(url.searchParams.get('key'), 'server-key');
  });

  it('searches India by name and keeps results that have a location', async () => {
    const google = recordingFetch(() => json(JADAVPUR_ANSWER));
    const geocoder = new GoogleGeocoder('server-key', google.fetchImpl);

    const matches = await geocoder.search('Jadavpur', 5);

    // A search hit needs coordinates, so the third result, which has no geometry, is left out and
    // two of three remain. The first has no name, so its street is compared instead.
    assert.deepEqual(
      matches.map((m) => [m.latitude, m.longitude, m.placemark.name ?? m.placemark.street]),
      [
        [22.4966, 88.3712, '14/2 Raja Subodh Chandra Mullick Road'],
        [22.4989, 88.3714, 'Jadavpur University'],
      ],
    );
    // This sends a second request, so the checks below read urls[0], the address of the first
    // search.
    assert.equal((await geocoder.search('Jadavpur', 1)).length, 1);
    assert.equal(google.urls[0]?.searchParams.get('address'), 'Jadavpur');
    assert.equal(google.urls[0]?.searchParams.get('components'), 'country:IN');
  });

  // Finding nothing is told apart from failing: the caller gets an empty list and no error.
  it('answers nothing for ZERO_RESULTS', async () => {
    const google = recordingFetch(() => json({ results: [], status: 'ZERO_RESULTS' }));
    assert.deepEqual(await new GoogleGeocoder('k', google.fetchImpl).reverse(20, 88.5), []);
  });

  // The first two arrive with HTTP 200, so only the status field in the body reveals them. The
  // answers are functions because a Response body can be read just once, and because a rejected
  // promise made here would go unhandled before its test ran.
  const failures: [string, () => Response | Promise<Response>][] = [
    ['a refusal', () => json({ status: 'REQUEST_DENIED', error_message: 'bad key' })],
    ['an exhausted quota', () => json({ status: 'OVER_QUERY_LIMIT', results: [] })],
    ['an HTTP error', () => json({}, 500)],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    [
      'no connection',
      () => Promise.reject(new TypeError('fetch failed', { cause: { code: 'ENOTFOUND' } })),
    ],
  ];
  for (const [what, answer] of failures) {
    it(`reports ${what} as unavailable, without the key`, async () => {
      const geocoder = new GoogleGeocoder('server-key', recordingFetch(answer).fetchImpl);
      // The check has to return true, or assert.rejects fails even when the error is the right
      // one.
      await assert.rejects(geocoder.reverse(22.5, 88.4), (error: Error) => {
        assert.ok(error instanceof GeocodingUnavailableError);
        // The key travels in the query string, so a message that quoted the requested address
        // would carry it into logs.
        assert.ok(!error.message.includes('server-key'));
        return true;
      });
    });
  }
});
