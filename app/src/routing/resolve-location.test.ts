/*
 * Pins which route name and parameters a location yields, which locations yield nothing, and how
 * the caller's values join the path's. It runs against the app's real route table, so renaming a
 * route there shows up here.
 */
import { resolveLocation } from './resolve-location';

describe('resolveLocation', () => {
  // The third column is `undefined`, not an empty object, where a location carries no parameters.
  it.each([
    ['/', 'home', undefined],
    ['/splash', 'splash', undefined],
    ['/login', 'phoneLogin', undefined],
    ['/profile', 'profile', undefined],
    ['/profile/edit', 'editProfile', undefined],
    ['/profile/edit/', 'editProfile', undefined],
    ['/service/42', 'service', { id: '42' }],
    ['/category/all', 'category', { id: 'all' }],
    ['/reviews/s%201', 'reviews', { id: 's 1' }],
    ['/booking-success', 'bookingSuccess', undefined],
    ['/booking-success/b-9', 'bookingDetails', { id: 'b-9' }],
    ['/update?force=1', 'appUpdate', { force: '1' }],
  ])('%s opens %s', (location, name, params) => {
    const resolved = resolveLocation(location);
    expect(resolved?.route.name).toBe(name);
    expect(resolved?.params).toEqual(params);
  });

  // The last case ends in a cut-off percent escape, which `decodeURIComponent` refuses by
  // throwing.
  it.each(['/service', '/service/1/more', '/unknown', '/reviews/%E0%A4%A'])(
    '%s opens nothing',
    (location) => {
      expect(resolveLocation(location)).toBeUndefined();
    },
  );

  it('lets the caller’s values sit beside the path parameters', () => {
    expect(resolveLocation('/update', { latest: '2.0.0' })?.params).toEqual({ latest: '2.0.0' });
    expect(resolveLocation('/service/3', { from: 'grid' })?.params).toEqual({
      id: '3',
      from: 'grid',
    });
  });
});
