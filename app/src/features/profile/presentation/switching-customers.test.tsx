/*
 * Plays a sign-out and a second sign-in within one running app and checks that nothing of the
 * first customer is shown, cached or sent afterwards. The real HTTP client is kept and only its
 * adapter is replaced, so requests carry the headers the app itself puts on them. The adapter logs
 * each request in `sent` and can hold back the second customer's profile, which lets the test look
 * at the form before that answer arrives.
 */
import 'react-native-gesture-handler/jestSetup';

import type { AxiosAdapter } from 'axios';
import { act, screen } from 'expo-router/testing-library';

import { AppConfig } from '@/services/app-config';
import { loadEnvironment } from '@/config/environment';
import { profileKeys } from '@/features/auth';
import { push } from '@/routing/root-navigator';
import { SessionGuard } from '@/services/session-guard';
import { SessionStore } from '@/services/session-store';
import { Customer } from '@/core/models/customer';

import { openProfileRoutes, settle } from './testing/render-profile-routes';

/**
 * The two differ in every field, so a leftover value of either one can be recognised.
 */
const asha = Customer.fromJson({ id: 3, name: 'Asha Rao', phone: '9876543210', email: 'a@x.in' });
const ravi = Customer.fromJson({ id: 8, name: 'Ravi Sen', phone: '9123456780', email: 'r@x.in' });

// The server as the app meets it: each customer's token answers that customer's profile.
const profiles: Record<string, Customer> = { 'Bearer tok-asha': asha, 'Bearer tok-ravi': ravi };
let sent: { method: string; path: string; auth: string | undefined }[] = [];
/**
 * Already resolved, so profile answers come at once until the test puts a pending promise here.
 */
let holdRavisProfile: Promise<void> = Promise.resolve();

/**
 * The customer in a profile answer is chosen by the token alone, so a request sent with the wrong
 * token would bring back the wrong person.
 */
const server: AxiosAdapter = async (config) => {
  const auth = config.headers.get('Authorization')?.toString();
  const path = config.url ?? '';
  sent.push({ method: config.method ?? 'get', path, auth });
  const answer = (data: unknown) => ({ data, status: 200, statusText: '', headers: {}, config });
  if (path === '/customer/verify-otp') {
    return answer({ success: true, data: { token: 'tok-ravi', customer: Customer.toJson(ravi) } });
  }
  if (path === '/customer/profile') {
    if (auth === 'Bearer tok-ravi') await holdRavisProfile;
    const customer = auth ? profiles[auth] : undefined;
    return answer({ success: true, data: { customer: customer && Customer.toJson(customer) } });
  }
  return answer({ success: true, message: 'ok' });
};

// The environment is loaded before `init`, and the adapter goes onto the client in place after it,
// so no request reaches a network.
beforeAll(async () => {
  loadEnvironment({ API_BASE_URL: 'http://api.tidora.test/api/v1' });
  await AppConfig.init();
  AppConfig.onRejectedRequest(SessionGuard.instance);
  AppConfig.httpClient.defaults.adapter = server;
});

afterEach(() => SessionStore.instance.clear());

const field = (name: string) => screen.getByTestId(`edit-profile-${name}`);

describe('one customer signs out and another signs in on the same app', () => {
  it('shows and fetches nothing of the first customer', async () => {
    // Saved by hand because `openProfileRoutes` would store its own token along with a customer,
    // and `profiles` has no entry for that one.
    await SessionStore.instance.save('tok-asha', asha);
    const { container, controller } = await openProfileRoutes(['/profile', '/profile/edit']);
    expect(field('first-name')).toHaveDisplayValue('Asha');
    const cachedProfiles = () =>
      container.queryClient
        .getQueryCache()
        .findAll({ queryKey: profileKeys.all })
        .map((query) => query.state.data);
    expect(cachedProfiles()).toEqual([asha]);

    await act(() => controller.logout());
    expect(cachedProfiles()).toEqual([]);

    // Drops the first customer's requests and the sign-out, so the final list starts at the second
    // sign-in.
    sent = [];
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is the real resolver before the next line.
    holdRavisProfile = new Promise((resolve) => (release = resolve));
    act(() => controller.setPhone(ravi.phone));
    await act(async () => void (await controller.verifyOtp('123456')));
    act(() => void push('/profile/edit'));
    await settle();

    // While the server is still answering, the form is Ravi's, never a left-over of Asha's.
    expect(field('first-name')).toHaveDisplayValue('Ravi');
    expect(field('email')).toHaveDisplayValue('r@x.in');
    expect(screen.queryByDisplayValue('Asha')).toBeNull();
    // Only now does the profile request finish; the cache must then hold one profile, the second
    // customer's.
    await act(async () => release());
    expect(cachedProfiles()).toEqual([ravi]);

    // The sign-in itself goes without a token; everything after it with Ravi's.
    expect(sent).toEqual([
      { method: 'post', path: '/customer/verify-otp', auth: undefined },
      { method: 'get', path: '/customer/profile', auth: 'Bearer tok-ravi' },
    ]);
  });
});
