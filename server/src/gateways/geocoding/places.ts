/** An answer in the Places web service's own format: a status word and its payload. */
export type PlacesAnswer = Record<string, unknown> & { status: string; error_message?: string };

/** The request's query parameters that the Places service understands (never the key). */
export type PlacesParams = Map<string, string>;

/** Google's Places Autocomplete and Details, or something that answers like them. */
export interface PlacesService {
  /**
   * Whether each call spends our own key with Google. Such calls are for signed-in customers
   * only, and limited; the gazetteer answers anyone, at no cost but its own time.
   */
  readonly spendsOurKey: boolean;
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

/** Google's word for "too many requests": the caller should slow down and try again. */
export const overQueryLimit = (message: string): PlacesAnswer => ({
  status: 'OVER_QUERY_LIMIT',
  error_message: message,
});
