import { googlePlacesHost, withoutTrailingSlash } from './places-defaults';

/** Where the Places web service is asked, and with which key. */
export interface PlacesEndpoint {
  /** Scheme and host, without a trailing slash; the service's paths are appended to it. */
  host: string;
  /** Empty when none is configured. */
  apiKey: string;
}

export type ResolvePlacesEndpoint = (value: (key: string) => string | undefined) => PlacesEndpoint;

// A phone asks Google (or the host PLACES_BASE_URL names) with the MAPS_API_KEY of the build.
export const resolvePlacesEndpoint: ResolvePlacesEndpoint = (value) => ({
  host: withoutTrailingSlash(value('PLACES_BASE_URL')?.trim() || googlePlacesHost),
  apiKey: value('MAPS_API_KEY')?.trim() ?? '',
});
