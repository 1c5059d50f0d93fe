import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BookingsTab } from '@/features/bookings';
import { HomePage } from '@/features/home';
import { useAppTheme, useScale, withOpacity } from '@/theme';

import { _NavItem } from './nav-item';
import { mainTabs } from './main-tabs';

const tabContents: readonly (() => ReactNode)[] = [() => <HomePage />, () => <BookingsTab />];

/**
 * Shows one tab at a time but keeps both built: a tab that is not shown stays laid out, invisible
 * and out of reach, so it keeps its scroll position and loaded data and nothing fetches again when
 * the customer switches back.
 */
function TabBody({ index }: { index: number }) {
  return (
    <View style={styles.body}>
      {tabContents.map((content, tab) => {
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
            {content()}
          </View>
        );
      })}
    </View>
  );
}

/** The signed-in home: the Home and Bookings tabs over a two-item bottom bar. */
export function MainShell() {
  const [_index, setIndex] = useState(0);
  const { scheme } = useAppTheme();
  const { h } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.shell, { backgroundColor: scheme.surface }]} testID="main-shell">
      <TabBody index={_index} />
      <View
        style={[
          styles.bar,
          {
            backgroundColor: scheme.surface,
            boxShadow: [
              { offsetX: 0, offsetY: -2, blurRadius: 12, color: withOpacity(scheme.shadow, 0.08) },
            ],
            paddingTop: h(8),
            paddingBottom: h(8) + insets.bottom,
          },
        ]}
        testID="main-shell-bar"
      >
        {mainTabs.map((entry, tab) => (
          <_NavItem
            key={entry.testID}
            tab={entry}
            selected={tab === _index}
            onTap={() => setIndex(tab)}
          />
        ))}
      </View>
    </View>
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
