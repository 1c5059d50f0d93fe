/*
 * Serves place suggestions and place details from the PIN gazetteer, shaped as Google Places
 * answers. A suggestion carries an id built from the match's kind, PIN and slugged name, and a
 * details call parses that id and repeats the lookup, so nothing is remembered between the two.
 * Both calls run inside one guard that turns a full lookup queue into an over-limit answer. Bad
 * parameters and lookups that find nothing become status answers, while other errors reach the
 * caller.
 */
import type { GazetteerMatch } from './gazetteer/index.ts';
import type { GazetteerLookups } from './gazetteer/lookups.ts';
import { foldName, slugName } from './gazetteer/text.ts';
import { pinLocality } from './gazetteer-geocoder.ts';
import { LaneFullError } from '../../lib/bounded-lane.ts';
import {
  invalidRequest,
  overQueryLimit,
  type PlacesAnswer,
  type PlacesParams,
  type PlacesService,
} from './places.ts';

/** Google answers at most five suggestions. */
const MAX_PREDICTIONS = 5;
/**
 * Measured on the trimmed text, so an input of exactly 200 still passes.
 */
const MAX_INPUT = 200;

/*
 * Place ids name the match so that details can find it again without any state:
 * gz-po-700032-jadavpur-university (a post office), gz-area-700091-saltlake (an area, at the
 * PIN search placed it), gz-nb-700032-jadavpur (a listed neighbourhood, in its PIN).
 */
const PLACE_ID = /^gz-(po|area|nb)-([1-9][0-9]{5})-([\p{L}\p{N}]+(?:-[\p{L}\p{N}]+)*)$/u;

/**
 * These codes must agree with the alternatives in PLACE_ID and the branches in `resolve`; changing
 * one alone breaks the round trip from suggestion to details.
 */
const ID_KIND = { office: 'po', area: 'area', neighbourhood: 'nb' } as const;

/**
 * The slug has to be built with the same folding and slugging as the gazetteer's own, because its
 * lookups compare slugs for equality.
 */
export const placeId = (match: GazetteerMatch): string =>
  `gz-${ID_KIND[match.kind]}-${match.pin.pin}-${slugName(foldName(match.name))}`;

/** Google's types for a match: a post office or a neighbourhood is a part of a town. */
const isSublocality = (match: GazetteerMatch) => match.kind !== 'area';

/** The address lines after the place's own name, each once: town, district, state and PIN. */
function addressParts(match: GazetteerMatch): { main: string; rest: string[] } {
  const { pin } = match;
  // Starting with the match's own name keeps it from being repeated. For an area Kolkata in the
  // district Kolkata, town and district are both skipped and only the state with its PIN remains.
  const seen = new Set([foldName(match.name)]);
  const rest: string[] = [];
  for (const part of [pinLocality(pin), pin.district, `${pin.state} ${pin.pin}`.trim()]) {
    const folded = foldName(part);
    if (!folded || seen.has(folded)) continue;
    seen.add(folded);
    rest.push(part);
  }
  return { main: match.name, rest };
}

/**
 * The country is added here and not in `addressParts`, so a suggestion's secondary text ends with
 * the state and PIN.
 */
const formattedAddress = (match: GazetteerMatch): string => {
  const { main, rest } = addressParts(match);
  return [main, ...rest, 'India'].join(', ');
};

const political = (name: string, type: string) => ({
  long_name: name,
  short_name: name,
  types: [type, 'political'],
});

function addressComponents(match: GazetteerMatch) {
  const { pin } = match;
  const components = [];
  if (isSublocality(match)) {
    components.push({
      long_name: match.name,
      short_name: match.name,
      types: ['sublocality_level_1', 'sublocality', 'political'],
    });
  }
  // Unlike the address lines, components are not deduplicated: a PIN without a taluk gives its
  // district both as locality and as level 2.
  components.push(political(pinLocality(pin), 'locality'));
  if (pin.district) components.push(political(pin.district, 'administrative_area_level_2'));
  if (pin.state) components.push(political(pin.state, 'administrative_area_level_1'));
  components.push({ long_name: 'India', short_name: 'IN', types: ['country', 'political'] });
  components.push({ long_name: pin.pin, short_name: pin.pin, types: ['postal_code'] });
  return components;
}

/** `components=country:in|country:np`: the countries a caller limits the search to. */
function countries(components: string | undefined): string[] | null {
  if (!components) return null;
  const list = components
    .split('|')
    .map((part) => /^\s*country\s*:\s*([a-z]{2})\s*$/i.exec(part)?.[1]?.toLowerCase())
    .filter((code): code is string => code !== undefined);
  // Parts that are not a two-letter country are dropped, and null means no limit:
  // "country:IN|country:np" gives in and np, while "postal_code:700032" alone limits nothing.
  return list.length > 0 ? list : null;
}

/** The top-level fields a caller asked for; Google also takes the singular address_component. */
function requestedFields(fields: string | undefined): Set<string> | null {
  if (!fields?.trim()) return null;
  return new Set(
    fields.split(',').map((field) => {
      // Only the part before the slash counts, so "geometry/location" keeps the whole geometry.
      const top = field.trim().split('/')[0] ?? '';
      return top === 'address_component' ? 'address_components' : top;
    }),
  );
}

/** Too many place lookups wait already: Google's answer to a caller going too fast. */
async function unlessBusy(answer: () => Promise<PlacesAnswer>): Promise<PlacesAnswer> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch.
    return await answer();
  } catch (error) {
    if (!(error instanceof LaneFullError)) throw error;
    return overQueryLimit('Place search is busy right now. Please try again.');
  }
}

/** Answers the Places calls from India's PIN gazetteer, in Google's format. */
export class GazetteerPlaces implements PlacesService {
  readonly spendsOurKey = false;

  constructor(private readonly gazetteer: GazetteerLookups) {}

  autocomplete(params: PlacesParams): Promise<PlacesAnswer> {
    return unlessBusy(() => this.suggest(params));
  }

  details(params: PlacesParams): Promise<PlacesAnswer> {
    return unlessBusy(() => this.resolve(params));
  }

  private async suggest(params: PlacesParams): Promise<PlacesAnswer> {
    const input = params.get('input')?.trim() ?? '';
    if (!input) return invalidRequest('The input parameter is missing.');
    if (input.length > MAX_INPUT) return invalidRequest('The input parameter is too long.');
    const limitedTo = countries(params.get('components'));
    // A list that names India among others goes on; one without it is answered before any lookup
    // is spent.
    if (limitedTo && !limitedTo.includes('in')) return { status: 'ZERO_RESULTS', predictions: [] };

    const matches = await this.gazetteer.search(input, MAX_PREDICTIONS);
    if (matches.length === 0) return { status: 'ZERO_RESULTS', predictions: [] };
    return {
      status: 'OK',
      predictions: matches.map((match) => {
        const { main, rest } = addressParts(match);
        return {
          description: formattedAddress(match),
          place_id: placeId(match),
          structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
          types: isSublocality(match)
            ? ['sublocality_level_1', 'sublocality', 'political', 'geocode']
            : ['political', 'geocode'],
        };
      }),
    };
  }

  private async resolve(params: PlacesParams): Promise<PlacesAnswer> {
    const id = params.get('place_id')?.trim() ?? '';
    if (!id) return invalidRequest('The place_id parameter is missing.');
    const parsed = PLACE_ID.exec(id);
    if (!parsed) return invalidRequest('The place_id parameter is not a valid place id.');
    const [, kind, pin = '', slug = ''] = parsed;
    // PIN and slug must both fit: gz-nb-700032-jadavpur looks for the neighbourhood jadavpur
    // placed at PIN 700032. Any PIN of an area finds that area, placed at that PIN.
    const match =
      kind === 'po'
        ? await this.gazetteer.office(pin, slug)
        : kind === 'nb'
          ? await this.gazetteer.neighbourhood(pin, slug)
          : await this.gazetteer.area(pin, slug);
    if (!match) return { status: 'NOT_FOUND', html_attributions: [] };

    const result: Record<string, unknown> = {
      place_id: id,
      name: match.name,
      formatted_address: formattedAddress(match),
      geometry: {
        location: {
          lat: (match.point ?? match.pin).latitude,
          lng: (match.point ?? match.pin).longitude,
        },
      },
      address_components: addressComponents(match),
      types: isSublocality(match) ? ['sublocality_level_1', 'political'] : ['political'],
    };
    const wanted = requestedFields(params.get('fields'));
    if (wanted) {
      // Unknown field names are ignored, so a list with no known name leaves an empty result under
      // status OK.
      for (const field of Object.keys(result)) if (!wanted.has(field)) delete result[field];
    }
    return { status: 'OK', html_attributions: [], result };
  }

  warmUp(): void {
    this.gazetteer.warmUp();
  }
}
