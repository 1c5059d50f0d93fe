import type { Geocoder } from './geocoder';

export type { GeocodedLocation, Geocoder, Placemark } from './geocoder';

// Browsers have no geocoder of their own: the web app asks our server instead (the services'
// geocoder falls back to it).
export const deviceGeocoder: Geocoder | undefined = undefined;
