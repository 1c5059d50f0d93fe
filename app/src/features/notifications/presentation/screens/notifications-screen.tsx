import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { useProvider, useSnackBar } from '@/shared/app-provider-container';
import { notificationsProvider } from '@/shared/data/notifications-provider';
import { useAppTheme, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { groupNotifications } from '../../domain/group-notifications';
import { NotificationTile } from '../components/notification-tile';

/** "/notifications": the customer's notifications under their day headings. */
export function NotificationsScreen() {
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { w, h } = useScale();
  const notifications = useProvider(notificationsProvider);
  const groups = useMemo(() => groupNotifications(notifications), [notifications]);

  // The list is built-in content that nothing can change, so the marks stay as they are.
  const markAll = () =>
    snackBar.showTypedSnackBar(t('notifications.allMarkedRead'), SnackBarType.success);

  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="notifications-screen">
      <AppTopBar
        title={t('notifications.title')}
        centerTitle
        actions={[
          <Button key="mark-all" testID="notifications-mark-all" onPress={markAll}>
            {t('notifications.markAll')}
          </Button>,
        ]}
      />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: w(16),
          paddingTop: h(4),
          paddingBottom: h(24),
        }}
      >
        {groups.map((group, g) => (
          <View key={group.heading} testID={`notification-group-${g}`}>
            <Text
              testID={`notification-group-${g}-heading`}
              variant="titleSmall"
              weight={700}
              tone="ink"
              style={{ marginTop: h(14), marginBottom: h(8) }}
            >
              {group.heading}
            </Text>
            {group.notifications.map((notification, i) => (
              <View key={i} style={{ marginBottom: h(10) }}>
                <NotificationTile
                  notification={notification}
                  testID={`notification-group-${g}-tile-${i}`}
                />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
