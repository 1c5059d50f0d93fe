import { resolveApiBaseUrl } from './api-base-url';
import { googlePlacesHost, withoutTrailingSlash } from './places-defaults';
import { sessionHeaders } from './session-headers';

/** Where the Places web service is asked, with which key, and with what headers. */
export interface PlacesEndpoint {
  /** Scheme and host, without a trailing slash; the service's paths are appended to it. */
  host: string;
  /** Empty when none is configured. */
  apiKey: string;
  /** The customer's session, when the host is our own server; nothing for any other host. */
  headers: Record<string, string>;
}

export type ResolvePlacesEndpoint = (
  value: (key: string) => string | undefined,
  sessionToken?: string,
) => PlacesEndpoint;

// A phone asks Google (or the host PLACES_BASE_URL names) with the MAPS_API_KEY of the build.
export const resolvePlacesEndpoint: ResolvePlacesEndpoint = (value, sessionToken) => {
  const host = withoutTrailingSlash(value('PLACES_BASE_URL')?.trim() || googlePlacesHost);
  return {
    host,
    apiKey: value('MAPS_API_KEY')?.trim() ?? '',
    headers: sessionHeaders(host, resolveApiBaseUrl(value), sessionToken),
  };
};
