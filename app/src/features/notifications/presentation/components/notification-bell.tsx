import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { push } from '@/routing/root-navigator';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { Pressable } from '@/shared/components/ui/pressable';
import { useScale, withOpacity, withWeight, useAppTheme } from '@/theme';

import { useUnreadCount } from '../../api/notification-feed';

const white = '#ffffff';
const badgeRed = '#dc2626';

/** The badge's text: the count, or "99+" beyond what fits. */
export const badgeText = (count: number) => (count > 99 ? '99+' : String(count));

/** The bell of the home header: how many notifications are unread, and the way to them. */
export function NotificationBell() {
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { r, sp } = useScale();
  const unread = useUnreadCount() ?? 0;
  return (
    <Pressable
      testID="home-notifications-button"
      accessibilityLabel={
        unread > 0 ? t('notifications.bellUnread', { unread }) : t('notifications.title')
      }
      onTap={() => void push('/notifications')}
    >
      <View
        style={[
          styles.round,
          { width: r(40), height: r(40), backgroundColor: withOpacity(white, 0.2) },
        ]}
      >
        <AppIcon icon="bell-outline" size={r(22)} color={white} />
      </View>
      {unread > 0 ? (
        <View
          testID="home-notifications-count"
          style={[
            styles.badge,
            {
              minWidth: r(18),
              // Grows with the text size, so a larger count stays inside its badge.
              minHeight: r(18),
              borderRadius: r(9),
              paddingHorizontal: r(4),
              top: -r(2),
              right: -r(2),
            },
          ]}
        >
          <Text style={[withWeight(textTheme.labelSmall, 700), { color: white, fontSize: sp(10) }]}>
            {badgeText(unread)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: badgeRed,
    borderWidth: 1.5,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
