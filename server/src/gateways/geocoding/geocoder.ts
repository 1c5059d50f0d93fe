/**
 * What a geocoder knows about a place, in the terms of the phones' platform geocoders
 * (each may be missing): the app builds its addresses from these the same way on every system.
 */
export interface Placemark {
  /** The feature itself: a building, a landmark, or the place a search matched. */
  name: string | null;
  /** The first address line: house number and street. */
  street: string | null;
  postal_code: string | null;
  /** The state. */
  administrative_area: string | null;
  /** The district. */
  sub_administrative_area: string | null;
  /** The city or town. */
  locality: string | null;
  /** The neighbourhood. */
  sub_locality: string | null;
  /** The street name. */
  thoroughfare: string | null;
}

export interface GeoMatch {
  latitude: number;
  longitude: number;
  placemark: Placemark;
}

/** Turns coordinates into placemarks and names into places. */
export interface Geocoder {
  /** The placemarks at a point, most specific first; none when nothing is known there. */
  reverse(latitude: number, longitude: number): Promise<Placemark[]>;
  /** Places matching a name, best first, at most `limit`. */
  search(query: string, limit: number): Promise<GeoMatch[]>;
  /** Gets ready for the first request, in the background. */
  warmUp(): void;
}

/** The geocoding service could not answer (unreachable, refused, out of quota). */
export class GeocodingUnavailableError extends Error {
  override name = 'GeocodingUnavailableError';
}

export const emptyPlacemark = (): Placemark => ({
  name: null,
  street: null,
  postal_code: null,
  administrative_area: null,
  sub_administrative_area: null,
  locality: null,
  sub_locality: null,
  thoroughfare: null,
});
