import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteName } from '@/routing/route-table';
import { useAppTheme } from '@/theme';

/**
 * Stands in for a screen that is not built yet: a top bar with the route's name over an empty page,
 * so navigation can be followed end to end without anything pretending to work.
 */
export function PlaceholderScreen({ route }: { route: RouteName }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID={`placeholder-${route}`}
    >
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.scheme.surface }]}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[theme.textTheme.titleMedium, styles.title, { color: theme.scheme.onSurface }]}
        >
          {t(`shell.routeNames.${route}`)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { textAlign: 'center' },
});
