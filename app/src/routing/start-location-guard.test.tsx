import 'react-native-gesture-handler/jestSetup';

import { renderRouter, screen, act } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppStack } from './app-stack';
import { go } from './root-navigator';
import { RootNavigatorBinding } from './root-navigator-binding';
import { appRoutes } from './route-table';
import { StartLocationGuard } from './start-location-guard';

function routeFiles() {
  const files: Record<string, () => React.JSX.Element> = {
    _layout: () => (
      <>
        <RootNavigatorBinding />
        <StartLocationGuard />
        <AppStack />
      </>
    ),
  };
  // Keys are the table's `screen` values, the same strings the guard maps back to paths.
  for (const route of appRoutes) files[route.screen] = () => <Text>{`page ${route.name}`}</Text>;
  return files;
}

describe('start location', () => {
  it('a start at "/" opens the splash screen, and "/" stays reachable afterwards', async () => {
    const view = renderRouter(routeFiles(), { initialUrl: '/' });
    // The empty async act lets effects and the redirect they trigger settle before the path is
    // read.
    await act(async () => {});
    expect(view.getPathname()).toBe('/splash');
    expect(screen.getByText('page splash')).toBeTruthy();

    // The guard has already made its single check, so this visit to "/" is not redirected.
    act(() => go('/'));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('page home')).toBeTruthy();
  });

  it('a start at any other location opens that location', async () => {
    // The guard sees the pattern "/service/:id", which `startLocation` returns unchanged, so
    // nothing navigates.
    const view = renderRouter(routeFiles(), { initialUrl: '/service/9' });
    await act(async () => {});
    expect(view.getPathname()).toBe('/service/9');
  });
});
