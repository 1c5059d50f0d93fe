/** An answer in the Places web service's own format: a status word and its payload. */
export type PlacesAnswer = Record<string, unknown> & { status: string; error_message?: string };

/** The request's query parameters that the Places service understands (never the key). */
export type PlacesParams = Map<string, string>;

/** Google's Places Autocomplete and Details, or something that answers like them. */
export interface PlacesService {
  autocomplete(params: PlacesParams): Promise<PlacesAnswer>;
  details(params: PlacesParams): Promise<PlacesAnswer>;
  warmUp(): void;
}

/** What a caller may ask of each service; anything else (the caller's key first) stays here. */
export const AUTOCOMPLETE_PARAMS = [
  'input',
  'sessiontoken',
  'components',
  'language',
  'location',
  'locationbias',
  'locationrestriction',
  'offset',
  'origin',
  'radius',
  'region',
  'strictbounds',
  'types',
] as const;

export const DETAILS_PARAMS = [
  'place_id',
  'fields',
  'sessiontoken',
  'language',
  'region',
  'reviews_no_translations',
  'reviews_sort',
] as const;

export const invalidRequest = (message: string): PlacesAnswer => ({
  status: 'INVALID_REQUEST',
  error_message: message,
});
