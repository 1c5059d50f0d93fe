import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '@/shared/app-provider-container';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { Pressable } from '@/shared/components/ui/pressable';
import { Text } from '@/shared/components/ui/text';
import { Palette, useScale, withOpacity } from '@/theme';

import { useUnreadCount } from '../../api/notification-feed';

/** The badge's text: the count, or "99+" beyond what fits. */
export const badgeText = (count: number) => (count > 99 ? '99+' : String(count));

/** The bell of the home header: how many notifications are unread, and the way to them. */
export function NotificationBell() {
  const navigator = useNavigator();
  const { t } = useTranslation();
  const { r } = useScale();
  const unread = useUnreadCount() ?? 0;
  return (
    <Pressable
      testID="home-notifications-button"
      accessibilityLabel={
        unread > 0 ? t('notifications.bellUnread', { unread }) : t('notifications.title')
      }
      onTap={() => navigator.push('/notifications')}
    >
      <View
        style={[
          styles.round,
          { width: r(40), height: r(40), backgroundColor: withOpacity(Palette.white, 0.2) },
        ]}
      >
        <AppIcon icon="bell-outline" size={r(22)} color={Palette.white} />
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
          <Text variant="labelSmall10" weight={700} tone="white">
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
    backgroundColor: Palette.stageStopped,
    borderWidth: 1.5,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
