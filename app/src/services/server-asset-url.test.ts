/*
 * Checks that a file's address keeps only the origin of the configured base, dropping its path and
 * query.
 */
import { originOf, serverAssetUrl } from './server-asset-url';

describe('serverAssetUrl', () => {
  it.each([
    ['http://localhost:5000/api/v1', 'http://localhost:5000/static/images/a.svg'],
    ['http://10.0.2.2:5000/api/v1/', 'http://10.0.2.2:5000/static/images/a.svg'],
    ['https://api.tidora.in/api/v1?x=1', 'https://api.tidora.in/static/images/a.svg'],
    ['https://api.tidora.in', 'https://api.tidora.in/static/images/a.svg'],
  ])('puts the file on the origin of %s', (base, expected) => {
    expect(serverAssetUrl('images/a.svg', base)).toBe(expected);
    // Leading slashes are stripped before joining, so both spellings must give one address without
    // a doubled slash.
    expect(serverAssetUrl('/images/a.svg', base)).toBe(expected);
  });

  it('gives no origin for a relative base', () => {
    expect(originOf('/api/v1')).toBe('');
  });
});
