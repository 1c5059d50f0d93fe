import { Stack } from 'expo-router/js-stack';

import { fadeSlidePage, plainPage, type StackPageOptions } from './fade-slide';
import { appRoutes, stackPageOf } from './route-table';

// One stack page per route, or per folder of routes that has a navigator of its own.
const pages = [
  ...new Map(appRoutes.map((route) => [stackPageOf(route).screen, route.kind])).entries(),
];

// On the web the card otherwise sizes to its content inside a body that hides overflow, so a
// screen's ScrollView never scrolls; a card that fills the window lets it.
const baseOptions: StackPageOptions = { headerShown: false, cardStyle: { flex: 1 } };

/**
 * The app's navigator: the JS stack (its transitions can be timed exactly), one page per route,
 * fade-slide pages where the route asks for them.
 */
export function AppStack() {
  return (
    <Stack screenOptions={baseOptions}>
      {pages.map(([screen, kind]) => (
        <Stack.Screen
          key={screen}
          name={screen}
          options={kind === 'fadeSlide' ? fadeSlidePage : plainPage}
        />
      ))}
    </Stack>
  );
}
