import type { FastifyBaseLogger } from 'fastify';
import { GeocodingUnavailableError } from './geocoder.ts';
import { type Fetch, getGoogleJson } from './google-http.ts';
import type { PlacesAnswer, PlacesParams, PlacesService } from './places.ts';

/**
 * Google's Places web service, asked with the server's key: its answers pass through as they
 * are. When Google cannot be reached the caller gets Google's own word for a passing fault.
 */
export class GooglePlaces implements PlacesService {
  readonly spendsOurKey = true;

  constructor(
    private readonly apiKey: string,
    private readonly log: FastifyBaseLogger,
    private readonly fetchImpl: Fetch = fetch,
  ) {}

  autocomplete(params: PlacesParams): Promise<PlacesAnswer> {
    return this.forward('/maps/api/place/autocomplete/json', params);
  }

  details(params: PlacesParams): Promise<PlacesAnswer> {
    return this.forward('/maps/api/place/details/json', params);
  }

  warmUp(): void {}

  private async forward(path: string, params: PlacesParams): Promise<PlacesAnswer> {
    try {
      return await getGoogleJson(this.fetchImpl, path, params, this.apiKey);
    } catch (error) {
      if (!(error instanceof GeocodingUnavailableError)) throw error;
      this.log.warn({ reason: error.message }, 'Google Places unavailable');
      return {
        status: 'UNKNOWN_ERROR',
        error_message: 'Place search is unavailable right now. Please try again.',
      };
    }
  }
}
