/*
 * Moves an existing booking to another day and slot. The route id leads to a lookup, and the form
 * is drawn only once the booking is loaded and its status still allows a move. The form keeps its
 * choice in a store of its own, which the schedule step edits and the clock sync keeps current; a
 * new start is worked out from it at each redraw. Confirming checks the clock once more, sends the
 * start with a key, and then either stays with the server's reason or returns to the booking.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useStore } from 'zustand';

import {
  bookingTimeText,
  CustomerBooking,
  reloadBookingDetail,
  useBookingDetail,
  useBookingListController,
} from '@/features/bookings';
import { canPop, pop, pushReplacement } from '@/routing/root-navigator';
import { useProviderContainer } from '@/shared/app-provider-container';
import { showTypedSnackBar, SnackBarType } from '@/shared/components/snackbar/show-typed-snack-bar';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { BrandColors, brandGradient } from '@/shared/components/ui/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { ShimmerBox } from '@/shared/components/ui/shimmer-box';
import { useAppTheme, useScale, withWeight } from '@/theme';
import { isFailure } from '@/utils/failure';
import { useMountedRef } from '@/utils/use-mounted-ref';

import { ConfirmationKeys } from '../../domain/confirmation-keys';
import { canReschedule, newStartOf } from '../../domain/reschedule';
import { _scheduledAt, choiceAt, systemClock, type Clock } from '../../domain/schedule';
import { ActionBar } from '../components/action-bar';
import { serviceNameOf } from '../components/booking-header';
import { ScheduleStep } from '../components/schedule-step';
import { ScheduleChoiceStore } from '../schedule-choice-store';
import { useScheduleSync } from '../use-schedule-sync';
import { MessageScaffold, parseBookingId } from './booking-success-screen';

/** Back to the booking's details: the page under this one, or that page when opened directly. */
function backToBooking(id: number): void {
  // Replacing rather than pushing leaves no reschedule page under the booking for the back button
  // to return to.
  if (canPop()) pop();
  else pushReplacement(`/booking-success/${id}`);
}

/**
 * A booking's new day and slot, from "/reschedule/:id": the booking flow's schedule step, its
 * current time chosen at first. Only while the professional has not set out; the server checks
 * the new start by the rules of a new booking.
 */
export function RescheduleScreen({ clock = systemClock }: { clock?: Clock }) {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = parseBookingId(params.id);
  if (id === undefined) {
    return (
      <MessageScaffold
        title={t('booking.details.notFound')}
        appBarTitle={t('booking.reschedule.title')}
      />
    );
  }
  // The clock is handed down rather than read directly, so tests can fix the time.
  return <RescheduleById id={id} clock={clock} />;
}

/**
 * Checks the status at each redraw, not just on opening, so a change in the looked-up booking can
 * replace the form with a message.
 */
function RescheduleById({ id, clock }: { id: number; clock: Clock }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const detail = useBookingDetail(id);
  const appBarTitle = t('booking.reschedule.title');
  if (detail.status === 'loading') return <Loading />;
  if (detail.status === 'error') {
    return (
      <MessageScaffold
        appBarTitle={appBarTitle}
        title={t('booking.details.loadFailed')}
        message={isFailure(detail.error) ? detail.error.message : undefined}
        retry={() => reloadBookingDetail(container, id)}
      />
    );
  }
  // Opened from an old link, or the professional set out while the customer was choosing.
  if (!canReschedule(detail.value.status)) {
    // Gives no retry, so the page shows an empty state rather than an error: asking again is not
    // the way out here.
    return (
      <MessageScaffold
        appBarTitle={appBarTitle}
        title={t('booking.reschedule.notAllowed')}
        message={t('booking.reschedule.notAllowedMessage')}
      />
    );
  }
  return <RescheduleView booking={detail.value} clock={clock} />;
}

function Loading() {
  const { t } = useTranslation();
  const { w, h, r } = useScale();
  return (
    <View style={styles.page} testID="reschedule-loading">
      <AppTopBar title={t('booking.reschedule.title')} />
      <View style={{ padding: w(16), gap: h(14) }}>
        <ShimmerBox height={h(64)} borderRadius={r(14)} />
        <ShimmerBox width="40%" height={h(18)} borderRadius={r(6)} />
        <ShimmerBox height={h(72)} borderRadius={r(14)} />
      </View>
    </View>
  );
}

function RescheduleView({ booking, clock }: { booking: CustomerBooking; clock: Clock }) {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { w, h } = useScale();
  const controller = useBookingListController();
  const mounted = useMountedRef();
  // Built once, from the time the booking had when the form opened. Later redraws keep the
  // customer's choice, even if the booking itself is updated meanwhile.
  const [choice] = useState(() => new ScheduleChoiceStore(choiceAt(booking.scheduledAt)));
  const picked = useStore(choice.store);
  // The first instance is kept for as long as the form is open, so a second try at the same start
  // goes out under the same key.
  const keys = useRef(new ConfirmationKeys()).current;
  const [busy, setBusy] = useState(false);
  const sync = useScheduleSync(choice, clock);

  // Read afresh at each redraw. The sync redraws the form when the count of passed slots changes,
  // so the slots and the button follow the clock.
  const now = clock();
  // Undefined while there is nothing new to confirm, as when the form opens on the booking's own
  // time; the button is disabled then.
  const start = newStartOf(picked, booking.scheduledAt, now);

  const confirm = async () => {
    // Taken from the store at the moment of the press, not from the value the last redraw
    // captured.
    const chosen = _scheduledAt(choice.state);
    if (chosen === undefined) return;
    // The sync runs only every 30 seconds, so a slot may start between two runs: with a 12:00 slot
    // pressed at 12:00:10, the screen may still offer it. A start equal to the current time counts
    // as passed too.
    if (chosen.getTime() <= clock().getTime()) {
      // Moves the choice on to a day that still has slots, and returns before anything is sent or
      // marked busy.
      sync(true);
      showTypedSnackBar(t('booking.flow.slotJustPassed'), SnackBarType.warning);
      return;
    }
    setBusy(true);
    // The key is made from the start in milliseconds, so it belongs to one moment, whichever way
    // the customer picked it.
    const result = await controller.reschedule(
      booking.id,
      chosen,
      keys.keyFor(String(chosen.getTime())),
    );
    // The customer may have left during the request. Going on would show a message and navigate
    // back from a page that is no longer this one.
    if (!mounted.current) return;
    // Comes before the outcome is looked at, so a refusal leaves the button ready for another try.
    setBusy(false);
    if (!result.ok) {
      showTypedSnackBar(result.failure.message, SnackBarType.error);
      return;
    }
    // The professional could not make the new time: the booking looks for another one.
    const released = booking.partner !== undefined && result.value.partner === undefined;
    // The comparison uses the booking as it was when confirm was pressed, so it still sees the old
    // partner although the controller has already stored the answer.
    showTypedSnackBar(
      t(released ? 'booking.reschedule.doneReleased' : 'booking.reschedule.done'),
      released ? SnackBarType.info : SnackBarType.success,
    );
    backToBooking(booking.id);
  };

  // The button gets no handler without a new start or while a request runs, which stops a second
  // press from sending the move twice. The back arrow goes the same way as a finished move, so it
  // also works when the page was opened directly.
  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="reschedule-screen">
      <AppTopBar
        title={t('booking.reschedule.title')}
        onBack={() => backToBooking(booking.id)}
        centerTitle
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ padding: w(16), paddingBottom: h(24), gap: h(20) }}
      >
        <CurrentTime booking={booking} />
        <ScheduleStep now={now} source={choice} />
      </ScrollView>
      <ActionBar>
        <View style={styles.grow}>
          <GradientButton
            testID="reschedule-confirm"
            label={t('booking.reschedule.confirm')}
            icon="calendar-check"
            gradient={brandGradient}
            height={44}
            loading={busy}
            onPressed={start !== undefined && !busy ? () => void confirm() : undefined}
          />
        </View>
      </ActionBar>
    </View>
  );
}

/** Which booking is being moved, and the time it has now. */
function CurrentTime({ booking }: { booking: CustomerBooking }) {
  const { t } = useTranslation();
  const { textTheme, components } = useAppTheme();
  const { w, h, r, sp } = useScale();
  return (
    <View
      testID="reschedule-current"
      style={[
        styles.row,
        { borderWidth: 1, borderColor: components.card.borderColor, borderRadius: r(14) },
        { padding: w(12) },
      ]}
    >
      <AppIcon icon="calendar-clock" size={sp(22)} color={BrandColors.green} />
      <View style={[styles.grow, { marginLeft: w(10) }]}>
        <Text
          numberOfLines={1}
          style={[
            withWeight(textTheme.titleSmall, 600),
            { fontSize: sp(14), color: BrandColors.ink },
          ]}
        >
          {serviceNameOf(booking)}
        </Text>
        <Text
          testID="reschedule-current-time"
          style={[
            textTheme.bodySmall,
            { fontSize: sp(12), color: BrandColors.mutedGrey, marginTop: h(2) },
          ]}
        >
          {t('booking.reschedule.current', {
            time: booking.scheduledAt
              ? bookingTimeText(booking.scheduledAt)
              : t('booking.details.rows.noTime'),
          })}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
