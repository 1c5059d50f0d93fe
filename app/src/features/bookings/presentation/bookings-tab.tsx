/*
 * Shows the customer's bookings as two segments cut from one paged list, with pull to refresh and
 * further pages read on demand. The list state decides between shimmer, error, empty message and
 * cards, while the paging state drives the footer under the cards. Because a page can hold nothing
 * for the chosen segment, an effect goes on reading pages until a booking turns up, the pages run
 * out or a read fails. Scrolling, the retry button and that effect all go through the same
 * controller call.
 */
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { showContactSupportSheet } from '@/features/profile';
import { AppDivider } from '@/shared/components/ui/app-divider';
import { AppButton } from '@/shared/components/ui/app-button';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors, brandGradient } from '@/theme/brand-colors';
import { useBrandRefreshControl } from '@/shared/components/ui/brand-refresh-control';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { Pressable } from '@/shared/components/ui/pressable';
import { ScaleIn } from '@/shared/components/ui/scale-in';
import { ShimmerList } from '@/shared/components/ui/shimmer-list';
import { Palette, useScale, withOpacity } from '@/theme';
import { isFailure } from '@/utils/failure';
import { useNavigator } from '@/shared/app-provider-container';
import { Text } from '@/shared/components/ui/text';

import {
  activeBookingsProvider,
  pastBookingsProvider,
  useBookingList,
  useBookingListController,
  useBookingListPaging,
} from '../api/booking-list';
import { BookingCard } from './components/booking-card';

const segmentGreen = Palette.forestGreen;

/** The main shell's second tab: the customer's bookings, upcoming and previous. */
export function BookingsTab() {
  const { t } = useTranslation();
  const { w, h, r, sp } = useScale();
  const insets = useSafeAreaInsets();
  // 0 is upcoming and 1 is previous, which must match the order of the two labels mapped to
  // segments below.
  const [segment, setSegment] = useState(0);
  const controller = useBookingListController();
  // Both segments filter this one list, so a switch shows what is already read and asks for more
  // only if the new segment turns out empty.
  const list = useBookingList();
  const upcoming = segment === 0;
  const shown = upcoming ? activeBookingsProvider(list) : pastBookingsProvider(list);

  // One control serves all the branches below, so a pull to refresh works during loading, after an
  // error and on the empty message as well as on the cards.
  const refreshControl = useBrandRefreshControl(() => controller.refresh());
  const paging = useBookingListPaging();
  // Shared by the end of the list and the footer's retry; void marks the promise as deliberately
  // not awaited.
  const loadMore = () => void controller.loadMore();
  // Nothing of this segment among the pages read so far: read on before saying there is none.
  const keepReading =
    list.status === 'data' && shown.length === 0 && paging.hasMore && paging.failure === undefined;
  // loadingMore is a dependency because keepReading can stay true from one page to the next. Say
  // page 1 holds only assigned bookings and so does page 2: the previous segment is empty after
  // both, keepReading never changes, and only the change in loadingMore runs the effect again to
  // ask for page 3. It also runs as loadingMore turns true, so loadMore has to cope with a call
  // while a page is on its way. A failure makes keepReading false, which stops the effect from
  // asking over and over until the customer retries.
  useEffect(() => {
    if (keepReading) void controller.loadMore();
  }, [controller, keepReading, paging.loadingMore]);

  // The order of the cases matters: loading and error are settled first, so the two branches after
  // them deal only with a list that has data.
  let content;
  if (list.status === 'loading') {
    content = (
      <ScrollView refreshControl={refreshControl} testID="bookings-loading">
        <ShimmerList itemCount={4} itemHeight={132} padding={{ padding: w(16) }} />
      </ScrollView>
    );
  } else if (list.status === 'error') {
    // A scroll view holds the error so that it can be pulled to refresh, and the fill style
    // stretches its content to the full height. The failure's own message is shown when the error
    // is a known failure; anything else gets a general translated sentence.
    content = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.fill}>
        <AppErrorWidget
          testID="bookings-error"
          title={t('bookings.tab.loadFailed')}
          message={isFailure(list.error) ? list.error.message : t('bookings.tab.loadFailedMessage')}
          onRetry={() => void controller.refresh()}
        />
      </ScrollView>
    );
  } else if (shown.length === 0 && !paging.hasMore) {
    // Reached only when no page is left. An empty segment with pages still to come falls through
    // to the list below, where the footer shows the spinner or the failed read instead of a claim
    // that there are no bookings.
    content = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.fill}>
        <EmptyBookings upcoming={upcoming} />
      </ScrollView>
    );
  } else {
    // With no bookings yet for this segment the list renders just its footer. The threshold of 0.5
    // asks for the next page once the end is within half a visible list length.
    content = (
      <FlatList
        data={shown}
        keyExtractor={(booking) => String(booking.id)}
        renderItem={({ item }) => <BookingCard booking={item} />}
        refreshControl={refreshControl}
        testID="bookings-list"
        contentContainerStyle={{ padding: w(16), gap: h(12) }}
        // The rest of the list is read as its end comes near, a page at a time.
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<MoreFooter {...paging} onRetry={loadMore} />}
      />
    );
  }

  // The top inset is applied here by hand, so the header stays clear of the status bar or notch.
  // The header and segments sit outside the content, so they remain in place whichever branch was
  // chosen above.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="bookings-tab">
      <View style={[styles.header, { paddingHorizontal: w(16), paddingVertical: h(12) }]}>
        <Text accessibilityRole="header" variant="titleLarge20" weight={700}>
          {t('bookings.tab.title')}
        </Text>
        <Pressable
          testID="bookings-help"
          onTap={() => void showContactSupportSheet()}
          style={[
            styles.help,
            {
              borderRadius: r(20),
              paddingHorizontal: w(12),
              paddingVertical: h(6),
              backgroundColor: withOpacity(BrandColors.green, 0.1),
            },
          ]}
        >
          <AppIcon icon="face-agent" size={sp(16)} color={BrandColors.deepGreen} />
          <Text variant="labelMedium" weight={600} tone="deepGreen" style={{ marginLeft: w(6) }}>
            {t('bookings.tab.help')}
          </Text>
        </Pressable>
      </View>
      <AppDivider />
      <View
        accessibilityRole="tablist"
        style={[
          styles.segments,
          {
            margin: w(16),
            marginBottom: 0,
            borderRadius: r(12),
            padding: r(4),
            backgroundColor: withOpacity(BrandColors.mutedGrey, 0.1),
          },
        ]}
      >
        {[t('bookings.tab.upcoming'), t('bookings.tab.previous')].map((label, index) => (
          <Segment
            key={label}
            label={label}
            selected={segment === index}
            onTap={() => setSegment(index)}
            testID={`bookings-segment-${index === 0 ? 'upcoming' : 'previous'}`}
          />
        ))}
      </View>
      <View style={styles.page}>{content}</View>
    </View>
  );
}

/**
 * One of the two tabs. It holds no state of its own: the parent passes selected and changes it
 * through onTap, and the same flag sets the fill, the text weight and tone, and the state read out
 * by screen readers.
 */
function Segment({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const { h, r } = useScale();
  return (
    <Pressable
      testID={testID}
      onTap={onTap}
      style={styles.segment}
      pressedScale={0.98}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
    >
      <View
        style={[
          styles.segmentBody,
          {
            borderRadius: r(10),
            paddingVertical: h(9),
            backgroundColor: selected ? segmentGreen : 'transparent',
          },
        ]}
      >
        <Text
          variant="labelLarge13"
          weight={selected ? 700 : 500}
          tone={selected ? 'white' : 'ink'}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/** Under the list: a spinner while a page comes, or why it did not with a retry. */
function MoreFooter({
  hasMore,
  loadingMore,
  failure,
  onRetry,
}: {
  hasMore: boolean;
  loadingMore: boolean;
  /**
   * Undefined means no failure. An empty string would still count as one and bring up the retry.
   */
  failure?: string;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  const { h } = useScale();
  // Checked before the spinner, because after a failed read hasMore is still true and the spinner
  // would otherwise hide the message and the retry button.
  if (failure !== undefined) {
    return (
      <View testID="bookings-more-failed" style={[styles.footer, { paddingVertical: h(8) }]}>
        <Text variant="bodySmall" tone="mutedGrey" style={{ textAlign: 'center' }}>
          {failure}
        </Text>
        <AppButton
          testID="bookings-more-retry"
          label={t('bookings.tab.retryMore')}
          size="small"
          variant="ghost"
          onPressed={onRetry}
        />
      </View>
    );
  }
  // hasMore alone is enough for the spinner, so it already stands at the end of the list before
  // the next read begins. It goes away once the last page is in.
  if (!hasMore && !loadingMore) return null;
  return (
    <View testID="bookings-loading-more" style={[styles.footer, { paddingVertical: h(12) }]}>
      <ActivityIndicator color={BrandColors.green} />
    </View>
  );
}

/**
 * The message differs by segment, and only the upcoming one offers a button to book, which leads
 * to the home route. The icon's circle comes from a radius of 48 on a 96 square, both scaled by r,
 * so those numbers have to change together.
 */
function EmptyBookings({ upcoming }: { upcoming: boolean }) {
  const navigator = useNavigator();
  const { t } = useTranslation();
  const { w, h, r, sp } = useScale();
  return (
    <View testID="bookings-empty" style={[styles.empty, { padding: w(24) }]}>
      <ScaleIn
        from={0.85}
        durationMs={300}
        style={[
          styles.emptyIcon,
          {
            width: r(96),
            height: r(96),
            borderRadius: r(48),
            backgroundColor: withOpacity(BrandColors.green, 0.12),
          },
        ]}
      >
        <AppIcon icon="calendar-text-outline" size={sp(44)} color={BrandColors.deepGreen} />
      </ScaleIn>
      <Animated.View entering={FadeIn.duration(300)} style={styles.emptyText}>
        <Text variant="titleMedium17" weight={700} tone="ink" style={{ marginTop: h(16) }}>
          {t('bookings.tab.emptyTitle')}
        </Text>
        <Text
          variant="bodyMedium13"
          tone="mutedGrey"
          style={{ marginTop: h(6), textAlign: 'center' }}
        >
          {t(upcoming ? 'bookings.tab.emptyUpcoming' : 'bookings.tab.emptyPrevious')}
        </Text>
      </Animated.View>
      {upcoming ? (
        <View style={{ marginTop: h(20), alignSelf: 'stretch' }}>
          <GradientButton
            testID="bookings-book-service"
            label={t('bookings.tab.bookService')}
            icon="plus"
            gradient={brandGradient}
            onPressed={() => navigator.go('/')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fill style uses flexGrow rather than flex: short content stretches to the scroll view's
 * height, so it can be centred, while taller content can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  help: { flexDirection: 'row', alignItems: 'center' },
  segments: { flexDirection: 'row' },
  segment: { flex: 1 },
  segmentBody: { alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center' },
  emptyIcon: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { alignItems: 'center' },
});
