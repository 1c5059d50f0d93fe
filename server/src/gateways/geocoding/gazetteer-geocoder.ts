import type { GazetteerMatch, PinArea } from '../../lib/gazetteer/index.ts';
import type { GazetteerLookups } from '../../lib/gazetteer/lookups.ts';
import { emptyPlacemark, type GeoMatch, type Geocoder, type Placemark } from './geocoder.ts';

/** The town a PIN belongs to: its taluk when India Post names one, else its district. */
export const pinLocality = (pin: PinArea): string => pin.taluk ?? pin.district;

/** A PIN as a placemark: its best-known post office stands for the neighbourhood. */
export function pinPlacemark(pin: PinArea): Placemark {
  return {
    ...emptyPlacemark(),
    postal_code: pin.pin,
    administrative_area: pin.state || null,
    sub_administrative_area: pin.district || null,
    locality: pinLocality(pin),
    sub_locality: pin.offices[0]?.name ?? null,
  };
}

/** A search match: a post office is the neighbourhood; an area is the whole place. */
export function matchPlacemark(match: GazetteerMatch): Placemark {
  return {
    ...pinPlacemark(match.pin),
    name: match.name,
    sub_locality: match.kind === 'office' ? match.name : null,
  };
}

/** Answers from India's PIN gazetteer: works offline, knows PIN areas rather than streets. */
export class GazetteerGeocoder implements Geocoder {
  constructor(private readonly gazetteer: GazetteerLookups) {}

  async reverse(latitude: number, longitude: number): Promise<Placemark[]> {
    const pin = await this.gazetteer.nearest(latitude, longitude);
    return pin ? [pinPlacemark(pin)] : [];
  }

  async search(query: string, limit: number): Promise<GeoMatch[]> {
    return (await this.gazetteer.search(query, limit)).map((match) => ({
      latitude: match.pin.latitude,
      longitude: match.pin.longitude,
      placemark: matchPlacemark(match),
    }));
  }

  warmUp(): void {
    this.gazetteer.warmUp();
  }
}
