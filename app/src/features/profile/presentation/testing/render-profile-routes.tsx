import { act, renderRouter } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import type { Customer } from '@/core/models/customer';
import { authControllerProvider } from '@/features/auth';
import { push, rootNavigatorKey } from '@/routing/root-navigator';
import type { SnackBarPresenter } from '@/shared/components/snackbar/snack-bar-presenter';
import type { AppLocation } from '@/routing/route-table';
import { standInRoutes } from '@/routing/testing/stand-in-routes';
import { TestRootLayout } from '@/routing/testing/test-root-layout';
import { SessionStore } from '@/services/session-store';
import { createTestContainer } from '@/test-utils';

import { EditProfileScreen } from '../screens/edit-profile-screen';
import { ProfileScreen } from '../screens/profile-screen';

/** Lets pending promises and the navigator's queued updates run. */
export const settle = () => act(async () => {});

/**
 * The app's real stack with the two profile screens and a named stand-in for every other route,
 * signed in as `customer` (or signed out without one). `stack` lists the locations pushed in order
 * on top of the first, so back has somewhere to go.
 */
export async function openProfileRoutes(
  stack: readonly [AppLocation, ...AppLocation[]],
  {
    customer,
    sessionReadFirst = true,
    snackBar,
  }: {
    customer?: Customer;
    /** False opens the screens while the saved customer is still being read, as on a page reload. */
    sessionReadFirst?: boolean;
    /** The snack bars the screens show their messages with: the app's own unless given. */
    snackBar?: SnackBarPresenter;
  } = {},
) {
  if (customer) await SessionStore.instance.save('token-1', customer);
  const container = createTestContainer({ snackBar });
  if (sessionReadFirst) {
    container.read(authControllerProvider);
    // The saved customer is read back asynchronously, as at start-up.
    await act(async () => {});
  }

  const files: Record<string, () => React.JSX.Element> = {
    _layout: () => <TestRootLayout container={container} />,
  };
  Object.assign(files, standInRoutes());
  files['profile/index'] = ProfileScreen;
  files['profile/edit'] = EditProfileScreen;

  const [first, ...rest] = stack;
  const view = renderRouter(files, { initialUrl: first });
  await settle();
  for (const location of rest) {
    act(() => push(location));
    await settle();
  }
  return { view, container, controller: container.read(authControllerProvider) };
}

// Android's BackHandler: the newest listener is asked first, until one answers that it handled back.
type BackListener = () => boolean | null | undefined;
const backListeners: BackListener[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener: BackListener) => {
  backListeners.push(listener);
  return {
    remove: () => {
      const at = backListeners.indexOf(listener);
      if (at >= 0) backListeners.splice(at, 1);
    },
  };
});

/**
 * Android's back button: the app's listeners, the navigator's among them, newest first. Answers
 * whether one of them handled it; when none does, Android closes the app.
 */
export function hardwareBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return handled;
}

/** What the system back button (or back gesture) does: ask the navigator to go back. */
export function systemBack(): void {
  act(() => rootNavigatorKey.current?.navigation.goBack());
}
