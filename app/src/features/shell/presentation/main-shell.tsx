import { withLayoutContext } from 'expo-router';
import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from 'expo-router/react-navigation';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, useScale, withOpacity } from '@/theme';

import { mainTabs } from './main-tabs';
import { _NavItem } from './nav-item';

/**
 * Shows one tab at a time but keeps both built: a tab that is not shown stays laid out, invisible
 * and out of reach, so it keeps its scroll position and loaded data and nothing fetches again when
 * the customer switches back.
 */
function TabBody({ index, tabs }: { index: number; tabs: readonly ReactNode[] }) {
  return (
    <View style={styles.body}>
      {tabs.map((content, tab) => {
        const shown = tab === index;
        return (
          <View
            key={tab}
            style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
            pointerEvents={shown ? 'auto' : 'none'}
            aria-hidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            testID={`main-shell-tab-${tab}`}
          >
            {content}
          </View>
        );
      })}
    </View>
  );
}

type ShellNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  TabRouterOptions;

/**
 * The shell as a navigator of its two tabs, so each tab has an address of its own ("/" and
 * "/bookings"): a reload or a link opens that tab, and a page opened over the shell returns to the
 * tab it was opened from.
 */
function ShellNavigator(options: ShellNavigatorProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(
    TabRouter,
    options,
  );
  const { scheme } = useAppTheme();
  const { h } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <NavigationContent>
      <View style={[styles.shell, { backgroundColor: scheme.surface }]} testID="main-shell">
        <TabBody
          index={state.index}
          tabs={state.routes.map((route) => descriptors[route.key].render())}
        />
        <View
          style={[
            styles.bar,
            {
              backgroundColor: scheme.surface,
              boxShadow: [
                {
                  offsetX: 0,
                  offsetY: -2,
                  blurRadius: 12,
                  color: withOpacity(scheme.shadow, 0.08),
                },
              ],
              paddingTop: h(8),
              paddingBottom: h(8) + insets.bottom,
            },
          ]}
          testID="main-shell-bar"
          accessibilityRole="tablist"
        >
          {mainTabs.map((entry, tab) => (
            <_NavItem
              key={entry.testID}
              tab={entry}
              selected={tab === state.index}
              onTap={() => {
                const route = state.routes.find((r) => r.name === entry.route);
                if (route)
                  navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
              }}
            />
          ))}
        </View>
      </View>
    </NavigationContent>
  );
}

const ShellTabs = withLayoutContext(createNavigatorFactory(ShellNavigator)().Navigator);

/** The signed-in home: the Home and Bookings tabs over a two-item bottom bar. */
export function MainShell() {
  return (
    <ShellTabs>
      {mainTabs.map((entry) => (
        <ShellTabs.Screen key={entry.route} name={entry.route} />
      ))}
    </ShellTabs>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  hidden: { opacity: 0, zIndex: -1 },
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 8,
  },
});
