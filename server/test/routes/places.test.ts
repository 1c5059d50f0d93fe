/*
 * Exercises the two Google Places paths the server offers, autocomplete and details, in both ways
 * it can answer them. Without a Google key the answers come from a gazetteer and must fit the same
 * schemas; with one, requests go on to Google, played here by a fetch that records what it was
 * asked. On the gazetteer, the place_id of a suggestion is passed to the details path, so the two
 * are checked as a pair. Those tests share one app, while each forwarding test builds its own
 * around the reply it needs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Value } from '@sinclair/typebox/value';
import { AutocompleteAnswer, DetailsAnswer } from '../../src/schemas/places.ts';
import { json, recordingFetch } from '../gateways/fake-fetch.ts';
import { bearer, buildTestApp, signIn, type TestApp } from '../helpers.ts';

/**
 * The same paths as on Google's own host, so they serve both for asking this server and for
 * checking which address a forwarded request went to.
 */
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

/** The query the app sends, in its order. */
const autocompleteUrl = (input: string, key = 'dev-key') =>
  `${AUTOCOMPLETE}?${new URLSearchParams({
    input,
    components: 'country:in',
    sessiontoken: '0123456789abcdef',
    key,
  })}`;
/**
 * An empty key still sends the parameter, just without a value, which is how the refusal cases ask
 * without a key.
 */
const detailsUrl = (placeId: string, key = 'dev-key') =>
  `${DETAILS}?${new URLSearchParams({
    place_id: placeId,
    fields: 'geometry,formatted_address,address_component,name',
    sessiontoken: '0123456789abcdef',
    key,
  })}`;

/**
 * Just the parts of an address component that the tests read.
 */
interface Component {
  long_name: string;
  types: string[];
}
/**
 * Answers the long name of the first component carrying the type, or undefined when there is none,
 * which the test for a whole town relies on.
 */
const componentOf = (components: Component[], type: string) =>
  components.find((c) => c.types.includes(type))?.long_name;

describe('Places paths on the gazetteer', () => {
  let t: TestApp;
  // One app for the whole group, since these tests only ask and change nothing. They also need
  // none of the seeded data.
  before(async () => {
    t = await buildTestApp({ seed: false });
  });
  after(() => t.close());

  // Checks what holds for every answer, refusals included: HTTP 200 and a body that fits the
  // schema of its path. Whether a request succeeded is therefore read from the status field of the
  // body.
  const get = async (url: string) => {
    const response = await t.app.inject({ method: 'GET', url });
    assert.equal(response.statusCode, 200, 'Google answers every status with HTTP 200');
    const schema = url.startsWith(DETAILS) ? DetailsAnswer : AutocompleteAnswer;
    assert.ok(Value.Check(schema, response.json()), response.body);
    return response.json();
  };

  // What is typed, the name expected first, and the coordinates expected from its details.
  const suggested: [string, string, { lat: number; lng: number }][] = [
    // The locality itself, at its own centre; the post office named after it, at its PIN's.
    ['Jadavpur', 'Jadavpur', { lat: 22.4966, lng: 88.3712 }],
    ['Jadavpur Univ', 'Jadavpur University', { lat: 22.49369, lng: 88.369269 }],
  ];
  for (const [input, name, location] of suggested) {
    it(`suggests ${name} for ${JSON.stringify(input)} and resolves it like Google`, async () => {
      const suggestions = await get(autocompleteUrl(input));
      assert.equal(suggestions.status, 'OK');
      // Only the top suggestion is examined, so the ranking is tested too: the longer input must
      // put the university ahead of the locality.
      const [first] = suggestions.predictions;
      assert.deepEqual(first.structured_formatting, {
        main_text: name,
        secondary_text: 'Kolkata, West Bengal 700032',
      });
      assert.equal(first.description, `${name}, Kolkata, West Bengal 700032, India`);

      const details = await get(detailsUrl(first.place_id));
      assert.equal(details.status, 'OK');
      const { result } = details;
      // The request's fields parameter names these four, with address_component in the singular
      // there and address_components in the answer. An additional key would fail the comparison.
      assert.deepEqual(Object.keys(result).sort(), [
        'address_components',
        'formatted_address',
        'geometry',
        'name',
      ]);
      assert.equal(result.name, name);
      assert.equal(result.formatted_address, first.description);
      assert.deepEqual(result.geometry.location, location);
      // Reduces the components to one name per type. A type that is missing becomes undefined and
      // fails the comparison below.
      const parts = Object.fromEntries(
        [
          'sublocality_level_1',
          'locality',
          'administrative_area_level_2',
          'administrative_area_level_1',
          'postal_code',
        ].map((type) => [type, componentOf(result.address_components, type)]),
      );
      assert.deepEqual(parts, {
        sublocality_level_1: name,
        locality: 'Kolkata',
        administrative_area_level_2: 'Kolkata',
        administrative_area_level_1: 'West Bengal',
        postal_code: '700032',
      });
    });
  }

  it('resolves an area as the town itself, without a neighbourhood', async () => {
    const { predictions } = await get(autocompleteUrl('kolkata'));
    assert.equal(predictions[0].structured_formatting.main_text, 'Kolkata');
    // More than one match is needed to show that the town itself is ranked first, and five is the
    // most a single answer may hold.
    assert.ok(predictions.length > 1 && predictions.length <= 5);
    const { result } = await get(detailsUrl(predictions[0].place_id));
    // A town has no neighbourhood to name, so the component is left out entirely instead of
    // repeating Kolkata.
    assert.equal(componentOf(result.address_components, 'sublocality_level_1'), undefined);
    assert.equal(componentOf(result.address_components, 'locality'), 'Kolkata');
  });

  it('offers a listed locality instead of the area of its very name', async () => {
    const { predictions } = await get(autocompleteUrl('salt lake'));
    const names = predictions.map(
      (p: { structured_formatting: { main_text: string } }) => p.structured_formatting.main_text,
    );
    assert.equal(names[0], 'Salt Lake');
    // An exact, case-sensitive comparison of whole names, so Salt Lake in the list does not count
    // as Saltlake.
    assert.ok(!names.includes('Saltlake'), names.join(', '));
  });

  it('answers ZERO_RESULTS when nothing matches or India is left out', async () => {
    assert.deepEqual(await get(autocompleteUrl('Qqzzxq')), {
      status: 'ZERO_RESULTS',
      predictions: [],
    });
    // Jadavpur is found when the country is India, so the empty answer here is due to country:np
    // alone.
    const abroad = `${AUTOCOMPLETE}?input=Jadavpur&components=country:np&key=dev-key`;
    assert.equal((await get(abroad)).status, 'ZERO_RESULTS');
  });

  // Label, URL and expected status. A place id that cannot be read is INVALID_REQUEST, while a
  // well-formed one that leads nowhere is NOT_FOUND. The ids carry a kind, a PIN and a name that
  // must agree: jadavpur is listed, yet gz-nb-700091-jadavpur is not found because that PIN lies
  // outside it.
  const refused: [string, string, string][] = [
    ['no input', `${AUTOCOMPLETE}?key=dev-key`, 'INVALID_REQUEST'],
    ['a blank input', `${AUTOCOMPLETE}?input=%20%20&key=dev-key`, 'INVALID_REQUEST'],
    ['no key', autocompleteUrl('Jadavpur', ''), 'REQUEST_DENIED'],
    ['no place id', `${DETAILS}?key=dev-key`, 'INVALID_REQUEST'],
    ['a place id of another form', detailsUrl('ChIJN1t_tDeuEmsRUsoyG83frY4'), 'INVALID_REQUEST'],
    ['an unknown office', detailsUrl('gz-po-700032-nowhere'), 'NOT_FOUND'],
    ['an unknown PIN', detailsUrl('gz-area-999999-saltlake'), 'NOT_FOUND'],
    ['an area at a PIN outside it', detailsUrl('gz-area-700032-saltlake'), 'NOT_FOUND'],
    ['a locality at a PIN outside it', detailsUrl('gz-nb-700091-jadavpur'), 'NOT_FOUND'],
    ['details without a key', detailsUrl('gz-po-700032-jadavpur-university', ''), 'REQUEST_DENIED'],
  ];
  for (const [what, url, status] of refused) {
    it(`answers ${status} for ${what}`, async () => {
      // The helper has already checked the schema, so a refusal keeps the shape of its path while
      // carrying neither a result nor predictions.
      const answer = await get(url);
      assert.equal(answer.status, status);
      assert.equal(answer.result, undefined);
      assert.equal(answer.predictions, undefined);
    });
  }

  it('lets a browser on another origin ask', async () => {
    const preflight = await t.app.inject({
      method: 'OPTIONS',
      url: AUTOCOMPLETE,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type,accept',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The browser checks the header on the real answer as well as on the preflight, so allowing
    // the origin in one of them would not be enough.
    const answer = await t.app.inject({
      method: 'GET',
      url: autocompleteUrl('Jadavpur'),
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(answer.headers['access-control-allow-origin'], 'http://localhost:8081');
  });
});

describe('Places paths forwarded to Google', () => {
  const GOOGLE_ANSWER = {
    predictions: [
      {
        description: 'Jadavpur, Kolkata, West Bengal, India',
        matched_substrings: [{ length: 8, offset: 0 }],
        place_id: 'ChIJexample',
        structured_formatting: { main_text: 'Jadavpur', secondary_text: 'Kolkata, West Bengal' },
        terms: [{ offset: 0, value: 'Jadavpur' }],
        types: ['sublocality_level_1', 'sublocality', 'political', 'geocode'],
      },
    ],
    status: 'OK',
  };

  it('asks with the server key only, passes the answer through and logs no key', async () => {
    // Collects everything the app logs, at the most detailed level, so a key written by any log
    // call would turn up here.
    const lines: string[] = [];
    const google = recordingFetch(() => json(GOOGLE_ANSWER));
    const t = await buildTestApp({
      seed: false,
      config: { googleMapsApiKey: 'server-key-123' },
      fetch: google.fetchImpl,
      logger: { level: 'trace', stream: { write: (line: string) => lines.push(line) } },
    });
    try {
      // The client sends a key twice and an unknown parameter, extra. None of the three may reach
      // Google.
      const response = await t.app.inject({
        method: 'GET',
        url: `${autocompleteUrl('Jadavpur', 'client-key-456')}&extra=1&key=client-key-789`,
        headers: bearer(await signIn(t, '9000000701')),
      });
      assert.deepEqual(response.json(), GOOGLE_ANSWER);

      const [asked, ...more] = google.urls;
      assert.ok(asked);
      assert.deepEqual(more, []);
      assert.equal(
        asked.origin + asked.pathname,
        'https://maps.googleapis.com/maps/api/place/autocomplete/json',
      );
      // Compared as a list of pairs, which fixes the order and would reveal a repeated key;
      // turning it into an object would hide duplicates.
      assert.deepEqual(
        [...asked.searchParams],
        [
          ['input', 'Jadavpur'],
          ['sessiontoken', '0123456789abcdef'],
          ['components', 'country:in'],
          ['key', 'server-key-123'],
        ],
      );

      // Shows first that the request was logged at all. With an empty log, the search for keys
      // below would pass without proving anything.
      assert.ok(
        lines.some((l) => l.includes(`${AUTOCOMPLETE}?input=Jadavpur`)),
        'the request line is logged',
      );
      for (const secret of ['client-key-456', 'client-key-789', 'server-key-123']) {
        assert.ok(!lines.some((l) => l.includes(secret)), `${secret} is not logged`);
      }
    } finally {
      await t.close();
    }
  });

  /** A signed-in customer's details call, forwarded to a Google that answers `answer`. */
  async function detailsFromGoogle(answer: () => Response | Promise<Response>, url: string) {
    // The recorded URLs are returned with the body, so a test can check both what Google was asked
    // and what the client got, after the app is closed.
    const google = recordingFetch(answer);
    const t = await buildTestApp({
      seed: false,
      config: { googleMapsApiKey: 'server-key-123' },
      fetch: google.fetchImpl,
    });
    try {
      const headers = bearer(await signIn(t, '9000000702'));
      const response = await t.app.inject({ method: 'GET', url, headers });
      return { body: response.json(), asked: google.urls };
    } finally {
      await t.close();
    }
  }

  it("answers Google's UNKNOWN_ERROR when Google cannot be reached", async () => {
    // A rejected promise with a TypeError is how fetch reports a network failure. The client must
    // still get a Places status, not a server error.
    const { body, asked } = await detailsFromGoogle(
      () => Promise.reject(new TypeError('fetch failed')),
      detailsUrl('ChIJexample'),
    );
    assert.equal(body.status, 'UNKNOWN_ERROR');
    // The request was really attempted, so the status comes from the failed call and not from a
    // refusal beforehand.
    assert.equal(asked[0]?.searchParams.get('place_id'), 'ChIJexample');
  });

  it('forwards a details request with its session token, which ends the billed search', async () => {
    const { body, asked: urls } = await detailsFromGoogle(
      () => json({ status: 'OK', result: {} }),
      detailsUrl('ChIJexample', 'client-key-456'),
    );
    assert.equal(body.status, 'OK');
    const [asked] = urls;
    assert.equal(asked?.pathname, DETAILS);
    // The whole set of parameters is compared: the place, the fields and the session token arrive
    // unchanged, and the client's key has been exchanged for the server's.
    assert.deepEqual(Object.fromEntries(asked?.searchParams ?? []), {
      place_id: 'ChIJexample',
      fields: 'geometry,formatted_address,address_component,name',
      sessiontoken: '0123456789abcdef',
      key: 'server-key-123',
    });
  });
});
