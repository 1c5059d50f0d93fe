import { resolveApiBaseUrl } from './api-base-url.web';
import type { ResolvePlacesEndpoint } from './places-endpoint';
import { googlePlacesHost, withoutTrailingSlash } from './places-defaults';
import { sessionHeaders } from './session-headers';

export type { PlacesEndpoint, ResolvePlacesEndpoint } from './places-endpoint';

// Google's Places service does not answer browsers (no CORS headers), so the web build asks the
// host WEB_PLACES_BASE_URL names, usually our own server: a path such as "/" is read against the
// page's origin. WEB_MAPS_API_KEY is the key the web build sends there; the customer's session
// goes along only when that host is the API's own origin.
export const resolvePlacesEndpoint: ResolvePlacesEndpoint = (value, sessionToken) => {
  const configured =
    value('WEB_PLACES_BASE_URL')?.trim() || value('PLACES_BASE_URL')?.trim() || googlePlacesHost;
  const host = configured.startsWith('/')
    ? `${globalThis.location?.origin ?? ''}${configured}`
    : configured;
  const base = withoutTrailingSlash(host);
  return {
    host: base,
    apiKey: value('WEB_MAPS_API_KEY')?.trim() || value('MAPS_API_KEY')?.trim() || '',
    headers: sessionHeaders(base, resolveApiBaseUrl(value), sessionToken),
  };
};
