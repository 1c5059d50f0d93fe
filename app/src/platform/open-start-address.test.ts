import { startLocation } from '@/routing/start-location';

import { openStartAddress } from './open-start-address.web';

describe('openStartAddress on the web', () => {
  const original = { location: globalThis.location, history: globalThis.history };
  let replaced: string | undefined;

  function at(pathname: string, search = '', hash = '') {
    replaced = undefined;
    Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
    Object.defineProperty(globalThis, 'location', {
      value: { pathname, search, hash },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'history', {
      value: {
        state: null,
        replaceState: (_s: unknown, _t: string, url: string) => (replaced = url),
      },
      configurable: true,
    });
  }

  afterAll(() => {
    Object.defineProperty(globalThis, 'location', { value: original.location, configurable: true });
    Object.defineProperty(globalThis, 'history', { value: original.history, configurable: true });
  });

  it.each([
    ['/', '', '/splash'],
    ['/', '?ref=sms', '/splash?ref=sms'],
    ['', '', '/splash'],
  ])('a start at "%s%s" opens %s', (pathname, search, expected) => {
    at(pathname, search);
    openStartAddress(startLocation);
    expect(replaced).toBe(expected);
  });

  it.each(['/login', '/service/3', '/splash'])('leaves %s as it is', (pathname) => {
    at(pathname);
    openStartAddress(startLocation);
    expect(replaced).toBeUndefined();
  });
});
