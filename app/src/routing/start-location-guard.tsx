import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { currentStackRoutes, go } from './root-navigator';
import { appRoutes, initialLocation } from './route-table';
import { startLocation } from './start-location';

const screenPaths = new Map(appRoutes.map((route) => [route.screen, route.path]));

/**
 * When the app starts at "/" (the platform's "no particular place"), opens the splash screen instead.
 * Checked once, when the first page is in place; later visits to "/" are left alone. Phones
 * already start at the splash screen through the router's system-path hook; this covers the web,
 * where the page's address decides.
 */
export function StartLocationGuard() {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    let checked = false;
    // The container can be ready before the app's stack has put its first page in; wait for it.
    const check = () => {
      if (checked || !navigation.isReady()) return;
      const routes = currentStackRoutes();
      if (routes.length === 0) return;
      checked = true;
      const path = routes.length === 1 ? screenPaths.get(routes[0].name) : undefined;
      if (path !== undefined && startLocation(path) !== path) go(initialLocation);
    };
    const unsubscribers = [
      navigation.addListener('ready', check),
      navigation.addListener('state', check),
    ];
    check();
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  }, [navigation]);
  return null;
}
