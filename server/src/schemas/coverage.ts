import { type Static, Type } from '@sinclair/typebox';
import type { UrlFor } from '../lib/public-url.ts';
import type { CoverageRow } from '../repositories/catalogue.ts';
import { Answer } from './envelope.ts';
import { Image } from './values.ts';

const Place = { name: Type.String({ minLength: 1 }), logo: Image };

export const Coverage = Type.Array(
  Type.Object({ ...Place, cities: Type.Array(Type.Object(Place), { minItems: 1 }) }),
);
export type CoverageJson = Static<typeof Coverage>;

/** Cities grouped under their states, in the order the rows come. */
export function coverageJson(rows: CoverageRow[], urlFor: UrlFor): CoverageJson {
  const states = new Map<number, CoverageJson[number]>();
  for (const row of rows) {
    let state = states.get(row.state_id);
    if (!state) {
      state = { name: row.state_name, logo: urlFor(row.state_logo), cities: [] };
      states.set(row.state_id, state);
    }
    state.cities.push({ name: row.city_name, logo: urlFor(row.city_logo) });
  }
  return [...states.values()];
}

export const CoverageAnswer = Answer(Coverage);
