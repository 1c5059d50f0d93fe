/*
 * Turns a location string into a route and one merged parameter object, trying the table in order
 * and taking the first pattern that fits. It keeps no state.
 */
import { appRoutes, type AppRoute } from './route-table';

export type RouteParams = Record<string, unknown>;

export interface ResolvedLocation {
  route: AppRoute;
  /** Path parameters, query parameters and the caller's own, the caller's winning. */
  params: RouteParams | undefined;
}

function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  // Dropping empty segments makes "/" an empty list, which fits only a pattern without segments.
  const want = pattern.split('/').filter(Boolean);
  const have = path.split('/').filter(Boolean);
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      let value: string;
      try {
        // Decoding follows splitting, so an encoded slash stays inside its value. A malformed
        // escape throws and counts as no match.
        value = decodeURIComponent(have[i]);
      } catch {
        return undefined;
      }
      params[want[i].slice(1)] = value;
    } else if (want[i] !== have[i]) {
      return undefined;
    }
  }
  return params;
}

/** Finds the route a location like "/service/42?from=home" opens, or undefined for none. */
export function resolveLocation(
  location: string,
  extra?: RouteParams,
): ResolvedLocation | undefined {
  const [pathPart, query = ''] = location.split('?', 2);
  const path = pathPart.length > 1 ? pathPart.replace(/\/+$/, '') : pathPart;
  for (const route of appRoutes) {
    const pathParams = matchPattern(route.path, path);
    if (!pathParams) continue;
    const queryParams = Object.fromEntries(new URLSearchParams(query));
    // Later spreads win: "/service/42?id=7" gives id "42", unless `extra` also has an `id`.
    const params = { ...queryParams, ...pathParams, ...extra };
    return { route, params: Object.keys(params).length > 0 ? params : undefined };
  }
  return undefined;
}
