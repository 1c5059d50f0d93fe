// The lint resolver reads './places-endpoint' as its web variant; the test runner loads the default.
// eslint-disable-next-line import/no-duplicates
import { resolvePlacesEndpoint as nativeResolve } from './places-endpoint';
// eslint-disable-next-line import/no-duplicates
import { resolvePlacesEndpoint as webResolve } from './places-endpoint.web';

import { envTable, withPageOrigin } from './testing/environment-table';

describe('Places endpoint', () => {
  withPageOrigin('http://127.0.0.1:5123');

  it.each([
    ['nothing set: Google, no key', {}, { host: 'https://maps.googleapis.com', apiKey: '' }],
    [
      'a host and a key, web keys ignored',
      {
        PLACES_BASE_URL: 'https://places.example.in/',
        MAPS_API_KEY: ' k1 ',
        WEB_PLACES_BASE_URL: '/',
        WEB_MAPS_API_KEY: 'dev',
      },
      { host: 'https://places.example.in', apiKey: 'k1' },
    ],
  ])('on the phone, %s', (_label, entries, expected) => {
    expect(nativeResolve(envTable(entries))).toEqual(expected);
  });

  it.each([
    [
      'a path, on the page origin, with the web key',
      { WEB_PLACES_BASE_URL: '/', WEB_MAPS_API_KEY: 'development', MAPS_API_KEY: 'real' },
      { host: 'http://127.0.0.1:5123', apiKey: 'development' },
    ],
    [
      'no web keys: what the phone uses',
      { PLACES_BASE_URL: 'https://places.example.in', MAPS_API_KEY: 'real' },
      { host: 'https://places.example.in', apiKey: 'real' },
    ],
    ['nothing set', {}, { host: 'https://maps.googleapis.com', apiKey: '' }],
  ])('on the web, %s', (_label, entries, expected) => {
    expect(webResolve(envTable(entries))).toEqual(expected);
  });
});
