// The lint resolver reads './api-base-url' as its web variant; the test runner loads the default.
// eslint-disable-next-line import/no-duplicates
import { resolveApiBaseUrl as nativeResolve } from './api-base-url';
// eslint-disable-next-line import/no-duplicates
import { resolveApiBaseUrl as webResolve } from './api-base-url.web';

import { envTable, withPageOrigin } from './testing/environment-table';

describe('API base URL', () => {
  withPageOrigin('http://127.0.0.1:5123');

  // The web key wins when it is non-empty; an empty string falls through to API_BASE_URL just as a
  // missing key does. Only a value starting with "/" gains the origin, and with neither key the
  // answer stays undefined.
  it.each([
    [
      'a path, on the page origin',
      { WEB_API_BASE_URL: '/api/v1', API_BASE_URL: 'http://localhost:5000/api/v1' },
      'http://127.0.0.1:5123/api/v1',
    ],
    [
      'an absolute web address',
      { WEB_API_BASE_URL: 'https://api.tidora.in/api/v1' },
      'https://api.tidora.in/api/v1',
    ],
    [
      'no web key: the phone address',
      { API_BASE_URL: 'http://localhost:5000/api/v1' },
      'http://localhost:5000/api/v1',
    ],
    [
      'an empty web key: the phone address',
      { WEB_API_BASE_URL: '', API_BASE_URL: 'http://h/api/v1' },
      'http://h/api/v1',
    ],
    ['nothing set', {}, undefined],
  ])('on the web, %s', (_label, entries, expected) => {
    expect(webResolve(envTable(entries))).toBe(expected);
  });

  // Both keys are set to show that the web path is ignored: the phone has no page origin to
  // resolve it against.
  it('on the phone, only API_BASE_URL counts', () => {
    expect(
      nativeResolve(
        envTable({ WEB_API_BASE_URL: '/api/v1', API_BASE_URL: 'http://10.0.2.2:5000/api/v1' }),
      ),
    ).toBe('http://10.0.2.2:5000/api/v1');
  });
});
