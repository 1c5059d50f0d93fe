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
