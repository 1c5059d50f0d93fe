import type { FastifyBaseLogger } from 'fastify';
import { BoundedLane } from '../../lib/bounded-lane.ts';
import { inLane, type GazetteerLookups } from './gazetteer/lookups.ts';
import { indiaGazetteerWorker } from './gazetteer/worker-client.ts';
import { GazetteerGeocoder } from './gazetteer-geocoder.ts';
import { GazetteerPlaces } from './gazetteer-places.ts';
import type { Geocoder } from './geocoder.ts';
import { GoogleGeocoder } from './google-geocoder.ts';
import type { Fetch } from './google-http.ts';
import { GooglePlaces } from './google-places.ts';
import type { PlacesService } from './places.ts';

export type { Geocoder, GeoMatch, Placemark } from './geocoder.ts';
export { GeocodingUnavailableError } from './geocoder.ts';
export type { PlacesAnswer, PlacesParams, PlacesService } from './places.ts';
export { AUTOCOMPLETE_PARAMS, DETAILS_PARAMS } from './places.ts';

/** Place lookups in line for the gazetteer; more are told to come back, as Google would. */
const PLACES_WAITING = 32;

export interface Geocoding {
  geocoder: Geocoder;
  places: PlacesService;
}

/** Google's services when the server has a key; India's PIN gazetteer otherwise. */
export function createGeocoding(
  options: { googleMapsApiKey?: string },
  log: FastifyBaseLogger,
  fetchImpl: Fetch = fetch,
  gazetteer: GazetteerLookups = indiaGazetteerWorker(),
): Geocoding {
  const key = options.googleMapsApiKey;
  if (key) {
    return {
      geocoder: new GoogleGeocoder(key, fetchImpl),
      places: new GooglePlaces(key, log, fetchImpl),
    };
  }
  // The Places paths answer anyone, so their lookups take turns in a lane of their own: one at
  // the gazetteer at a time and a few in line. A flood of them then waits among itself, while
  // the signed-in customers' lookups reach the gazetteer behind one of them at most.
  const placesLane = new BoundedLane(1, PLACES_WAITING);
  return {
    geocoder: new GazetteerGeocoder(gazetteer),
    places: new GazetteerPlaces(inLane(gazetteer, placesLane)),
  };
}
