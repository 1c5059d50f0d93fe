// The lint resolver reads './api-base-url' as its web variant; the test runner loads the default.
// eslint-disable-next-line import/no-duplicates
import { resolveApiBaseUrl as nativeResolve } from './api-base-url';
// eslint-disable-next-line import/no-duplicates
import { resolveApiBaseUrl as webResolve } from './api-base-url.web';

const table =
  (entries: Record<string, string>) =>
  (key: string): string | undefined =>
    entries[key];

describe('API base URL', () => {
  const location = globalThis.location;
  beforeAll(() => {
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'http://127.0.0.1:5123' },
      configurable: true,
    });
  });
  afterAll(() => {
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
  });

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
    expect(webResolve(table(entries))).toBe(expected);
  });

  it('on the phone, only API_BASE_URL counts', () => {
    expect(
      nativeResolve(
        table({ WEB_API_BASE_URL: '/api/v1', API_BASE_URL: 'http://10.0.2.2:5000/api/v1' }),
      ),
    ).toBe('http://10.0.2.2:5000/api/v1');
  });
});
