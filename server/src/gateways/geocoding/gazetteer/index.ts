import { NEIGHBOURHOODS } from '@tidora/contract/rules';
import { Gazetteer } from './gazetteer.ts';
import { loadPinAreas } from './source.ts';

export {
  Gazetteer,
  NEIGHBOURHOOD_REACH_KM,
  REVERSE_RADIUS_KM,
  type GazetteerMatch,
  type GazetteerPlace,
} from './gazetteer.ts';
export type { Neighbourhood } from '@tidora/contract/rules';
export type { OfficeKind, PinArea, PostOffice } from './source.ts';

let india: Gazetteer | undefined;

/**
 * India's gazetteer, read from the installed data sets on first use (a few seconds; the
 * server starts it in the background once listening) and shared by every app in the process.
 */
export function indiaGazetteer(): Gazetteer {
  india ??= new Gazetteer(loadPinAreas(), NEIGHBOURHOODS);
  return india;
}
