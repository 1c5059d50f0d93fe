import { Stack } from 'expo-router/js-stack';

import { fadeSlidePage, plainPage, type StackPageOptions } from './fade-slide';
import { appRoutes } from './route-table';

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
      {appRoutes.map((route) => (
        <Stack.Screen
          key={route.screen}
          name={route.screen}
          options={route.kind === 'fadeSlide' ? fadeSlidePage : plainPage}
        />
      ))}
    </Stack>
  );
}
