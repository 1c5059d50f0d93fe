import { usePathname } from 'expo-router';
import { Text } from 'react-native';

import { resolveLocation } from '../resolve-location';
import { appRoutes, stackPageOf } from '../route-table';

/** A page naming the route the address leads to ("page home"). */
function NamedPage() {
  return <Text>{`page ${resolveLocation(usePathname())?.route.name ?? 'unknown'}`}</Text>;
}

/**
 * Route files for a test router: a page naming its route for every route of the table. A folder of
 * routes with a navigator of its own (the shell) stands in as one page naming the route its address
 * leads to, with no navigator inside: tests of the shell's own navigation use the real shell. A
 * test lays its root layout and the real screens it exercises over these.
 */
export function standInRoutes(): Record<string, () => React.JSX.Element> {
  const files: Record<string, () => React.JSX.Element> = {};
  for (const route of appRoutes) {
    files[route.screen] = () => <Text>{`page ${route.name}`}</Text>;
    const { screen, nested } = stackPageOf(route);
    if (nested !== undefined) files[`${screen}/_layout`] = NamedPage;
  }
  return files;
}
