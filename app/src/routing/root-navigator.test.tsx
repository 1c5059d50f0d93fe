import 'react-native-gesture-handler/jestSetup';

import { renderRouter, screen, act } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppStack } from './app-stack';
import { RootNavigatorBinding } from './root-navigator-binding';
import {
  canPop,
  go,
  goWhenReady,
  pop,
  push,
  pushReplacement,
  rootContext,
  rootNavigatorKey,
} from './root-navigator';
import type { AppLocation } from './route-table';
import { standInRoutes } from './testing/stand-in-routes';

// Every route of the table, each drawing its own path, under the app's own stack.
function routeFiles(): Record<string, () => React.JSX.Element> {
  return {
    ...standInRoutes(),
    // The binding sits beside the stack, inside the router, because it takes the navigation
    // container from the router's own hook.
    _layout: () => (
      <>
        <RootNavigatorBinding />
        <AppStack />
      </>
    ),
  };
}

/** A page that sends its visitor on from its very first effect, as a page load runs it. */
function SendsOnAtOnce({ navigate }: { navigate: (to: AppLocation) => void }) {
  // Effects of a child run before those of its parents, so this call can come before the navigator
  // is ready.
  useEffect(() => navigate('/login'), [navigate]);
  return <Text>page otp</Text>;
}

function stackNames(): string[] {
  // The router's root state holds a single route, and the app's stack is the state nested in it.
  // The assertions make this fail at once if nothing is mounted.
  const root = rootNavigatorKey.current!.navigation.getRootState();
  const stack = root.routes[0].state!;
  return stack.routes.map((route) => route.name);
}

async function open(initialUrl: string) {
  const view = renderRouter(routeFiles(), { initialUrl });
  // Lets the mount effects finish, so the helpers find a ready navigator when the test goes on.
  await act(async () => {});
  return view;
}

describe('navigation helpers before the navigator exists', () => {
  it('have no handle and change nothing', async () => {
    expect(rootContext()).toBeUndefined();
    expect(canPop()).toBe(false);
    go('/login');
    pop();
    // The location is valid, but with no navigator to take the action the promise resolves at once
    // instead of waiting forever.
    await expect(push('/otp')).resolves.toBeUndefined();
  });
});

describe('navigation helpers', () => {
  it('goWhenReady sends a page opened by a page load on, from its first effect', async () => {
    const files = routeFiles();
    // `void` discards the cancel function; returned from the effect, it would become the effect's
    // cleanup.
    files.otp = () => <SendsOnAtOnce navigate={(to) => void goWhenReady(to)} />;
    const view = renderRouter(files, { initialUrl: '/otp' });
    await act(async () => {});
    expect(view.getPathname()).toBe('/login');
    expect(stackNames()).toEqual(['login']);
  });

  it('goWhenReady asked before the navigator is even mounted goes once it is ready', async () => {
    // A refusal heard while the app is still loading (the live stream opens with the session).
    expect(rootNavigatorKey.current).toBeNull();
    // With no navigator to listen to, the request is parked until the binding attaches one, then
    // runs when the stack is ready.
    goWhenReady('/login');
    const view = await open('/profile/edit');
    expect(view.getPathname()).toBe('/login');
    expect(stackNames()).toEqual(['login']);
  });

  it('go replaces the whole stack, so back cannot return to earlier pages', async () => {
    const view = await open('/splash');
    act(() => void push('/profile'));
    act(() => void push('/profile/edit'));
    expect(stackNames()).toEqual(['splash', 'profile/index', 'profile/edit']);

    act(() => go('/login'));
    expect(view.getPathname()).toBe('/login');
    expect(stackNames()).toEqual(['login']);
    expect(canPop()).toBe(false);
  });

  it('push hands back what the pushed page pops with', async () => {
    const view = await open('/');
    let answer: Promise<string | undefined> | undefined;
    // The braces keep the promise from being returned to `act`, which would wait for it, and it
    // settles only once the page is popped.
    act(() => {
      answer = push<string>('/addresses');
    });
    expect(view.getPathname()).toBe('/addresses');
    expect(canPop()).toBe(true);
    // `pop` files the result under the top route's key; when that key has left the stack, the
    // waiting push resolves with it.
    act(() => pop('chosen-address'));
    await expect(answer).resolves.toBe('chosen-address');
    expect(view.getPathname()).toBe('/');
  });

  it('push resolves with nothing when the page leaves without a result', async () => {
    const view = await open('/');
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = push('/service/7');
    });
    expect(view.getPathname()).toBe('/service/7');
    // The reset removes the pushed route's key with no result filed, so the push resolves with
    // undefined.
    act(() => go('/'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('push passes path parameters and extra values to the page', async () => {
    await open('/');
    act(() => void push('/booking-success/b-12', { from: 'flow' }));
    const stack = rootNavigatorKey.current!.navigation.getRootState().routes[0].state!;
    expect(stack.routes.at(-1)).toMatchObject({
      name: 'booking-success/[id]',
      params: { id: 'b-12', from: 'flow' },
    });
  });

  it('pushReplacement swaps the top page and keeps the ones below', async () => {
    const view = await open('/');
    act(() => void push('/booking'));
    act(() => pushReplacement('/booking-success/42'));
    expect(view.getPathname()).toBe('/booking-success/42');
    // Still two entries: "booking" gave way to the new page, while the shell below kept its place.
    expect(stackNames()).toEqual(['(shell)', 'booking-success/[id]']);
    act(() => pop());
    expect(view.getPathname()).toBe('/');
  });

  it('reaches a shell tab by its address, and comes back to it from a page opened over it', async () => {
    const view = await open('/splash');
    // A tab is not a stack page of its own: the stack gets the shell, with the tab as the screen
    // nested in it.
    act(() => go('/bookings'));
    expect(view.getPathname()).toBe('/bookings');
    expect(screen.getByText('page bookings')).toBeTruthy();
    act(() => void push('/booking-success/42'));
    expect(stackNames()).toEqual(['(shell)', 'booking-success/[id]']);
    act(() => pop());
    // The shell stayed mounted under the opened page, so its selected tab is still bookings, not
    // home.
    expect(view.getPathname()).toBe('/bookings');
    act(() => go('/'));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('page home')).toBeTruthy();
  });

  it('pop on the first page does nothing', async () => {
    const view = await open('/splash');
    expect(canPop()).toBe(false);
    // The helper returns before filing the result when only one page is left, so nothing lingers
    // for a later pop.
    act(() => pop('ignored'));
    expect(view.getPathname()).toBe('/splash');
    expect(stackNames()).toEqual(['splash']);
  });

  it('ignores a location that no route serves', async () => {
    const view = await open('/splash');
    // Only a location built at run time can miss; a written one is checked when compiling (see route-table.test.ts).
    act(() => go('/nowhere' as AppLocation));
    expect(view.getPathname()).toBe('/splash');
  });

  it('profile and its edit page are separate pages of one flat stack', async () => {
    await open('/profile/edit');
    expect(screen.getByText('page editProfile')).toBeTruthy();
    expect(screen.queryByText('page profile')).toBeNull();
    // Opening the edit address directly puts no profile page beneath it.
    expect(stackNames()).toEqual(['profile/edit']);
  });
});
