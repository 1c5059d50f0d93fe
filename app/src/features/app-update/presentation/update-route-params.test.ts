/*
 * Checks that a release survives the trip into route parameters and back, and that parameters
 * holding neither a text version nor a text file URL give null.
 */
import { updateRouteParams, versionInfoFromParams } from './update-route-params';

describe('the release carried by the "/update" route', () => {
  it.each([
    [{ app: 'customer', version: '1.1.0', fileUrl: 'https://x/t.apk' }],
    [{ app: 'customer', version: '1.1.0', fileUrl: null }],
    [{ app: '', version: null, fileUrl: 'https://x/t.apk' }],
  ])('comes back from its route parameters as it went in: %j', (info) => {
    expect(versionInfoFromParams(updateRouteParams(info))).toEqual(info);
  });

  // A number and an array are not texts, so both fields read as null and no release results.
  it.each([
    ['no parameters', {}],
    ['parameters of another kind', { version: 2, fileUrl: ['x'] }],
  ])('is null for %s', (_label, params) => {
    expect(versionInfoFromParams(params)).toBeNull();
  });
});
