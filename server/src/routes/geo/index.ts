/*
 * Two signed-in lookups turn a point into addresses and a name into places, using the geocoder
 * passed in as a plugin option. Each handler prepares its query values, runs the lookup through
 * one shared wrapper that handles an unavailable geocoder, and puts the result in the usual
 * envelope. Finding nothing is still a 200 with an empty list; only the message differs.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Geocoder, GeocodingUnavailableError } from '../../gateways/geocoding/index.ts';
import { ok } from '../../lib/envelope.ts';
import { ApiError, unprocessable } from '../../lib/errors.ts';
import {
  ReverseAnswer,
  ReverseQuery,
  SEARCH_DEFAULT_LIMIT,
  SearchAnswer,
  SearchQuery,
} from '../../schemas/geo.ts';

export interface GeoRoutesOptions {
  geocoder: Geocoder;
}

/**
 * The query brings text, so it is trimmed, converted and checked against an inclusive limit: 120
 * passes as lng but is refused as lat, and "abc" becomes NaN and is refused too.
 */
function degrees(field: 'lat' | 'lng', text: string): number {
  const limit = field === 'lat' ? 90 : 180;
  const value = Number(text.trim());
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw unprocessable(`${field} must be between -${limit} and ${limit}.`, { field });
  }
  return value;
}

/**
 * Takes a function, not a promise, so the lookup starts inside the try. Only
 * GeocodingUnavailableError becomes a 502, with its reason kept to the log; other errors pass
 * through unchanged.
 */
async function ask<T>(request: FastifyRequest, lookup: () => Promise<T>): Promise<T> {
  try {
    return await lookup();
  } catch (error) {
    if (!(error instanceof GeocodingUnavailableError)) throw error;
    request.log.warn({ reason: error.message }, 'geocoding unavailable');
    throw new ApiError(
      502,
      'Address lookup is unavailable right now. Please try again.',
      'geocoding_unavailable',
    );
  }
}

/**
 * Addresses at a point and places by name, for the app's web build (phones use their own
 * geocoder). Signed-in only: every screen that asks comes after sign-in, and with a Google key
 * each request spends our quota.
 */
export async function geoRoutes(app: FastifyInstance, { geocoder }: GeoRoutesOptions) {
  // Runs before query validation, so a caller without a session is turned away before the
  // parameters are looked at.
  app.addHook('onRequest', app.authenticate);

  app.get<{ Querystring: ReverseQuery }>(
    '/geo/reverse',
    { schema: { querystring: ReverseQuery, response: { 200: ReverseAnswer } } },
    async (request) => {
      const latitude = degrees('lat', request.query.lat);
      const longitude = degrees('lng', request.query.lng);
      const placemarks = await ask(request, () => geocoder.reverse(latitude, longitude));
      return ok(
        { placemarks },
        placemarks.length > 0 ? 'Address found.' : 'No address is known at this point.',
      );
    },
  );

  app.get<{ Querystring: SearchQuery }>(
    '/geo/search',
    { schema: { querystring: SearchQuery, response: { 200: SearchAnswer } } },
    async (request) => {
      const { q, limit = SEARCH_DEFAULT_LIMIT } = request.query;
      const matches = await ask(request, () => geocoder.search(q.trim(), limit));
      return ok({ matches }, matches.length > 0 ? 'Places found.' : 'No place matches that name.');
    },
  );
}
