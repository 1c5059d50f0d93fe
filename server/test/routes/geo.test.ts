/*
 * Drives the address-lookup and place-search routes through requests injected straight into a test
 * app, with no network socket. The first suite builds one app and one sign-in before its tests and
 * shares both, and its two helpers check status and answer schema before handing back the
 * unwrapped list. Refusals bypass those helpers and use the plain request function, since the
 * helpers insist on a 200. The second suite configures a Google key and a recording fetch, so it
 * can fake the upstream answer and look at the URL that was asked for.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Value } from '@sinclair/typebox/value';
import { JADAVPUR } from '../../src/db/seed/index.ts';
import { ReverseAnswer, SearchAnswer } from '../../src/schemas/geo.ts';
import { json, recordingFetch } from '../gateways/fake-fetch.ts';
import { api, bearer, buildTestApp, signIn, type TestApp } from '../helpers.ts';

/**
 * The cast target for answers already parsed from JSON, so it checks nothing at run time. Answers
 * also carry street and thoroughfare, which the whole-object comparison in the first test pins.
 */
interface Placemark {
  name: string | null;
  postal_code: string | null;
  administrative_area: string | null;
  sub_administrative_area: string | null;
  locality: string | null;
  sub_locality: string | null;
}

describe('geo routes on the gazetteer', () => {
  let t: TestApp;
  let token: string;
  // Runs once for the suite, since the tests here only read. A test that wrote something would
  // leave it behind for the ones after it.
  before(async () => {
    t = await buildTestApp();
    token = await signIn(t);
  });
  after(() => t.close());

  // The default is evaluated at each call, so it picks up the token set in the before hook.
  // Passing null sends no credentials, while passing undefined would fall back to the signed-in
  // token.
  const get = (path: string, as: string | null = token) =>
    t.app.inject({ method: 'GET', url: api(path), headers: as ? bearer(as) : {} });

  const reverse = async (lat: number, lng: number) => {
    const response = await get(`/geo/reverse?lat=${lat}&lng=${lng}`);
    assert.equal(response.statusCode, 200);
    // The schema check comes before the cast below, and the raw body is the failure message so
    // that a mismatch shows what was really sent.
    assert.ok(Value.Check(ReverseAnswer, response.json()), response.body);
    return response.json().data.placemarks as Placemark[];
  };
  const search = async (q: string) => {
    // Encoding keeps a query with a space, such as "Salt Lake", a valid URL.
    const response = await get(`/geo/search?q=${encodeURIComponent(q)}`);
    assert.equal(response.statusCode, 200);
    assert.ok(Value.Check(SearchAnswer, response.json()), response.body);
    return response.json().data.matches as {
      latitude: number;
      longitude: number;
      placemark: Placemark;
    }[];
  };

  it('names the seeded Jadavpur home after its neighbourhood, in its PIN area', async () => {
    // A strict comparison of the whole list: a second placemark, an additional key or a missing
    // null would each fail it.
    assert.deepEqual(await reverse(JADAVPUR.latitude, JADAVPUR.longitude), [
      {
        name: null,
        street: null,
        postal_code: '700032',
        administrative_area: 'West Bengal',
        sub_administrative_area: 'Kolkata',
        locality: 'Kolkata',
        sub_locality: 'Jadavpur',
        thoroughfare: null,
      },
    ]);
  });

  // Only the fields listed for a place are compared. The loop below registers one test per row
  // while the suite is being defined, before any token exists, so requests must stay inside the
  // test bodies.
  const seeded: [string, number, number, Partial<Placemark>][] = [
    [
      'Sector V, Salt Lake',
      22.5726,
      88.4339,
      { postal_code: '700091', locality: 'Saltlake', sub_administrative_area: 'North 24 Parganas' },
    ],
    [
      'Hill Cart Road, Siliguri',
      26.7271,
      88.3953,
      { locality: 'Siliguri', administrative_area: 'West Bengal' },
    ],
  ];
  for (const [where, lat, lng, expected] of seeded) {
    it(`places the seeded address at ${where}`, async () => {
      const [placemark, ...more] = await reverse(lat, lng);
      assert.deepEqual(more, []);
      // Laying the expected fields over the placemark changes nothing only if it already had those
      // values. With a locality of "Kolkata" where "Saltlake" is expected, the merged copy would
      // differ and fail. An empty answer fails too, as the merged object is then compared with
      // undefined.
      assert.deepEqual({ ...placemark, ...expected }, placemark);
    });
  }

  it('knows no address out at sea', async () => {
    // No address is still a success with an empty list: the helper has already insisted on a 200.
    assert.deepEqual(await reverse(20.0, 88.5), [], 'Bay of Bengal');
    assert.deepEqual(await reverse(15.0, 70.0), [], 'Arabian Sea');
  });

  it('finds the locality Jadavpur by part of its name, in any case, and its university', async () => {
    const cases: [string, string][] = [
      ['jadavp', 'Jadavpur'],
      ['JADAVPUR', 'Jadavpur'],
      ['jadavpur univ', 'Jadavpur University'],
    ];
    for (const [q, name] of cases) {
      const [first] = await search(q);
      assert.equal(first?.placemark.name, name, q);
      assert.equal(first?.placemark.postal_code, '700032', q);
      // Rounding makes this a rough position check: latitude from 21.5 up to but not including
      // 22.5, longitude from 87.5 up to but not including 88.5.
      assert.deepEqual([first.latitude, first.longitude].map(Math.round), [22, 88]);
    }
    const names = (await search('Jadavpur')).map((m) => m.placemark.name);
    // Order is part of the rule: for the bare name the locality ranks ahead of the university.
    assert.deepEqual(names.slice(0, 2), ['Jadavpur', 'Jadavpur University']);
  });

  it('finds the places of Salt Lake, however it is written', async () => {
    const matches = await search('Salt Lake');
    assert.equal(matches[0]?.placemark.name, 'Salt Lake');
    // The minimum also gives the checks below something to work on, since "every" is true for an
    // empty list.
    assert.ok(matches.length >= 3, 'the locality and places inside it');
    assert.ok(matches.every((m) => m.placemark.locality === 'Saltlake'));
    // The area of the same name is the locality already; the offices come once a PIN.
    assert.ok(matches.every((m) => m.placemark.name !== 'Saltlake'));
    // Skips the locality in first place, then compares the number of distinct PINs with the number
    // of entries. Two entries with one PIN would make the set smaller.
    const offices = matches.slice(1).map((m) => m.placemark.postal_code);
    assert.equal(new Set(offices).size, offices.length);
    // Joined spelling and odd capitals must give the same matches in the same order.
    assert.deepEqual(await search('sALTLAKE'), matches);
  });

  it('answers an empty list when nothing matches', async () => {
    assert.deepEqual(await search('Qqzzxq'), []);
  });

  // Several rows catch a loose conversion: JavaScript's Number turns an empty string into 0 and
  // "0x10" into 16, both inside the latitude range. The query "%20a%20" decodes to three
  // characters but is refused, so surrounding spaces do not count towards the minimum of 2. The
  // 101 letters are one over the maximum.
  const invalid: [string, string][] = [
    ['/geo/reverse?lng=88.37', 'lat is required.'],
    ['/geo/reverse?lat=abc&lng=88.37', 'lat must be a number in decimal degrees.'],
    ['/geo/reverse?lat=&lng=88.37', 'lat must be a number in decimal degrees.'],
    ['/geo/reverse?lat=0x10&lng=88.37', 'lat must be a number in decimal degrees.'],
    ['/geo/reverse?lat=22.5&lng=Infinity', 'lng must be a number in decimal degrees.'],
    ['/geo/reverse?lat=90.5&lng=88.37', 'lat must be between -90 and 90.'],
    ['/geo/reverse?lat=22.5&lng=-180.01', 'lng must be between -180 and 180.'],
    ['/geo/search', 'q is required.'],
    ['/geo/search?q=', 'q must be 2 to 100 characters.'],
    ['/geo/search?q=%20a%20', 'q must be 2 to 100 characters.'],
    [`/geo/search?q=${'a'.repeat(101)}`, 'q must be 2 to 100 characters.'],
    ['/geo/search?q=kolkata&limit=0', 'limit must be between 1 and 20.'],
  ];
  for (const [path, message] of invalid) {
    it(`refuses ${path.slice(0, 60)}`, async () => {
      const response = await get(path);
      assert.equal(response.statusCode, 422);
      // Picks out two fields, so the rest of the refusal body is left unpinned here.
      assert.deepEqual(
        { success: response.json().success, message: response.json().message },
        { success: false, message },
      );
    });
  }

  it('takes the edges of the coordinate ranges', async () => {
    // Both limits are inclusive: the helper would fail on anything but a 200.
    assert.deepEqual(await reverse(-90, 180), []);
  });

  it('asks for sign-in', async () => {
    // The coordinates are valid, so the missing sign-in is the only reason for a refusal.
    const response = await get('/geo/reverse?lat=22.5&lng=88.4', null);
    assert.equal(response.statusCode, 401);
    assert.equal(response.json().success, false);
  });
});

describe('geo routes on Google', () => {
  it('says the lookup is unavailable when Google refuses', async () => {
    // Google reports this refusal in the status field of the body, so the route has to read the
    // body to notice it.
    const google = recordingFetch(() => json({ status: 'OVER_QUERY_LIMIT', results: [] }));
    const t = await buildTestApp({
      config: { googleMapsApiKey: 'server-key' },
      fetch: google.fetchImpl,
    });
    // This app belongs to one test and has no hook to close it, so the finally block does so even
    // when an assertion throws.
    try {
      const token = await signIn(t);
      const response = await t.app.inject({
        method: 'GET',
        url: api('/geo/reverse?lat=22.4966&lng=88.3712'),
        headers: bearer(token),
      });
      assert.equal(response.statusCode, 502);
      assert.deepEqual(response.json(), {
        success: false,
        message: 'Address lookup is unavailable right now. Please try again.',
        status: 'geocoding_unavailable',
        data: {},
      });
      // Shows that the request went out to Google, with latitude before longitude in one
      // comma-separated parameter.
      assert.equal(google.urls[0]?.searchParams.get('latlng'), '22.4966,88.3712');
    } finally {
      await t.close();
    }
  });
});
