import { around, distance } from 'geokdbush';
import KDBush from 'kdbush';
import type { Neighbourhood } from '@tidora/contract/rules';
import { KIND_ORDER, type PinArea } from './source.ts';
import { compactName, foldName, slugName } from './text.ts';

/**
 * How far a point may lie from the nearest PIN centre and still be said to be in that PIN.
 * Half the distance between neighbouring centres bounds how far a point inside a PIN is from
 * its own centre: that half is about 12 km for 99 % of PINs and 21 km for 99.9 % (the
 * sparsest reach about 32 km). 25 km keeps those inland points, while a point well out at
 * sea, or across a border, finds no PIN and gets no placemark.
 */
export const REVERSE_RADIUS_KM = 25;

/**
 * How far from a listed neighbourhood's centre a point may be named after it, when the centre is
 * nearer than that of the point's PIN: about the size of a city neighbourhood.
 */
export const NEIGHBOURHOOD_REACH_KM = 2;

/** A neighbourhood, town or district: a name with the PIN codes it covers. */
interface NamedArea {
  name: string;
  slug: string;
  /** Nearest to the area's middle first. */
  pins: PinArea[];
}

type Entry = (
  | { kind: 'neighbourhood'; name: string; pin: PinArea; point: Neighbourhood }
  | { kind: 'area'; name: string; area: NamedArea }
  | { kind: 'office'; name: string; pin: PinArea; officeRank: number }
) & {
  /** PIN centres within 10 km of the entry's place, counted up to 20. */
  prominence: number;
  /** Position among all entries of the same prominence, best first: see the ranking below. */
  order: number;
};

export interface GazetteerMatch {
  kind: 'neighbourhood' | 'area' | 'office';
  /** The name that matched: a neighbourhood's, an area's, or a post office's. */
  name: string;
  /** The PIN the match is placed at (an area's most central PIN, a neighbourhood's own). */
  pin: PinArea;
  /** Where the match itself lies, when that is not its PIN's centre (a neighbourhood's). */
  point?: { latitude: number; longitude: number };
}

/** What a point is called: the PIN it lies in and, near a listed centre, its neighbourhood. */
export interface GazetteerPlace {
  pin: PinArea;
  neighbourhood: string | null;
}

const KIND_RANK: Record<Entry['kind'], number> = { neighbourhood: 0, area: 1, office: 2 };

/*
 * Search ranking. A name ranks first by how the query meets it:
 *   0 at its start ("Jadavpur University" for jadavpur; the whole name counts here too);
 *   1 at the start of a later word ("Bidhan Nagar" for nagar);
 *   2 anywhere else ("Asaltabad" for salt).
 * Blanks and punctuation are ignored as a fallback at each level, so "salt lake" meets
 * "Saltlake" as a whole name.
 * Within a level, places in cities come first: we serve cities, and a name is shared by many
 * villages (four villages are called Bandra; the customer means Bandra West in Mumbai). A
 * place's prominence is the number of PIN centres within 10 km of it, counted up to 20, so
 * every place inside a city counts the same. Then the whole name before a longer one, listed
 * neighbourhoods, then areas, then post offices (a typed place name most often means the place
 * itself), bigger areas first, head and sub offices before branch offices, shorter names,
 * alphabetical.
 * After the matches of levels 0 and 1 come the post offices inside the areas that matched
 * (the places of "Salt Lake" are called Bidhan Nagar, Sech Bhawan...), then level 2.
 * Each PIN appears once, at its best-ranked match; a neighbourhood is a place of its own beside
 * its PIN's offices ("Jadavpur" and "Jadavpur University"), and stands for an area or an office
 * of its very name ("Salt Lake" for the taluk "Saltlake", "Park Street" for its post office).
 */
function tierOf(name: string, compact: string, query: string, compactQuery: string): number {
  if (name.startsWith(query) || compact.startsWith(compactQuery)) return 0;
  if (name.includes(` ${query}`)) return 1;
  return 2;
}

const LAST_NAMED_TIER = 1;
const PROMINENCE_RADIUS_DEG = 10 / 111;
const PROMINENCE_CAP = 20;

/** The order of entries before any query: prominence, then the rules listed above. */
function compareStatic(x: Entry, y: Entry): number {
  if (x.prominence !== y.prominence) return y.prominence - x.prominence;
  if (x.kind !== y.kind) return KIND_RANK[x.kind] - KIND_RANK[y.kind];
  if (x.kind === 'area' && y.kind === 'area' && x.area.pins.length !== y.area.pins.length) {
    return y.area.pins.length - x.area.pins.length;
  }
  if (x.kind === 'office' && y.kind === 'office' && x.officeRank !== y.officeRank) {
    return x.officeRank - y.officeRank;
  }
  if (x.name.length !== y.name.length) return x.name.length - y.name.length;
  if (x.name !== y.name) return x.name < y.name ? -1 : 1;
  return placeOf(x).pin < placeOf(y).pin ? -1 : 1;
}

interface Ranked {
  entry: Entry;
  tier: number;
  exact: boolean;
}

function compareRanked(a: Ranked, b: Ranked): number {
  return (
    a.tier - b.tier ||
    b.entry.prominence - a.entry.prominence ||
    Number(b.exact) - Number(a.exact) ||
    a.entry.order - b.entry.order
  );
}

function placeOf(entry: Entry): PinArea {
  return entry.kind === 'area' ? (entry.area.pins[0] as PinArea) : entry.pin;
}

interface PlacedNeighbourhood extends Neighbourhood {
  pin: PinArea;
  slug: string;
}

function namedAreas(pins: PinArea[]): NamedArea[] {
  // A taluk named like its district (Kolkata in Kolkata) is the same place to a customer.
  const groups = new Map<string, { name: string; pins: Set<PinArea> }>();
  const add = (name: string, pin: PinArea) => {
    const key = `${foldName(name)}|${foldName(pin.district)}|${pin.state}`;
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { name, pins: new Set() }));
    group.pins.add(pin);
  };
  for (const pin of pins) {
    if (pin.district) add(pin.district, pin);
    if (pin.taluk) add(pin.taluk, pin);
  }
  return [...groups.values()].map(({ name, pins: members }) => {
    const list = [...members];
    const lat = list.reduce((sum, p) => sum + p.latitude, 0) / list.length;
    const lng = list.reduce((sum, p) => sum + p.longitude, 0) / list.length;
    const away = new Map(list.map((p) => [p, distance(lng, lat, p.longitude, p.latitude)]));
    list.sort((a, b) => (away.get(a) ?? 0) - (away.get(b) ?? 0));
    return { name, slug: slugName(foldName(name)), pins: list };
  });
}

/** India's PIN codes as a place index: nearest PIN to a point, and places by name. */
export class Gazetteer {
  private readonly pins: PinArea[];
  private readonly byPin: Map<string, PinArea>;
  private readonly points: KDBush;
  /** Distinct folded names and what carries each name. */
  private readonly names: string[] = [];
  private readonly entries: Entry[][] = [];
  /** The blank-free names joined by newlines, and where each one starts: one scan a query. */
  private readonly haystack: string;
  private readonly starts: Int32Array;
  private readonly areasBySlug = new Map<string, NamedArea[]>();
  private readonly neighbourhoods: PlacedNeighbourhood[] = [];
  private readonly neighbourhoodPoints: KDBush;

  /** `neighbourhoods`: well-known localities the directory does not name (see NEIGHBOURHOODS). */
  constructor(pins: PinArea[], neighbourhoods: readonly Neighbourhood[] = []) {
    this.pins = [...pins].sort((a, b) => (a.pin < b.pin ? -1 : a.pin > b.pin ? 1 : 0));
    this.byPin = new Map(this.pins.map((p) => [p.pin, p]));
    this.points = new KDBush(this.pins.length);
    for (const p of this.pins) this.points.add(p.longitude, p.latitude);
    this.points.finish();

    const prominence = new Map<PinArea, number>();
    const prominenceOf = (pin: PinArea) => {
      let value = prominence.get(pin);
      if (value === undefined) {
        const near = this.points.within(pin.longitude, pin.latitude, PROMINENCE_RADIUS_DEG);
        value = Math.min(near.length, PROMINENCE_CAP);
        prominence.set(pin, value);
      }
      return value;
    };

    for (const place of neighbourhoods) {
      const pin = this.nearest(place.latitude, place.longitude);
      if (pin) this.neighbourhoods.push({ ...place, pin, slug: slugName(foldName(place.name)) });
    }
    this.neighbourhoodPoints = new KDBush(this.neighbourhoods.length);
    for (const place of this.neighbourhoods) {
      this.neighbourhoodPoints.add(place.longitude, place.latitude);
    }
    this.neighbourhoodPoints.finish();

    const all: Entry[] = [];
    for (const place of this.neighbourhoods) {
      all.push({
        kind: 'neighbourhood',
        name: place.name,
        pin: place.pin,
        point: place,
        prominence: prominenceOf(place.pin),
        order: 0,
      });
    }
    for (const area of namedAreas(this.pins)) {
      const centre = area.pins[0] as PinArea;
      all.push({ kind: 'area', name: area.name, area, prominence: prominenceOf(centre), order: 0 });
      const same = this.areasBySlug.get(area.slug);
      if (same) same.push(area);
      else this.areasBySlug.set(area.slug, [area]);
    }
    for (const pin of this.pins) {
      for (const office of pin.offices) {
        all.push({
          kind: 'office',
          name: office.name,
          pin,
          officeRank: KIND_ORDER[office.kind],
          prominence: prominenceOf(pin),
          order: 0,
        });
      }
    }
    all.sort(compareStatic).forEach((entry, i) => (entry.order = i));

    const slots = new Map<string, Entry[]>();
    const compacts: string[] = [];
    for (const entry of all) {
      const folded = foldName(entry.name);
      if (!folded) continue;
      let slot = slots.get(folded);
      if (!slot) {
        slots.set(folded, (slot = []));
        this.names.push(folded);
        compacts.push(compactName(folded));
        this.entries.push(slot);
      }
      slot.push(entry);
    }
    this.starts = new Int32Array(compacts.length + 1);
    let offset = 0;
    compacts.forEach((compact, i) => {
      this.starts[i] = offset;
      offset += compact.length + 1;
    });
    this.starts[compacts.length] = offset;
    this.haystack = compacts.join('\n');
  }

  get size(): number {
    return this.pins.length;
  }

  pin(code: string): PinArea | undefined {
    return this.byPin.get(code);
  }

  /** The PIN whose centre is nearest, when it is within `radiusKm`. */
  nearest(latitude: number, longitude: number, radiusKm = REVERSE_RADIUS_KM): PinArea | null {
    if (this.pins.length === 0) return null;
    const [id] = around(this.points, longitude, latitude, 1, radiusKm);
    return id === undefined ? null : (this.pins[id] ?? null);
  }

  /**
   * The PIN a point lies in and, when a listed neighbourhood's centre is within reach and nearer
   * than the PIN's centre, that neighbourhood: the point is then better known by its name than by
   * a post office's.
   */
  placeAt(latitude: number, longitude: number): GazetteerPlace | null {
    const pin = this.nearest(latitude, longitude);
    if (!pin) return null;
    if (this.neighbourhoods.length === 0) return { pin, neighbourhood: null };
    const [id] = around(this.neighbourhoodPoints, longitude, latitude, 1, NEIGHBOURHOOD_REACH_KM);
    const place = id === undefined ? undefined : this.neighbourhoods[id];
    const nearer =
      place !== undefined &&
      distance(longitude, latitude, place.longitude, place.latitude) <
        distance(longitude, latitude, pin.longitude, pin.latitude);
    return { pin, neighbourhood: nearer ? place.name : null };
  }

  /** Places whose name (or PIN code, for digits) matches the query, best first. */
  search(query: string, limit: number): GazetteerMatch[] {
    const folded = foldName(query);
    if (!folded || limit <= 0) return [];
    if (/^[0-9]{3,6}$/.test(folded)) return this.searchPins(folded, limit);

    const found = this.find(folded);
    found.sort(compareRanked);

    const results: GazetteerMatch[] = [];
    const taken = new Set<string>();
    const neighbourhoodNames = new Set<string>();
    const take = (match: GazetteerMatch) => {
      if (results.length >= limit) return;
      const compact = compactName(foldName(match.name));
      if (match.kind === 'neighbourhood') {
        if (neighbourhoodNames.has(compact)) return;
        neighbourhoodNames.add(compact);
        results.push(match);
        return;
      }
      if (taken.has(match.pin.pin) || neighbourhoodNames.has(compact)) return;
      taken.add(match.pin.pin);
      results.push(match);
    };
    const named = found.filter((r) => r.tier <= LAST_NAMED_TIER);
    for (const { entry } of named) take(toMatch(entry));
    for (const { entry } of named) {
      if (results.length >= limit) break;
      if (entry.kind !== 'area') continue;
      for (const pin of entry.area.pins) {
        const office = pin.offices[0];
        if (office) take({ kind: 'office', name: office.name, pin });
      }
    }
    for (const r of found) if (r.tier > LAST_NAMED_TIER) take(toMatch(r.entry));
    return results;
  }

  /** Every entry whose name holds the query, with how it holds it. */
  private find(folded: string): Ranked[] {
    const compact = compactName(folded);
    const found: Ranked[] = [];
    let at = this.haystack.indexOf(compact);
    while (at >= 0) {
      const i = this.nameAt(at);
      const name = this.names[i] as string;
      const nameCompact = this.haystack.slice(this.starts[i], (this.starts[i + 1] ?? 0) - 1);
      const tier = tierOf(name, nameCompact, folded, compact);
      const exact = name === folded || nameCompact === compact;
      for (const entry of this.entries[i] as Entry[]) found.push({ entry, tier, exact });
      // One hit a name is enough: go on from the next name.
      at = this.haystack.indexOf(compact, this.starts[i + 1] ?? this.haystack.length);
    }
    return found;
  }

  /** The name whose text holds `offset` of the haystack. */
  private nameAt(offset: number): number {
    let low = 0;
    let high = this.starts.length - 2;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if ((this.starts[mid] ?? 0) <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  /** The post office `slug` (as in `slugName`) of a PIN. */
  office(pinCode: string, slug: string): GazetteerMatch | null {
    const pin = this.byPin.get(pinCode);
    const office = pin?.offices.find((o) => slugName(foldName(o.name)) === slug);
    return pin && office ? { kind: 'office', name: office.name, pin } : null;
  }

  /** The listed neighbourhood `slug`, placed at its PIN as search answered it. */
  neighbourhood(pinCode: string, slug: string): GazetteerMatch | null {
    const place = this.neighbourhoods.find((n) => n.slug === slug && n.pin.pin === pinCode);
    return place ? neighbourhoodMatch(place, place.pin) : null;
  }

  /** The area `slug` placed at one of its PINs, as search answered it. */
  area(pinCode: string, slug: string): GazetteerMatch | null {
    const pin = this.byPin.get(pinCode);
    const area = pin && this.areasBySlug.get(slug)?.find((a) => a.pins.includes(pin));
    return pin && area ? { kind: 'area', name: area.name, pin } : null;
  }

  private searchPins(prefix: string, limit: number): GazetteerMatch[] {
    const results: GazetteerMatch[] = [];
    for (const pin of this.pins) {
      if (results.length >= limit) break;
      const office = pin.offices[0];
      if (pin.pin.startsWith(prefix) && office) {
        results.push({ kind: 'office', name: office.name, pin });
      }
    }
    return results;
  }
}

function toMatch(entry: Entry): GazetteerMatch {
  if (entry.kind === 'neighbourhood') return neighbourhoodMatch(entry.point, entry.pin);
  return { kind: entry.kind, name: entry.name, pin: placeOf(entry) };
}

function neighbourhoodMatch(place: Neighbourhood, pin: PinArea): GazetteerMatch {
  return {
    kind: 'neighbourhood',
    name: place.name,
    pin,
    point: { latitude: place.latitude, longitude: place.longitude },
  };
}
