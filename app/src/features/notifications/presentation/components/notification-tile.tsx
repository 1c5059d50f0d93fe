import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/shared/components/ui/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { useAppTheme, useScale, withOpacity, withWeight } from '@/theme';

import type { AppNotification } from '../../api/app-notification';
import { notificationLook } from '../notification-look';

export interface NotificationTileProps {
  notification: AppNotification;
  /** When it was written, as the list says it ("5m ago", "2:05 PM"). */
  timeText: string;
  /** Opens what the notification is about; a tile about nothing to open is not pressable. */
  onOpen?: () => void;
  testID?: string;
}

/** One notification as a card: tinted in its own colour while unread, plain once read. */
export function NotificationTile({
  notification,
  timeText,
  onOpen,
  testID,
}: NotificationTileProps) {
  const { t } = useTranslation();
  const { textTheme, components } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const { title, body, read } = notification;
  const { icon, color } = notificationLook(notification.kind);
  const unread = !read;
  const card = (
    <View
      testID={onOpen ? undefined : testID}
      style={[
        components.card,
        styles.card,
        { padding: r(14) },
        unread && {
          borderColor: withOpacity(color, 0.35),
          backgroundColor: withOpacity(color, 0.08),
        },
      ]}
    >
      <View
        style={[
          styles.badge,
          { width: r(40), height: r(40), backgroundColor: withOpacity(color, 0.14) },
        ]}
      >
        <AppIcon icon={icon} size={r(22)} color={color} />
      </View>
      <View style={[styles.column, { marginLeft: w(12) }]}>
        <View style={styles.titleRow}>
          <Text
            style={[
              withWeight(textTheme.titleSmall, unread ? 700 : 600),
              styles.title,
              { color: BrandColors.ink, fontSize: sp(14) },
            ]}
          >
            {title}
          </Text>
          {unread ? (
            <View
              testID={testID ? `${testID}-dot` : undefined}
              accessibilityLabel={t('notifications.unread')}
              accessible
              style={[
                styles.dot,
                { width: r(8), height: r(8), marginLeft: w(8), backgroundColor: color },
              ]}
            />
          ) : null}
        </View>
        <Text
          style={[
            textTheme.bodySmall,
            { color: BrandColors.mutedGrey, fontSize: sp(12.5), marginTop: h(4) },
          ]}
        >
          {body}
        </Text>
        <Text
          style={[
            textTheme.labelSmall,
            { color: BrandColors.mutedGrey, fontSize: sp(11), marginTop: h(6) },
          ]}
        >
          {timeText}
        </Text>
      </View>
    </View>
  );
  if (!onOpen) return card;
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={unread ? `${title}, ${t('notifications.unread')}` : title}
      onTap={onOpen}
      pressedScale={0.98}
    >
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  dot: { borderRadius: 999 },
});
