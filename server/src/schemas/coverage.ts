import type { CoverageJson } from '@tidora/contract/shapes';
import type { UrlFor } from '../lib/public-url.ts';
import type { CoverageRow } from '../repositories/catalogue.ts';

// The coverage answer is the app's as much as ours: its shape lives in the contract.
export { Coverage, CoverageAnswer, type CoverageJson } from '@tidora/contract/shapes';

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
