/*
 * Sends requests to Google's Maps web services and turns their failures into one error type.
 * getGoogleJson checks in turn that the fetch succeeded, the HTTP status is a success, the body is
 * JSON and it has a string `status`. What that status word means is left to the caller.
 */
import { GeocodingUnavailableError } from './geocoder.ts';

export const GOOGLE_MAPS_HOST = 'https://maps.googleapis.com';
const TIMEOUT_MS = 8_000;

export type Fetch = typeof fetch;

export type GoogleBody = Record<string, unknown> & { status: string };

/**
 * GETs one of Google's Maps web services with our key and answers its JSON body, whatever its
 * status word. Errors never carry the request address: it holds the key.
 */
export async function getGoogleJson(
  fetchImpl: Fetch,
  path: string,
  params: Iterable<[string, string]>,
  apiKey: string,
): Promise<GoogleBody> {
  const url = new URL(path, GOOGLE_MAPS_HOST);
  for (const [name, value] of params) url.searchParams.append(name, value);
  // `set` replaces any `key` already among the params, so the request carries exactly one, ours.
  url.searchParams.set('key', apiKey);

  let response: Response;
  try {
    response = await fetchImpl(url, {
      headers: { accept: 'application/json' },
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  } catch (error) {
    throw new GeocodingUnavailableError(`Google Maps unreachable (${failureCode(error)})`);
  }
  if (!response.ok) {
    throw new GeocodingUnavailableError(`Google Maps answered HTTP ${response.status}`);
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new GeocodingUnavailableError('Google Maps answered something other than JSON');
  }
  if (!isRecord(body) || typeof body.status !== 'string') {
    throw new GeocodingUnavailableError('Google Maps answered without a status');
  }
  return body as GoogleBody;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Node's fetch puts the network error in `cause`, so a refused connection gives ECONNREFUSED; a
 * timeout has no such code and gives its name, TimeoutError. The message is left out because it
 * could quote the address.
 */
function failureCode(error: unknown): string {
  const cause = isRecord(error) ? error.cause : undefined;
  const code = isRecord(cause) ? cause.code : undefined;
  if (typeof code === 'string') return code;
  return error instanceof Error ? error.name : 'unknown error';
}
