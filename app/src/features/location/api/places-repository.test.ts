/*
 * Pins down how the Places repository talks to the web service and reads its replies. A helper
 * builds a repository around a fake HTTP call with one fixed answer, so a test can check the
 * request that was sent and the result that came back. Autocomplete is expected to turn problems
 * into an empty list, while details reports them as failures with a message. Log lines are
 * captured for each test, because a refused autocomplete request shows up only there.
 */
import type { HttpResponse } from '@/core/network/api-response';
import type { ApiService } from '@/services/api-service';
import { AppLogger } from '@/utils/logger';
import { NetworkFailure, ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { PlacesRepository, _component } from './places-repository';

const env = { MAPS_API_KEY: 'key-1', PLACES_BASE_URL: 'https://places.test' };

/**
 * Builds a repository whose requests all get the same answer: the failure when one is given,
 * otherwise the body with status 200. Settings come from a plain record, so leaving a key out acts
 * as an unset entry, and the session token is undefined unless a test passes one.
 */
function repositoryAnswering(
  body: unknown,
  {
    failure,
    entries = env,
    token,
  }: { failure?: ServerFailure; entries?: Record<string, string>; token?: string } = {},
) {
  const get = jest.fn(async () =>
    failure
      ? TaskResult.failure<HttpResponse>(failure)
      : TaskResult.success({ status: 200, data: body }),
  );
  const repository = new PlacesRepository(
    { get } as unknown as ApiService,
    (key) => (entries as Record<string, string | undefined>)[key],
    () => token,
  );
  return { get, repository };
}

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  // The sink reads the variable at the time of each call, so lines go into the array just created
  // for this test.
  AppLogger.setSink((line) => void logged.push(line));
});
// Removes the sink so that later logging does not reach this file's array.
afterEach(() => AppLogger.setSink(null));

describe('PlacesRepository.autocomplete', () => {
  it('asks the configured host with the trimmed input, India only, the token and the key', async () => {
    const { get, repository } = repositoryAnswering({ status: 'ZERO_RESULTS', predictions: [] });
    await repository.autocomplete('  Jadavpur ', 'tok');
    expect(get).toHaveBeenCalledWith('https://places.test/maps/api/place/autocomplete/json', {
      queryParameters: {
        input: 'Jadavpur',
        components: 'country:in',
        sessiontoken: 'tok',
        key: 'key-1',
      },
    });
    // The call check above ignores the order of object keys, so the parameter order is compared
    // separately through the key list.
    const [, { queryParameters }] = get.mock.calls[0] as unknown as [
      string,
      { queryParameters: object },
    ];
    expect(Object.keys(queryParameters)).toEqual(['input', 'components', 'sessiontoken', 'key']);
  });

  it.each([
    ['our own server', 'https://api.tidora.in', { headers: { Authorization: 'Bearer tok-9' } }],
    ['another host', 'https://places.test', {}],
  ])('sends the session to %s only', async (_label, host, extra) => {
    // Both rows have a signed-in token and the same API address; only the Places host differs. The
    // session header is expected when that host matches the API's host, even though the API
    // address also has a path.
    const { get, repository } = repositoryAnswering(
      { status: 'ZERO_RESULTS' },
      {
        entries: { ...env, PLACES_BASE_URL: host, API_BASE_URL: 'https://api.tidora.in/api/v1' },
        token: 'tok-9',
      },
    );
    await repository.autocomplete('Jadavpur', 'tok');
    await repository.details('place-1', 'tok');
    for (const [, options] of get.mock.calls as unknown as [string, object][]) {
      // Compares the whole options object, so a session header sent to the other host would fail
      // the second row.
      expect(options).toEqual({ queryParameters: expect.any(Object), ...extra });
    }
    // Guards the loop above, which would pass without checking anything if no request had been
    // made.
    expect(get).toHaveBeenCalledTimes(2);
  });

  // Both rows are stopped before the network: " ab " trims to two characters, and the second row
  // has a host but no key.
  it.each([
    ['two characters after trimming', ' ab ', env],
    ['no key', 'Jadavpur', { PLACES_BASE_URL: 'https://places.test' }],
  ])('sends nothing for %s', async (_label, input, entries) => {
    const { get, repository } = repositoryAnswering({}, { entries });
    expect(await repository.autocomplete(input, 'tok')).toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });

  it('reads predictions in order, without place ids dropped, the description standing in', async () => {
    // Mixes good and bad entries. The one without a place id and the bare string are left out, and
    // the others keep their order. For "b" the description becomes the main text; "c" has neither
    // source but stays, with empty texts, because it has an id.
    const { repository } = repositoryAnswering({
      status: 'OK',
      predictions: [
        {
          place_id: 'a',
          description: 'ignored',
          structured_formatting: { main_text: 'Jadavpur University', secondary_text: 'Kolkata' },
        },
        { description: 'No id, not listed' },
        'not an object',
        { place_id: 'b', description: 'Salt Lake, Kolkata' },
        { place_id: 'c', structured_formatting: 'not an object' },
      ],
    });
    expect(await repository.autocomplete('abc', 'tok')).toEqual([
      { placeId: 'a', mainText: 'Jadavpur University', secondaryText: 'Kolkata' },
      { placeId: 'b', mainText: 'Salt Lake, Kolkata', secondaryText: '' },
      { placeId: 'c', mainText: '', secondaryText: '' },
    ]);
    // Skipping malformed entries is silent; nothing is logged for them.
    expect(logged).toEqual([]);
  });

  // The last column holds the expected log lines. Only the denied status leaves one; an empty
  // result, a malformed body and a transport failure all stay quiet.
  it.each([
    ['ZERO_RESULTS, silently', { status: 'ZERO_RESULTS' }, undefined, []],
    [
      'a denied request, logged',
      { status: 'REQUEST_DENIED' },
      undefined,
      ['Places autocomplete: REQUEST_DENIED'],
    ],
    ['OK without a list', { status: 'OK', predictions: {} }, undefined, []],
    ['a body that is no object', ['OK'], undefined, []],
    ['a failed request', {}, NetworkFailure.instance, []],
  ])('gives an empty list for %s', async (_label, body, failure, lines) => {
    const { repository } = repositoryAnswering(body, { failure });
    expect(await repository.autocomplete('abc', 'tok')).toEqual([]);
    // Strips terminal colour codes, so the comparison sees the message text alone.
    expect(logged.map((line) => line.replace(/\u001b\[\d+m/g, ''))).toEqual(lines);
  });
});

/**
 * The name is typed as unknown so that tests can also pass numbers or blanks where text is
 * expected.
 */
const component = (long_name: unknown, ...types: string[]) => ({ long_name, types });

describe('PlacesRepository.details', () => {
  const answer = (components: unknown[]) => ({
    status: 'OK',
    result: {
      name: 'Jadavpur University',
      formatted_address: 'Jadavpur University, Kolkata, West Bengal 700032, India',
      geometry: { location: { lat: 22.49369, lng: 88.369269 } },
      address_components: components,
    },
  });

  it('asks for the fields it reads and builds the place', async () => {
    // The sublocality supplies the locality and the locality entry supplies the city, so two
    // levels of the address stay apart. The postal code is padded to show that it is trimmed.
    const { get, repository } = repositoryAnswering(
      answer([
        component('Jadavpur University', 'sublocality_level_1', 'sublocality'),
        component('Kolkata', 'locality', 'political'),
        component(' 700032 ', 'postal_code'),
      ]),
    );
    const result = await repository.details('gz-1', 'tok');
    expect(get).toHaveBeenCalledWith('https://places.test/maps/api/place/details/json', {
      queryParameters: {
        place_id: 'gz-1',
        fields: 'geometry,formatted_address,address_component,name',
        sessiontoken: 'tok',
        key: 'key-1',
      },
    });
    expect(TaskResult.valueOrUndefined(result)).toMatchObject({
      id: 'place-gz-1',
      title: 'Jadavpur University',
      subtitle: 'Jadavpur University, Kolkata, West Bengal 700032, India',
      locality: 'Jadavpur University',
      city: 'Kolkata',
      latitude: 22.49369,
      longitude: 88.369269,
      pincode: '700032',
    });
  });

  // Covers addresses with a level missing. A district fills in only the city, while a lone
  // locality fills both fields. In the last row a blank name, a bare string and a types value that
  // is not a list are all passed over, leaving empty strings.
  it.each([
    [
      'only a district: no locality, the district as city',
      [component('Kolkata', 'administrative_area_level_2')],
      '',
      'Kolkata',
    ],
    ['only a locality: it is both', [component('Saltlake', 'locality')], 'Saltlake', 'Saltlake'],
    [
      'nothing usable',
      [component('  ', 'locality'), 'x', { long_name: 'A', types: 'locality' }],
      '',
      '',
    ],
  ])('with %s', async (_label, components, locality, city) => {
    const { repository } = repositoryAnswering(answer(components));
    expect(TaskResult.valueOrUndefined(await repository.details('p', 'tok'))).toMatchObject({
      locality,
      city,
      pincode: '',
    });
  });

  // Two messages separate the causes: a reply that is not an OK object could not be resolved,
  // while an OK reply without usable coordinates has no location. The latitude "22" is text and is
  // not converted to a number.
  it.each([
    ['a status other than OK', { status: 'NOT_FOUND' }, 'Could not resolve that address.'],
    ['a body that is no object', 'OK', 'Could not resolve that address.'],
    ['no location', { status: 'OK', result: { geometry: {} } }, 'That address has no location.'],
    ['no result', { status: 'OK' }, 'That address has no location.'],
    [
      'a latitude that is text',
      { status: 'OK', result: { geometry: { location: { lat: '22', lng: 88 } } } },
      'That address has no location.',
    ],
  ])('fails for %s', async (_label, body, message) => {
    const { repository } = repositoryAnswering(body);
    expect(await repository.details('p', 'tok')).toMatchObject({ ok: false, failure: { message } });
  });

  it('fails without a request when there is no key, and passes a transport failure on', async () => {
    // With no entries at all the key is missing, which is reported as a failure here, whereas
    // autocomplete gives an empty list for it.
    const { get, repository } = repositoryAnswering({}, { entries: {} });
    expect(await repository.details('p', 'tok')).toMatchObject({
      ok: false,
      failure: { message: 'Maps API key is not configured.' },
    });
    expect(get).not.toHaveBeenCalled();
    const offline = repositoryAnswering({}, { failure: NetworkFailure.instance }).repository;
    // The transport failure comes through as it was, so a caller can still recognise being
    // offline.
    expect(await offline.details('p', 'tok')).toEqual({
      ok: false,
      failure: NetworkFailure.instance,
    });
  });
});

describe('_component', () => {
  it('takes the first matching, non-blank name, trimmed', () => {
    // All three entries have the right type, so only the names decide: 7 is not text, the second
    // is blank, and the third is returned without its spaces.
    const components = [
      component(7, 'locality'),
      component(' ', 'locality'),
      component(' Behala ', 'locality'),
    ];
    expect(_component(components, 'locality')).toBe('Behala');
    // A missing component list gives undefined instead of throwing.
    expect(_component(undefined, 'locality')).toBeUndefined();
  });
});
