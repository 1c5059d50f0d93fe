/*
 * Answers coordinate and name lookups from Google's Geocoding API. Both lookups send one request
 * through getGoogleJson, then `results` turns the reply's status word into an empty list, an error
 * or the usable records. Each record kept becomes a Placemark, filled by picking address
 * components by type. Nothing is remembered between calls, so lookups may overlap freely.
 */
import { joinDistinct } from './gazetteer/text.ts';
import {
  GeocodingUnavailableError,
  type GeoMatch,
  type Geocoder,
  type Placemark,
} from './geocoder.ts';
import { type Fetch, type GoogleBody, getGoogleJson, isRecord } from './google-http.ts';

const GEOCODE_PATH = '/maps/api/geocode/json';

/** The first non-blank long name among the components of the first type that has one. */
function component(result: Record<string, unknown>, ...types: string[]): string | null {
  const components = Array.isArray(result.address_components) ? result.address_components : [];
  // The order of `types` outranks Google's order: asked for 'locality' then 'postal_town', a
  // locality listed last still beats a postal_town listed first.
  for (const type of types) {
    for (const item of components) {
      if (!isRecord(item) || !Array.isArray(item.types) || !item.types.includes(type)) continue;
      const name = typeof item.long_name === 'string' ? item.long_name.trim() : '';
      if (name) return name;
    }
  }
  return null;
}

/** One Geocoding API result in the platform geocoders' terms. */
export function googlePlacemark(result: Record<string, unknown>): Placemark {
  // Number "12" and route "Park Street" give the street "12 Park Street"; with neither, the join
  // is empty and `||` makes it null, as Placemark expects for a missing part.
  const route = component(result, 'route');
  return {
    name: component(result, 'premise', 'point_of_interest', 'establishment'),
    street: joinDistinct([component(result, 'street_number'), route], ' ') || null,
    postal_code: component(result, 'postal_code'),
    administrative_area: component(result, 'administrative_area_level_1'),
    sub_administrative_area: component(
      result,
      'administrative_area_level_2',
      'administrative_area_level_3',
    ),
    locality: component(result, 'locality', 'postal_town'),
    sub_locality: component(result, 'sublocality_level_1', 'sublocality', 'neighborhood'),
    thoroughfare: route,
  };
}

function location(result: Record<string, unknown>): { lat: number; lng: number } | null {
  const geometry = isRecord(result.geometry) ? result.geometry : undefined;
  const point = geometry && isRecord(geometry.location) ? geometry.location : undefined;
  if (!point || typeof point.lat !== 'number' || typeof point.lng !== 'number') return null;
  return { lat: point.lat, lng: point.lng };
}

/**
 * Finding nothing is an ordinary answer, so ZERO_RESULTS gives an empty list, while any other
 * status but OK throws. Entries that are not objects are dropped, which lets the callers read
 * fields without checking the record again.
 */
function results(body: GoogleBody): Record<string, unknown>[] {
  if (body.status === 'ZERO_RESULTS') return [];
  if (body.status !== 'OK') {
    const detail = typeof body.error_message === 'string' ? `: ${body.error_message}` : '';
    throw new GeocodingUnavailableError(`Google geocoding answered ${body.status}${detail}`);
  }
  return Array.isArray(body.results) ? body.results.filter(isRecord) : [];
}

/** Google's Geocoding API, with the server's key. */
export class GoogleGeocoder implements Geocoder {
  constructor(
    private readonly apiKey: string,
    private readonly fetchImpl: Fetch = fetch,
  ) {}

  async reverse(latitude: number, longitude: number): Promise<Placemark[]> {
    const body = await getGoogleJson(
      this.fetchImpl,
      GEOCODE_PATH,
      [
        ['latlng', `${latitude},${longitude}`],
        ['language', 'en'],
      ],
      this.apiKey,
    );
    return results(body).map(googlePlacemark);
  }

  async search(query: string, limit: number): Promise<GeoMatch[]> {
    // The `components` filter restricts matches to India, whereas `region` only biases the ranking
    // towards it.
    const body = await getGoogleJson(
      this.fetchImpl,
      GEOCODE_PATH,
      [
        ['address', query],
        ['components', 'country:IN'],
        ['region', 'in'],
        ['language', 'en'],
      ],
      this.apiKey,
    );
    const matches: GeoMatch[] = [];
    for (const result of results(body)) {
      const point = location(result);
      if (!point) continue;
      matches.push({
        latitude: point.lat,
        longitude: point.lng,
        placemark: googlePlacemark(result),
      });
      // Counted after the push, so results without a point do not use up the limit: with limit 2
      // and no point on the first of four, the second and third are returned.
      if (matches.length >= limit) break;
    }
    return matches;
  }

  warmUp(): void {}
}
