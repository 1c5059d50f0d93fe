/*
 * Checks the string rules for start addresses, first each function alone, then both through the
 * native intent hook.
 */
import { redirectSystemPath } from '@/app/+native-intent';

import { pathOfSystemUrl, startLocation } from './start-location';

describe('where the app starts', () => {
  // The query is cut off only for the comparison: "/?utm=x" compares as "/", while "/service/3"
  // comes back whole.
  it.each([
    ['/', '/splash'],
    ['', '/splash'],
    ['/?utm=x', '/splash'],
    ['/login', '/login'],
    ['/service/3', '/service/3'],
    ['/splash', '/splash'],
  ])('a start at %j opens %j', (location, expected) => {
    expect(startLocation(location)).toBe(expected);
  });

  it.each([
    ['tidora:///', '/'],
    ['tidora://', '/'],
    ['tidora:///service/3?x=1', '/service/3?x=1'],
    ['https://tidora.in/otp', '/otp'],
    ['/rewards', '/rewards'],
  ])('reads the path of %j as %j', (url, path) => {
    expect(pathOfSystemUrl(url)).toBe(path);
  });

  it('sends a launch from the home screen to the splash screen and leaves later links alone', () => {
    expect(redirectSystemPath({ path: 'tidora:///', initial: true })).toBe('/splash');
    expect(redirectSystemPath({ path: 'tidora:///rewards', initial: true })).toBe('/rewards');
    expect(redirectSystemPath({ path: '/', initial: false })).toBe('/');
  });
});
