import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, useScale, withOpacity } from '@/theme';

/** The bar under a booking step that holds its call to action, clear of the system's bar. */
export function ActionBar({ children }: { children: ReactNode }) {
  const { scheme } = useAppTheme();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          paddingHorizontal: w(16),
          paddingTop: h(10),
          paddingBottom: h(10) + insets.bottom,
          borderTopColor: withOpacity(scheme.outlineVariant, 0.6),
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Large text puts the call to action under what it is about rather than over it.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    borderTopWidth: 1,
  },
});
