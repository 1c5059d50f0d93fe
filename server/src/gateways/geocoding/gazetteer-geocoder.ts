import type { GazetteerMatch, PinArea } from './gazetteer/index.ts';
import type { GazetteerLookups } from './gazetteer/lookups.ts';
import { emptyPlacemark, type GeoMatch, type Geocoder, type Placemark } from './geocoder.ts';

/** The town a PIN belongs to: its taluk when India Post names one, else its district. */
export const pinLocality = (pin: PinArea): string => pin.taluk ?? pin.district;

/**
 * A PIN as a placemark: the listed neighbourhood the point is in, else the PIN's best-known post
 * office (a head or sub office before a branch office), stands for the neighbourhood.
 */
export function pinPlacemark(pin: PinArea, neighbourhood: string | null = null): Placemark {
  return {
    ...emptyPlacemark(),
    postal_code: pin.pin,
    administrative_area: pin.state || null,
    sub_administrative_area: pin.district || null,
    locality: pinLocality(pin),
    sub_locality: neighbourhood ?? pin.offices[0]?.name ?? null,
  };
}

/** A search match: a post office or a neighbourhood is the neighbourhood; an area the place. */
export function matchPlacemark(match: GazetteerMatch): Placemark {
  return {
    ...pinPlacemark(match.pin),
    name: match.name,
    sub_locality: match.kind === 'area' ? null : match.name,
  };
}

/** Answers from India's PIN gazetteer: works offline, knows PIN areas rather than streets. */
export class GazetteerGeocoder implements Geocoder {
  constructor(private readonly gazetteer: GazetteerLookups) {}

  async reverse(latitude: number, longitude: number): Promise<Placemark[]> {
    const place = await this.gazetteer.placeAt(latitude, longitude);
    return place ? [pinPlacemark(place.pin, place.neighbourhood)] : [];
  }

  async search(query: string, limit: number): Promise<GeoMatch[]> {
    return (await this.gazetteer.search(query, limit)).map((match) => ({
      latitude: (match.point ?? match.pin).latitude,
      longitude: (match.point ?? match.pin).longitude,
      placemark: matchPlacemark(match),
    }));
  }

  warmUp(): void {
    this.gazetteer.warmUp();
  }
}
