import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme, useScale, withWeight } from '@/theme';

import { AppButton } from './app-button';
import { AppIcon, type AppIconName } from './app-icon';

export interface AppErrorWidgetProps {
  title: string;
  message?: string;
  onRetry?: () => void;
  icon?: AppIconName;
  testID?: string;
}

/** An error state with an optional retry. */
export function AppErrorWidget({
  title,
  message,
  onRetry,
  icon = 'alert-circle-outline',
  testID = 'app-error-widget',
}: AppErrorWidgetProps) {
  const { t } = useTranslation();
  const { scheme, textTheme } = useAppTheme();
  const { h, r, sp, w } = useScale();
  return (
    <View testID={testID} style={[styles.column, { paddingHorizontal: w(24) }]}>
      <AppIcon icon={icon} size={r(56)} color={scheme.error} />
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
      {onRetry ? (
        <View style={{ marginTop: h(20) }}>
          <AppButton
            testID={`${testID}-retry`}
            label={t('ui.retry')}
            icon="refresh"
            variant="outline"
            size="small"
            onPressed={onRetry}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
