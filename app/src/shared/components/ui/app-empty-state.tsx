import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, useScale, withOpacity, withWeight } from '@/theme';

import { AppIcon, type AppIconName } from './app-icon';

export interface AppEmptyStateProps {
  icon: AppIconName;
  title: string;
  message?: string;
  testID?: string;
}

/** What a screen shows when there is nothing to list. */
export function AppEmptyState({
  icon,
  title,
  message,
  testID = 'app-empty-state',
}: AppEmptyStateProps) {
  const { scheme, textTheme } = useAppTheme();
  const { h, r, sp, w } = useScale();
  return (
    <View testID={testID} style={[styles.column, { paddingHorizontal: w(24) }]}>
      <AppIcon icon={icon} size={r(64)} color={withOpacity(scheme.onSurfaceVariant, 0.4)} />
      <Text
        style={[
          withWeight(textTheme.titleMedium, 600),
          styles.centred,
          { color: scheme.onSurface, fontSize: sp(16), marginTop: h(16) },
        ]}
      >
        {title}
      </Text>
      {message ? (
        <Text
          style={[
            textTheme.bodyMedium,
            styles.centred,
            { color: scheme.onSurfaceVariant, fontSize: sp(13), marginTop: h(8) },
          ]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
