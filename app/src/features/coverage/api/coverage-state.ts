/*
 * Defines the coverage values and builds them from loosely typed JSON. Each type shares its name
 * with an object of helper functions. Parsing a state parses its cities first, drops the nameless
 * ones and freezes the result, so cached values can be shared without being changed.
 */
import type { CoverageCityJson, CoverageStateJson } from '@tidora/contract/shapes';

import i18n from '@/i18n';
import { isJsonObject, toText, toTrimmedOptionalText, type JsonOf } from '@/shared/json/coerce';

/** A city where the service is live. */
export interface CoverageCity {
  readonly name: string;
  readonly logo?: string;
}

/** A state (region) where the service is live, with its cities in the server's order. */
export interface CoverageState {
  readonly name: string;
  readonly logo?: string;
  readonly cities: readonly CoverageCity[];
}

/**
 * Serves states as well as cities; a name of only spaces becomes empty, which is what the filters
 * test for.
 */
const nameOf = (json: JsonOf<CoverageCityJson>) => toText(json.name).trim();

export const CoverageCity = {
  fromJson(json: JsonOf<CoverageCityJson>): CoverageCity {
    return Object.freeze({ name: nameOf(json), logo: toTrimmedOptionalText(json.logo) });
  },
};

export const CoverageState = {
  fromJson(json: JsonOf<CoverageStateJson>): CoverageState {
    // Anything but an array counts as no cities, and entries that are not objects are skipped
    // before they reach the parser.
    const cities = Array.isArray(json.cities)
      ? json.cities
          .filter(isJsonObject)
          .map(CoverageCity.fromJson)
          .filter((city) => city.name !== '')
      : [];
    return Object.freeze({
      name: nameOf(json),
      logo: toTrimmedOptionalText(json.logo),
      cities: Object.freeze(cities),
    });
  },

  /** "1 city", otherwise "N cities". */
  cityCountLabel(state: CoverageState): string {
    const count = state.cities.length;
    return count === 1
      ? i18n.t('coverage.oneCity', { count })
      : i18n.t('coverage.manyCities', { count });
  },

  // Compares by value and in order: the same cities in another order are not equal. The length
  // test comes first, so the index into b stays in range.
  equals(a: CoverageState, b: CoverageState): boolean {
    return (
      a.name === b.name &&
      a.logo === b.logo &&
      a.cities.length === b.cities.length &&
      a.cities.every((city, i) => city.name === b.cities[i].name && city.logo === b.cities[i].logo)
    );
  },
};
