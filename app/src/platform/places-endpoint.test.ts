// The lint resolver reads './places-endpoint' as its web variant; the test runner loads the default.
// eslint-disable-next-line import/no-duplicates
import { resolvePlacesEndpoint as nativeResolve } from './places-endpoint';
// eslint-disable-next-line import/no-duplicates
import { resolvePlacesEndpoint as webResolve } from './places-endpoint.web';

import { envTable, withPageOrigin } from './testing/environment-table';

const session = { Authorization: 'Bearer tok-1' };

describe('Places endpoint', () => {
  withPageOrigin('http://127.0.0.1:5123');

  it.each([
    [
      'nothing set: Google, no key',
      {},
      { host: 'https://maps.googleapis.com', apiKey: '', headers: {} },
    ],
    [
      'a host and a key, web keys ignored',
      {
        PLACES_BASE_URL: 'https://places.example.in/',
        MAPS_API_KEY: ' k1 ',
        WEB_PLACES_BASE_URL: '/',
        WEB_MAPS_API_KEY: 'dev',
      },
      { host: 'https://places.example.in', apiKey: 'k1', headers: {} },
    ],
    [
      'our own server: the session goes along',
      { PLACES_BASE_URL: 'https://api.tidora.in', API_BASE_URL: 'https://api.tidora.in/api/v1' },
      { host: 'https://api.tidora.in', apiKey: '', headers: session },
    ],
  ])('on the phone, %s', (_label, entries, expected) => {
    expect(nativeResolve(envTable(entries), 'tok-1')).toEqual(expected);
  });

  it.each([
    [
      'a path, on the page origin, with the web key and the session',
      {
        WEB_PLACES_BASE_URL: '/',
        WEB_MAPS_API_KEY: 'development',
        MAPS_API_KEY: 'real',
        WEB_API_BASE_URL: '/api/v1',
      },
      { host: 'http://127.0.0.1:5123', apiKey: 'development', headers: session },
    ],
    [
      'no web keys: what the phone uses, and no session for another host',
      {
        PLACES_BASE_URL: 'https://places.example.in',
        MAPS_API_KEY: 'real',
        WEB_API_BASE_URL: '/api/v1',
      },
      { host: 'https://places.example.in', apiKey: 'real', headers: {} },
    ],
    [
      'Google itself: never the session',
      { WEB_API_BASE_URL: '/api/v1' },
      { host: 'https://maps.googleapis.com', apiKey: '', headers: {} },
    ],
    [
      'a host that only looks like ours',
      {
        WEB_PLACES_BASE_URL: 'https://tidora.in.example.com',
        API_BASE_URL: 'https://tidora.in/api/v1',
      },
      { host: 'https://tidora.in.example.com', apiKey: '', headers: {} },
    ],
    [
      'a user part that names our host',
      { WEB_PLACES_BASE_URL: 'http://127.0.0.1:5123@evil.example', WEB_API_BASE_URL: '/api/v1' },
      { host: 'http://127.0.0.1:5123@evil.example', apiKey: '', headers: {} },
    ],
    [
      'our host on another port',
      { WEB_PLACES_BASE_URL: 'http://127.0.0.1:8080', WEB_API_BASE_URL: '/api/v1' },
      { host: 'http://127.0.0.1:8080', apiKey: '', headers: {} },
    ],
  ])('on the web, %s', (_label, entries, expected) => {
    expect(webResolve(envTable(entries), 'tok-1')).toEqual(expected);
  });

  it('sends no session when signed out', () => {
    const ours = { WEB_PLACES_BASE_URL: '/', WEB_API_BASE_URL: '/api/v1' };
    expect(webResolve(envTable(ours), undefined).headers).toEqual({});
    expect(webResolve(envTable(ours), '').headers).toEqual({});
  });
});
