/*
 * Turns the id in the route into a booking page. The id is parsed first, then the booking is
 * looked up by that id, and the lookup's state picks a skeleton, a message with a retry, or the
 * full booking. The parser and the message page are exported, so that other booking screens treat
 * a bad id and a failed load in the same way. Nothing is kept in local state here: a retry asks
 * for the booking again through the shared container, and the page redraws from the lookup's next
 * state.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import {
  BookingOtpCard,
  CustomerBooking,
  reloadBookingDetail,
  useBookingDetail,
} from '@/features/bookings';
import { useProviderContainer } from '@/shared/app-provider-container';
import { AppEmptyState } from '@/shared/components/ui/app-empty-state';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { ShimmerBox } from '@/shared/components/ui/shimmer-box';
import { Palette, useAppTheme, useScale, withOpacity } from '@/theme';
import { isFailure } from '@/utils/failure';
import { Text } from '@/shared/components/ui/text';

import { BookingActions } from '../components/booking-actions';
import { BookingDetailsBox } from '../components/booking-detail-rows';
import { BookingHeader } from '../components/booking-header';
import { PartnerCard } from '../components/partner-card';
import { YourRating } from '../components/your-rating';

/** A whole number id from the route, or none. */
export function parseBookingId(value: string | string[] | undefined): number | undefined {
  // A parameter given more than once arrives as an array, of which the first value counts; an
  // empty array gives undefined.
  const text = Array.isArray(value) ? value[0] : value;
  // The digits are tested before the conversion because Number alone is too lenient: Number('') is
  // 0 and Number('1e3') is 1000. So '8' gives 8, while '', '8a', '-3' and '1.5' give undefined.
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** One booking in full, from "/booking-success/:id". */
export function BookingSuccessScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = parseBookingId(params.id);
  // Stopping here keeps the lookup in a child component, so its hook runs only with a real number
  // and no hook is called conditionally.
  if (id === undefined) return <MessageScaffold title={t('booking.details.notFound')} />;
  return <BookingById id={id} />;
}

/**
 * Must be drawn with a parsed id, since the same number serves both the lookup and the reload.
 */
function BookingById({ id }: { id: number }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const detail = useBookingDetail(id);
  if (detail.status === 'loading') return <BookingSkeleton />;
  // Only a recognised failure has its message shown; for another kind of error the title stands
  // alone.
  if (detail.status === 'error') {
    return (
      <MessageScaffold
        title={t('booking.details.loadFailed')}
        message={isFailure(detail.error) ? detail.error.message : undefined}
        retry={() => reloadBookingDetail(container, id)}
      />
    );
  }
  // Loading and error have returned by now, which is what lets the type checker accept
  // detail.value.
  return <BookingView booking={detail.value} />;
}

/** A booking screen with nothing but a message: not found, not loaded, or not allowed. */
export function MessageScaffold({
  title,
  message,
  retry,
  appBarTitle,
}: {
  title: string;
  message?: string;
  /**
   * Also picks the look of the page: with it the error widget is drawn, without it the empty state
   * with a receipt icon.
   */
  retry?: () => void;
  /**
   * Falls back to the booking details title; the reschedule screen passes its own.
   */
  appBarTitle?: string;
}) {
  const { t } = useTranslation();
  const { w } = useScale();
  return (
    <View style={styles.page} testID="booking-message">
      <AppTopBar title={appBarTitle ?? t('booking.details.appBar')} />
      <View style={[styles.centred, { padding: w(24) }]}>
        {retry ? (
          <AppErrorWidget title={title} message={message} onRetry={retry} />
        ) : (
          <AppEmptyState icon="receipt" title={title} message={message} />
        )}
      </View>
    </View>
  );
}

function BookingSkeleton() {
  const { t } = useTranslation();
  const { w, h, r } = useScale();
  return (
    <View style={styles.page} testID="booking-skeleton">
      <AppTopBar title={t('booking.details.appBar')} />
      <View style={{ padding: w(20), alignItems: 'center', gap: h(14) }}>
        <ShimmerBox shape="circle" width={r(104)} />
        <ShimmerBox width="50%" height={h(22)} borderRadius={r(6)} />
        <ShimmerBox width="70%" height={h(14)} borderRadius={r(6)} />
        <ShimmerBox height={h(260)} borderRadius={r(16)} />
      </View>
    </View>
  );
}

/**
 * Draws no AppTopBar, so it adds the top inset itself. The actions sit below the scroll view
 * rather than in it, so they stay in place while the content scrolls.
 */
function BookingView({ booking }: { booking: CustomerBooking }) {
  const { scheme } = useAppTheme();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const notes = booking.notes ?? '';
  // The two cards fade in one just after the other: the code card runs from 320 to 620 ms, the
  // partner card from 350 to 650 ms.
  return (
    <View
      style={[styles.page, { backgroundColor: scheme.surface, paddingTop: insets.top }]}
      testID="booking-view"
    >
      <ScrollView
        contentContainerStyle={{ padding: w(20), gap: h(16) }}
        // Nothing inside may take the focus: the page itself does, so a keyboard scrolls it.
        focusable
      >
        <BookingHeader booking={booking} />
        {CustomerBooking.hasOtp(booking) ? (
          <Animated.View entering={FadeIn.delay(320).duration(300)}>
            <BookingOtpCard booking={booking} compact={false} />
          </Animated.View>
        ) : null}
        {booking.partner ? (
          <Animated.View entering={FadeIn.delay(350).duration(300)}>
            <PartnerCard partner={booking.partner} />
          </Animated.View>
        ) : null}
        <BookingDetailsBox booking={booking} />
        {booking.rating ? <YourRating rating={booking.rating} /> : null}
        {notes.trim() !== '' ? <NotesCard notes={notes} /> : null}
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <BookingActions booking={booking} />
      </View>
    </View>
  );
}

/**
 * Expects text that is not blank; the caller trims only to test for that and passes the notes on
 * as written.
 */
function NotesCard({ notes }: { notes: string }) {
  const { w, r, sp } = useScale();
  return (
    <View
      testID="booking-notes"
      style={[
        styles.notes,
        { backgroundColor: withOpacity(Palette.amber, 0.1), borderRadius: r(14), padding: w(14) },
      ]}
    >
      <AppIcon icon="note-text-outline" size={sp(20)} color={Palette.amber} />
      <Text
        variant="bodyMedium13"
        weight={500}
        tone="ink"
        style={[styles.grow, { marginLeft: w(10) }]}
      >
        {notes}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  notes: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
});
