// Shared by both variants of the Places endpoint; kept apart because the web variant cannot import
// values from './places-endpoint', which the web bundle resolves to that variant itself.
export const googlePlacesHost = 'https://maps.googleapis.com';

export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
