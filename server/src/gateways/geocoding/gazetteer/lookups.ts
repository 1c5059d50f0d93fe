import type { BoundedLane } from '../../../lib/bounded-lane.ts';
import type { GazetteerMatch, GazetteerPlace } from './gazetteer.ts';
import type { PinArea } from './source.ts';

/** What the geocoding services ask of the gazetteer, wherever it is held. */
export interface GazetteerLookups {
  nearest(latitude: number, longitude: number): Promise<PinArea | null>;
  placeAt(latitude: number, longitude: number): Promise<GazetteerPlace | null>;
  search(query: string, limit: number): Promise<GazetteerMatch[]>;
  office(pinCode: string, slug: string): Promise<GazetteerMatch | null>;
  area(pinCode: string, slug: string): Promise<GazetteerMatch | null>;
  neighbourhood(pinCode: string, slug: string): Promise<GazetteerMatch | null>;
  /** Starts building the index, without waiting for it. */
  warmUp(): void;
}

export type LookupName = Exclude<keyof GazetteerLookups, 'warmUp'>;
export interface LookupRequest {
  id: number;
  name: LookupName;
  args: (string | number)[];
}
export type LookupReply = { id: number; result: unknown } | { id: number; error: string };

/** The same lookups, each taking its turn in `lane` (and refused when the lane is full). */
export const inLane = (lookups: GazetteerLookups, lane: BoundedLane): GazetteerLookups => ({
  nearest: (latitude, longitude) => lane.run(() => lookups.nearest(latitude, longitude)),
  placeAt: (latitude, longitude) => lane.run(() => lookups.placeAt(latitude, longitude)),
  search: (query, limit) => lane.run(() => lookups.search(query, limit)),
  office: (pinCode, slug) => lane.run(() => lookups.office(pinCode, slug)),
  area: (pinCode, slug) => lane.run(() => lookups.area(pinCode, slug)),
  neighbourhood: (pinCode, slug) => lane.run(() => lookups.neighbourhood(pinCode, slug)),
  warmUp: () => lookups.warmUp(),
});
