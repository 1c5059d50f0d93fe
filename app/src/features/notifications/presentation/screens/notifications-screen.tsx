import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { clockTime, serviceWallClock, shortDate } from '@/features/bookings';
import { push } from '@/routing/root-navigator';
import { useProviderContainer } from '@/shared/app-provider-container';
import { showTypedSnackBar, SnackBarType } from '@/shared/components/snackbar/show-typed-snack-bar';
import { AppEmptyState } from '@/shared/components/ui/app-empty-state';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { BrandColors } from '@/shared/components/ui/brand-colors';
import { useBrandRefreshControl } from '@/shared/components/ui/brand-refresh-control';
import { ShimmerList } from '@/shared/components/ui/shimmer-list';
import { useAppTheme, useScale, withWeight } from '@/theme';
import { isFailure } from '@/utils/failure';
import { useMountedRef } from '@/utils/use-mounted-ref';

import type { AppNotification } from '../../api/app-notification';
import {
  markAllRead,
  markNotificationRead,
  notificationKeys,
  useNotificationFeed,
} from '../../api/notification-feed';
import {
  groupNotifications,
  notificationAge,
  type NotificationDay,
} from '../../domain/group-notifications';
import { NotificationTile } from '../components/notification-tile';

/** The screen's clock: ages ("5m ago") move on by themselves while the list is open. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

type Row =
  | { kind: 'heading'; key: string; day: NotificationDay; group: number }
  | { kind: 'tile'; key: string; notification: AppNotification; group: number; index: number };

/** "/notifications": the customer's notifications under their day headings. */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { w, h } = useScale();
  const container = useProviderContainer();
  const mounted = useMountedRef();
  const feed = useNotificationFeed();
  const now = useMinuteClock();
  const [marking, setMarking] = useState(false);

  const items = useMemo(() => feed.data?.pages.flatMap((page) => page.items) ?? [], [feed.data]);
  const rows = useMemo(() => {
    const list: Row[] = [];
    groupNotifications(items, now).forEach((group, g) => {
      list.push({ kind: 'heading', key: `day-${group.key}`, day: group.day, group: g });
      group.notifications.forEach((notification, index) =>
        list.push({ kind: 'tile', key: `n-${notification.id}`, notification, group: g, index }),
      );
    });
    return list;
  }, [items, now]);

  const refreshControl = useBrandRefreshControl(() => feed.refetch());
  const retry = () =>
    void container.queryClient.resetQueries({ queryKey: notificationKeys.feed(), exact: true });

  const markAll = async () => {
    if (marking) return;
    setMarking(true);
    const result = await markAllRead(container);
    if (!mounted.current) return;
    setMarking(false);
    if (result.ok) showTypedSnackBar(t('notifications.allMarkedRead'), SnackBarType.success);
    else showTypedSnackBar(result.failure.message, SnackBarType.error);
  };

  const open = (notification: AppNotification) => {
    if (notification.bookingId === undefined) return;
    if (!notification.read) void markNotificationRead(container, notification.id);
    push(`/booking-success/${notification.bookingId}`);
  };

  const timeText = (notification: AppNotification) => {
    const age = notificationAge(notification.createdAt, now);
    switch (age.kind) {
      case 'justNow':
        return t('notifications.time.justNow');
      case 'minutes':
        return t('notifications.time.minutesAgo', { minutes: age.minutes });
      case 'hours':
        return t('notifications.time.hoursAgo', { hours: age.hours });
      case 'clock':
        return clockTime(age.date);
      case 'unknown':
        return '';
    }
  };

  let content;
  if (feed.status === 'pending') {
    content = (
      <ScrollView testID="notifications-loading">
        <ShimmerList itemCount={5} itemHeight={92} padding={{ padding: w(16) }} />
      </ScrollView>
    );
  } else if (feed.status === 'error') {
    content = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.fill}>
        <AppErrorWidget
          testID="notifications-error"
          title={t('notifications.loadFailed')}
          message={
            isFailure(feed.error) ? feed.error.message : t('notifications.errors.couldNotLoad')
          }
          onRetry={retry}
        />
      </ScrollView>
    );
  } else if (rows.length === 0) {
    content = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.fill}>
        <AppEmptyState
          testID="notifications-empty"
          icon="bell-outline"
          title={t('notifications.empty.title')}
          message={t('notifications.empty.message')}
        />
      </ScrollView>
    );
  } else {
    content = (
      <FlatList
        testID="notifications-list"
        data={rows}
        keyExtractor={(row) => row.key}
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(4), paddingBottom: h(24) }}
        renderItem={({ item: row }) =>
          row.kind === 'heading' ? (
            <DayHeading day={row.day} testID={`notification-group-${row.group}-heading`} />
          ) : (
            <View style={{ marginBottom: h(10) }}>
              <NotificationTile
                notification={row.notification}
                timeText={timeText(row.notification)}
                onOpen={
                  row.notification.bookingId === undefined
                    ? undefined
                    : () => open(row.notification)
                }
                testID={`notification-group-${row.group}-tile-${row.index}`}
              />
            </View>
          )
        }
        // Older notifications are read as the end of the list comes near, a page at a time.
        onEndReached={() => {
          if (feed.hasNextPage && !feed.isFetchingNextPage) void feed.fetchNextPage();
        }}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          feed.isFetchingNextPage ? (
            <ActivityIndicator
              testID="notifications-more"
              color={BrandColors.green}
              style={{ marginVertical: h(12) }}
            />
          ) : null
        }
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="notifications-screen">
      <AppTopBar
        title={t('notifications.title')}
        centerTitle
        actions={[
          <Button
            key="mark-all"
            testID="notifications-mark-all"
            onPress={() => void markAll()}
            loading={marking}
            disabled={marking}
          >
            {t('notifications.markAll')}
          </Button>,
        ]}
      />
      <View style={styles.page}>{content}</View>
    </View>
  );
}

function DayHeading({ day, testID }: { day: NotificationDay; testID: string }) {
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { h, sp } = useScale();
  let text: string;
  switch (day.kind) {
    case 'today':
      text = t('notifications.groups.today');
      break;
    case 'yesterday':
      text = t('notifications.groups.yesterday');
      break;
    case 'date':
      text = day.sameYear
        ? shortDate(day.date)
        : t('notifications.groups.dateInYear', {
            date: shortDate(day.date),
            year: serviceWallClock(day.date).year,
          });
      break;
    case 'unknown':
      text = t('notifications.groups.earlier');
      break;
  }
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      style={[
        withWeight(textTheme.titleSmall, 700),
        { color: BrandColors.ink, fontSize: sp(14), marginTop: h(14), marginBottom: h(8) },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, fill: { flexGrow: 1 } });
