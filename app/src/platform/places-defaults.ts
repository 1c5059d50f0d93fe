// Shared by both variants of the Places endpoint; kept apart because the web variant cannot import
// values from './places-endpoint', which the web bundle resolves to that variant itself.
export const googlePlacesHost = 'https://maps.googleapis.com';

export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The customer's session goes to the Places host only when that host is our own server (the
 * origin of the API's base address): it answers the signed-in alone when it spends its own
 * Google key. Google, or any other host, never sees the token.
 */
export function sessionHeaders(
  placesHost: string,
  apiBaseUrl: string | undefined,
  sessionToken: string | undefined,
): Record<string, string> {
  if (!sessionToken || !apiBaseUrl) return {};
  const origin = (url: string) => (URL.canParse(url) ? new URL(url).origin : undefined);
  const ours = origin(apiBaseUrl);
  return ours !== undefined && origin(placesHost) === ours
    ? { Authorization: `Bearer ${sessionToken}` }
    : {};
}
