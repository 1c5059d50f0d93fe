/*
 * Builds a small gazetteer in memory and checks how it ranks search hits, finds the nearest PIN
 * and looks places up again by id. The PINs lie on one parallel at chosen distances east, so
 * nearness can be worked out by subtraction. One instance serves the first three groups; the last
 * builds its own from the same PINs plus listed neighbourhoods, so their effect stays out of the
 * earlier expectations.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  Gazetteer,
  type PinArea,
  REVERSE_RADIUS_KM,
} from '../../../src/gateways/geocoding/gazetteer/index.ts';

/** A PIN at `km` kilometres east of a base point at latitude 22.5. */
function pin(
  code: string,
  eastKm: number,
  offices: [string, 'head' | 'sub' | 'branch'][],
  area: Partial<PinArea> = {},
): PinArea {
  // A degree of longitude shrinks with the cosine of the latitude: at 22.5 it is about 102.85 km,
  // so 100 km east becomes roughly 0.972 degrees. Fields given in area come last and override the
  // defaults.
  return {
    pin: code,
    latitude: 22.5,
    longitude: 88 + eastKm / (111.32 * Math.cos((22.5 * Math.PI) / 180)),
    offices: offices.map(([name, kind]) => ({ name, kind })),
    taluk: null,
    district: 'Testpur',
    state: 'West Bengal',
    ...area,
  };
}

// A small city of five PINs within 4 km (three of them in the taluk Saltlake, whose middle is
// 700064), and villages 60 km and more apart.
const city = [
  pin('700091', 0, [['Sech Bhawan', 'sub']], { taluk: 'Saltlake' }),
  pin('700064', 1, [['Bidhan Nagar', 'sub']], { taluk: 'Saltlake' }),
  pin('700050', 2.5, [['Bandra West', 'sub']], { taluk: 'Saltlake' }),
  pin('700051', 3, [['Siliguri Town', 'sub']]),
  pin('700052', 4, [
    ['Siliguri', 'head'],
    ['Jadavpur University', 'sub'],
  ]),
];
const villages = [
  pin('843113', 100, [['Bandra', 'branch']]),
  pin('843200', 160, [['Nagarpur', 'branch']]),
  pin('843300', 220, [['Asaltabad', 'branch']]),
];
const gazetteer = new Gazetteer([...city, ...villages]);

/**
 * Joins name and PIN so that one comparison covers the hit, its PIN and its rank. The longest
 * expected list has five entries, so a limit of 10 would let an unwanted extra hit show.
 */
const names = (query: string, limit = 10) =>
  gazetteer.search(query, limit).map((m) => `${m.name}@${m.pin.pin}`);

describe('gazetteer search', () => {
  const cases: { query: string; expected: string[]; why: string }[] = [
    {
      query: 'bandra',
      expected: ['Bandra West@700050', 'Bandra@843113'],
      why: 'a place in the city before a village of the very name',
    },
    {
      query: 'siliguri',
      expected: ['Siliguri@700052', 'Siliguri Town@700051'],
      why: 'the whole name before a longer one of the same standing',
    },
    {
      query: 'nagar',
      expected: ['Nagarpur@843200', 'Bidhan Nagar@700064'],
      why: 'a name starting with the query before one whose later word does, city or not',
    },
    {
      query: 'Salt Lake',
      expected: ['Saltlake@700064', 'Sech Bhawan@700091', 'Bandra West@700050'],
      why: 'blanks do not count; the places inside a matched area follow it, middle first',
    },
    {
      query: 'salt',
      expected: ['Saltlake@700064', 'Sech Bhawan@700091', 'Bandra West@700050', 'Asaltabad@843300'],
      why: 'a hit inside a word comes after the places of a matched area',
    },
    {
      query: '  JĀDAVPUR   univ.  ',
      expected: ['Jadavpur University@700052'],
      why: 'case, accents, punctuation and spacing do not matter',
    },
    {
      query: '7000',
      expected: [
        'Bandra West@700050',
        'Siliguri Town@700051',
        'Siliguri@700052',
        'Bidhan Nagar@700064',
        'Sech Bhawan@700091',
      ],
      why: 'digits: PIN codes starting so, in order, each at its best office',
    },
    { query: 'qqqz', expected: [], why: 'nothing matches' },
  ];
  // Each case becomes a test of its own. The query is quoted in the title so that leading and
  // repeated blanks stay visible.
  for (const { query, expected, why } of cases) {
    it(`${JSON.stringify(query)}: ${why}`, () => assert.deepEqual(names(query), expected));
  }

  it('answers each PIN once and stops at the limit', () => {
    // "Siliguri" and "Jadavpur University" share 700052; both match "i".
    const all = names('i');
    // A PIN answered twice would make the set smaller than the list.
    assert.equal(new Set(all.map((n) => n.split('@')[1])).size, all.length);
    // The limit must cut the ranked list, not change the ranking: two hits are the first two of
    // the full answer.
    assert.deepEqual(names('i', 2), all.slice(0, 2));
  });
});

describe('gazetteer reverse lookup', () => {
  const [near] = city;
  it('finds the nearest PIN centre', () => {
    // 0.0098 degrees is about 1.01 km east, next to 700064 at 1 km. The point below lies about 4.1
    // km east and 1.1 km north, so 700052 at 4 km is still the closest.
    assert.equal(gazetteer.nearest(22.5, 88.0098)?.pin, '700064');
    assert.equal(gazetteer.nearest(22.51, 88.04)?.pin, '700052');
  });

  it(`answers nothing farther than ${REVERSE_RADIUS_KM} km from every centre`, () => {
    assert.ok(near);
    // Walks north from the westernmost PIN, so 700091 stays the nearest centre all the way. The 1
    // km margin on either side of the radius absorbs the rounded 111.2 km per degree.
    const kmNorth = (km: number) => gazetteer.nearest(22.5 + km / 111.2, near.longitude);
    assert.equal(kmNorth(REVERSE_RADIUS_KM - 1)?.pin, '700091');
    assert.equal(kmNorth(REVERSE_RADIUS_KM + 1), null);
    assert.equal(new Gazetteer([]).nearest(22.5, 88), null);
  });
});

describe('gazetteer places by id', () => {
  it('finds a post office and an area again by PIN and folded name', () => {
    assert.equal(gazetteer.office('700052', 'jadavpur-university')?.name, 'Jadavpur University');
    // The area is found under 700064, the middle of its three PINs, which is also the PIN the
    // search gives for it.
    assert.equal(gazetteer.area('700064', 'saltlake')?.name, 'Saltlake');
    // The PIN is part of the key: a name that exists under 700052 is not found under 700091.
    // Likewise 700051 has no taluk, so it leads to no area.
    assert.equal(gazetteer.office('700091', 'jadavpur-university'), null);
    assert.equal(gazetteer.area('700051', 'saltlake'), null);
  });
});

describe('listed neighbourhoods', () => {
  // Kilometres east of the base point, as the PINs above are placed.
  const eastOf = (km: number) => 88 + km / (111.32 * Math.cos((22.5 * Math.PI) / 180));
  const withNeighbourhoods = new Gazetteer(
    [...city, ...villages],
    [
      // 0.3 km short of 700052, whose offices are Siliguri and Jadavpur University.
      { name: 'Jadavpur', latitude: 22.5, longitude: eastOf(3.7) },
      // The very name of 700064's post office.
      { name: 'Bidhan Nagar', latitude: 22.5, longitude: eastOf(1.1) },
      // Out at sea: no PIN, so not listed at all.
      { name: 'Nowhere', latitude: 10, longitude: 60 },
    ],
  );
  // Shows the kind as well, since a neighbourhood and a post office can share both name and PIN.
  const found = (query: string) =>
    withNeighbourhoods.search(query, 10).map((m) => `${m.kind}:${m.name}@${m.pin.pin}`);

  it('offers the locality itself before the offices named after it, each place once', () => {
    // Jadavpur at 3.7 km takes the PIN 700052, 0.3 km away, rather than 700051 at 0.7 km. The
    // university shares that PIN but has another name, so both are listed.
    assert.deepEqual(found('jadavpur'), [
      'neighbourhood:Jadavpur@700052',
      'office:Jadavpur University@700052',
    ]);
    // Name and PIN both equal those of the post office, so the two merge into one hit and the
    // neighbourhood stands for it.
    assert.deepEqual(found('bidhan'), ['neighbourhood:Bidhan Nagar@700064']);
    assert.deepEqual(found('nowhere'), []);
  });

  // At 3.95 km the PIN centre is 0.05 km away and Jadavpur 0.25 km, so the PIN wins. At -2.2 km
  // the closest neighbourhood is 3.3 km off, against 2.2 km to 700091.
  const cases: [string, number, string | null, string][] = [
    ['at its centre', 3.7, 'Jadavpur', 'the neighbourhood'],
    ['nearer the PIN centre than the neighbourhood', 3.95, null, 'the PIN offices'],
    ['beyond reach, west of the city', -2.2, null, 'the PIN offices'],
  ];
  for (const [where, km, neighbourhood, why] of cases) {
    it(`names a point ${where} after ${why}`, () => {
      const place = withNeighbourhoods.placeAt(22.5, eastOf(km));
      assert.equal(place?.neighbourhood ?? null, neighbourhood);
    });
  }

  it('finds a neighbourhood again by its PIN and folded name', () => {
    assert.equal(withNeighbourhoods.neighbourhood('700052', 'jadavpur')?.name, 'Jadavpur');
    // A neighbourhood is filed under the PIN it was given when the gazetteer was built, so another
    // PIN does not find it.
    assert.equal(withNeighbourhoods.neighbourhood('700091', 'jadavpur'), null);
  });
});
