import { act, renderRouter } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Customer } from '@/shared/models/customer';
import { authControllerProvider } from '@/features/auth';
import { LocalizationWrapper } from '@/i18n';
import { AppStack } from '@/routing/app-stack';
import { push, rootNavigatorKey } from '@/routing/root-navigator';
import { RootNavigatorBinding } from '@/routing/root-navigator-binding';
import type { AppLocation } from '@/routing/route-table';
import { standInRoutes } from '@/routing/testing/stand-in-routes';
import { SessionStore } from '@/services/session-store';
import { StateWrapper } from '@/shared/app-provider-container';
import { createTestContainer } from '@/test-utils';
import { buildLightTheme, ScreenScaleWrapper } from '@/theme';

import { EditProfileScreen } from '../screens/edit-profile-screen';
import { ProfileScreen } from '../screens/profile-screen';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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
  }: {
    customer?: Customer;
    /** False opens the screens while the saved customer is still being read, as on a page reload. */
    sessionReadFirst?: boolean;
  } = {},
) {
  if (customer) await SessionStore.instance.save('token-1', customer);
  const container = createTestContainer();
  if (sessionReadFirst) {
    container.read(authControllerProvider);
    // The saved customer is read back asynchronously, as at start-up.
    await act(async () => {});
  }

  const theme = buildLightTheme();
  const files: Record<string, () => React.JSX.Element> = {
    _layout: () => (
      <LocalizationWrapper>
        <StateWrapper container={container}>
          <SafeAreaProvider initialMetrics={metrics}>
            <ScreenScaleWrapper>
              <PaperProvider theme={theme}>
                <RootNavigatorBinding />
                <AppStack />
              </PaperProvider>
            </ScreenScaleWrapper>
          </SafeAreaProvider>
        </StateWrapper>
      </LocalizationWrapper>
    ),
  };
  Object.assign(files, standInRoutes());
  files['profile/index'] = ProfileScreen;
  files['profile/edit'] = EditProfileScreen;

  const [first, ...rest] = stack;
  const view = renderRouter(files, { initialUrl: first });
  await settle();
  for (const location of rest) {
    act(() => void push(location));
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
