import type { FastifyInstance } from 'fastify';
import {
  AUTOCOMPLETE_PARAMS,
  DETAILS_PARAMS,
  type PlacesAnswer,
  type PlacesParams,
  type PlacesService,
} from '../../gateways/geocoding/index.ts';
import { AutocompleteAnswer, DetailsAnswer } from '../../schemas/places.ts';

export interface PlacesRoutesOptions {
  places: PlacesService;
}

const MAX_PARAM_LENGTH = 500;

/** A query parameter's first value: a repeated parameter arrives as a list. */
function first(query: unknown, name: string): string | undefined {
  const raw = ((query ?? {}) as Record<string, unknown>)[name];
  const value: unknown = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' ? value : undefined;
}

/** The parameters the service takes; none of the caller's others. */
function pick(query: unknown, names: readonly string[]): PlacesParams {
  const params: PlacesParams = new Map();
  for (const name of names) {
    const value = first(query, name);
    if (value !== undefined) params.set(name, value.slice(0, MAX_PARAM_LENGTH));
  }
  return params;
}

const hasKey = (query: unknown): boolean => Boolean(first(query, 'key')?.trim());

const NO_KEY: PlacesAnswer = {
  status: 'REQUEST_DENIED',
  error_message: 'You must use an API key to authenticate each request.',
};

/**
 * Google's Places Autocomplete and Details paths, answered in Google's format, so that the
 * web build (which Google's service does not answer: no CORS) and offline demos can search.
 * The caller's key is never passed on. When the answers come from Google with our key, every
 * call costs us: the caller must be a signed-in customer (the app sends its session here only
 * when this is its own server), within a share per customer and overall, and the key it sends
 * decides nothing. Answered from the gazetteer, the key only has to be present, as Google asks.
 */
export async function placesRoutes(app: FastifyInstance, { places }: PlacesRoutesOptions) {
  const paid = places.spendsOurKey;
  const onRequest = paid
    ? [app.authenticate, app.limitPerCustomer('places', app.ctx.config.rateLimits.places)]
    : [];
  const allowed = (query: unknown) => paid || hasKey(query);

  app.get(
    '/maps/api/place/autocomplete/json',
    { onRequest, schema: { response: { 200: AutocompleteAnswer } } },
    async (request) =>
      allowed(request.query)
        ? places.autocomplete(pick(request.query, AUTOCOMPLETE_PARAMS))
        : NO_KEY,
  );

  app.get(
    '/maps/api/place/details/json',
    { onRequest, schema: { response: { 200: DetailsAnswer } } },
    async (request) =>
      allowed(request.query) ? places.details(pick(request.query, DETAILS_PARAMS)) : NO_KEY,
  );
}
