import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { RouteName } from '@/routing/route-table';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { useAppTheme } from '@/theme';

/**
 * Stands in for a screen that is not built yet: its top bar with the route's name over an empty
 * page, so navigation can be followed end to end without anything pretending to work.
 */
export function PlaceholderScreen({ route }: { route: RouteName }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID={`placeholder-${route}`}
    >
      <AppTopBar title={t(`shell.routeNames.${route}`)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
