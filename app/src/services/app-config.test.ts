/*
 * Sends requests through the real client and its interceptors, with an adapter that records each
 * config and answers with the current `status`. The request tests look at the headers that reached
 * the adapter; the refusal tests look at whether the session guard was started. Client, session
 * store and language are shared by the whole file, so tests set the token or language they depend
 * on.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import i18n from '@/i18n';
import { SessionGuard } from '@/services/session-guard';
import { SessionStore } from '@/services/session-store';

import { AppConfig } from './app-config';
import { loadEnvironment } from '@/config/environment';

const BASE = 'http://api.tidora.test/api/v1';

let sent: InternalAxiosRequestConfig[] = [];
let status = 200;

const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  const response = { data: { success: status < 300 }, status, statusText: '', headers: {}, config };
  if (status >= 300) {
    const { AxiosError } = jest.requireActual<typeof import('axios')>('axios');
    throw new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, response);
  }
  return response;
};

beforeAll(async () => {
  // The blank Razorpay key is there for the white-space test near the end; the environment must be
  // loaded before `init` reads the base URL.
  loadEnvironment({ API_BASE_URL: BASE, RAZORPAY_KEY_ID: '   ' });
  await AppConfig.init();
  // The real guard is subscribed once. Later spies replace a method on this same object, so the
  // client calls the spy.
  AppConfig.onRejectedRequest(SessionGuard.instance);
  AppConfig.httpClient.defaults.adapter = adapter;
});

// Restoring the mocks gives the guard its own `handleUnauthorized` back. The session token is not
// reset here.
beforeEach(() => {
  sent = [];
  status = 200;
  jest.restoreAllMocks();
});

/**
 * Swallows a refusal, because callers want only the config as the adapter received it, after the
 * request interceptor ran.
 */
async function send(url: string) {
  await AppConfig.httpClient.get(url).catch(() => undefined);
  return sent[sent.length - 1]!;
}

describe('request interceptor', () => {
  // An empty token is falsy, so the interceptor sets no header at all rather than a bare "Bearer
  // ".
  it.each([
    ['a token', 'tok-9', 'Bearer tok-9'],
    ['an empty token', '', undefined],
    ['no token', undefined, undefined],
  ])('with %s sends Authorization %s to our server', async (_label, token, header) => {
    SessionStore.instance.token = token;
    const request = await send('/customer/profile');
    expect(request.headers.get('Authorization') ?? undefined).toBe(header);
    expect(request.headers.get('Accept')).toBe('application/json');
  });

  it.each([
    ['another host', 'https://maps.googleapis.com/maps/api/place/autocomplete/json'],
    [
      "our own server's Places paths, outside the API base",
      'http://api.tidora.test/maps/api/place/details/json',
    ],
  ])('never sends the token to %s', async (_label, url) => {
    SessionStore.instance.token = 'tok-9';
    const request = await send(url);
    expect(request.headers.get('Authorization')).toBeFalsy();
  });

  it("asks our server, and only ours, to answer in the app's language", async () => {
    for (const [locale, header] of [
      ['bn', 'bn'],
      ['hi', 'hi'],
      ['en', 'en'],
    ] as const) {
      await i18n.changeLanguage(locale);
      expect((await send('/customer/bookings/quote')).headers.get('Accept-Language')).toBe(header);
    }
    await i18n.changeLanguage('hi');
    const elsewhere = await send('https://maps.googleapis.com/maps/api/place/autocomplete/json');
    expect(elsewhere.headers.get('Accept-Language')).toBeFalsy();
    // The language is global to the i18n instance, so it is put back for the tests that follow.
    await i18n.changeLanguage('en');
  });

  it('compares the full address as a plain prefix of the base URL', async () => {
    SessionStore.instance.token = 'tok-9';
    // Same host, but outside the API prefix: not our API, so no token.
    const request = await send('http://api.tidora.test/static/logo.png');
    expect(request.headers.get('Authorization')).toBeFalsy();
  });
});

describe('error interceptor and the session guard', () => {
  // Two filters are at work. The client drops the request to another address before any listener
  // hears of it; for the other rows the guard's `shouldHandle` decides from path and status, which
  // is why "/customer/login/history" must still count.
  it.each([
    ['a 401 from our server', '/customer/bookings', 401, 1],
    ['a 401 on a path that only contains a sign-in path', '/customer/login/history', 401, 1],
    ['a 401 on a sign-in call', '/customer/verify-otp', 401, 0],
    ['a 401 on logout', '/customer/logout', 401, 0],
    ['a 403 from our server', '/customer/bookings', 403, 0],
    [
      'a 401 from another address',
      'https://maps.googleapis.com/maps/api/place/details/json',
      401,
      0,
    ],
  ])('%s starts the sign-out %i time(s)', async (_label, url, code, times) => {
    SessionStore.instance.token = 'tok-9';
    status = code;
    // The stub keeps a real sign-out from running and must be in place before the request fails.
    const handle = jest.spyOn(SessionGuard.instance, 'handleUnauthorized').mockResolvedValue();
    // Starting the listener does not consume the error: the caller still gets the original
    // rejection.
    await expect(AppConfig.httpClient.get(url)).rejects.toMatchObject({
      response: { status: code },
    });
    expect(handle).toHaveBeenCalledTimes(times);
  });

  // The client does not look at the token before telling listeners, so it is the guard that
  // declines here.
  it('does nothing for a 401 while signed out', async () => {
    SessionStore.instance.token = undefined;
    status = 401;
    const handle = jest.spyOn(SessionGuard.instance, 'handleUnauthorized').mockResolvedValue();
    await send('/customer/bookings');
    expect(handle).not.toHaveBeenCalled();
  });
});

describe('AppConfig', () => {
  it('reads a Razorpay key of white space as empty', () => {
    expect(AppConfig.razorpayKeyId).toBe('');
  });

  // The `httpClient` setter throws before the session is restored or interceptors are installed,
  // so the first client stays as it was.
  it('refuses a second client', async () => {
    await expect(AppConfig.init()).rejects.toThrow('only once');
  });
});
