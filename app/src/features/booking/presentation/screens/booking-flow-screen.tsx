/*
 * Runs the booking flow from choosing a time to a created booking, one step at a time. The draft
 * store holds the service, day, slot and address, while this screen owns the step number, the
 * notes and coupon text and the coupon check, and saves the step and texts through the draft
 * notifier so they can be restored. The button at the bottom moves forward until the last step,
 * where it confirms; the outcome of that call decides whether to show a message, return to the
 * first step or open the success page.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import {
  bookingListProvider,
  bookingRepositoryProvider,
  isCreatingBookingProvider,
  useIsCreatingBooking,
} from '@/features/bookings';
import { offerBackgroundNotices } from '@/features/live';
import {
  useNavigator,
  useProvider,
  useProviderContainer,
  useSnackBar,
} from '@/shared/app-provider-container';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { brandGradient } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { useControllerText, useTextController } from '@/shared/components/ui/text-controller';
import { useAppTheme, useScale } from '@/theme';
import { useMountedRef } from '@/utils/use-mounted-ref';
import { Text } from '@/shared/components/ui/text';

import { _canContinue, _confirmBooking, _resumeStep } from '../../domain/booking-confirmation';
import { ConfirmationKeys } from '../../domain/confirmation-keys';
import { priceSummary } from '../../domain/price-summary';
import { _scheduledAt, systemClock, type Clock } from '../../domain/schedule';
import { useBookingDraft, useBookingDraftNotifier } from '../booking-draft-notifier';
import { ActionBar } from '../components/action-bar';
import { AddressStep } from '../components/address-step';
import { ReviewStep } from '../components/review-step';
import { ScheduleStep } from '../components/schedule-step';
import { StepIndicator } from '../components/step-indicator';
import { useCouponCheck } from '../use-coupon-check';
import { useScheduleSync } from '../use-schedule-sync';

/**
 * Steps count from 0: schedule, address, review. The button's label, its icon and its action all
 * switch on this value.
 */
const lastStep = 2;

/**
 * Day and slot, address, then review and confirm: the draft becomes a booking on the server. A flow
 * without a service (a reload that lost the draft, a link, the browser's history) never shows its
 * steps: it says so and goes back to the page before it, or home.
 */
export function BookingFlowScreen({ clock = systemClock }: { clock?: Clock }) {
  // The flow is mounted only once a service is there, so its starting step and texts, which are
  // worked out on mount, can rely on one.
  const hasService = useBookingDraft((d) => d.service !== null);
  return hasService ? <BookingFlow clock={clock} /> : <NoService />;
}

/**
 * Stands in while the message is shown and the navigation takes place, so it draws just the page
 * and its title.
 */
function NoService() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  useEffect(() => {
    snackBar.showTypedSnackBar(t('booking.flow.noService'), SnackBarType.warning);
    // Going back is preferred when there is a page to go back to. Otherwise the route home is
    // requested, and what that call returns becomes the effect's cleanup.
    if (navigator.canPop()) {
      navigator.pop();
      return undefined;
    }
    return navigator.goWhenReady('/');
  }, [t, navigator, snackBar]);
  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="booking-flow-empty">
      <AppTopBar title={t('booking.flow.title')} centerTitle />
    </View>
  );
}

function BookingFlow({ clock }: { clock: Clock }) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { w, h } = useScale();
  const notifier = useBookingDraftNotifier();
  // Used for drawing. The confirm step reads the notifier's state again instead, to get the draft
  // as it is at that moment.
  const draft = useBookingDraft((d) => d);
  const creating = useIsCreatingBooking();
  // The button's spinner uses the value from the line above; the provider's own object is what
  // gets handed to the confirmation.
  const creatingStore = useProvider(isCreatingBookingProvider);
  const repository = useProvider(bookingRepositoryProvider);
  const list = useProvider(bookingListProvider);
  const container = useProviderContainer();
  // Checked after waiting on the server, because the customer may have left the screen in the
  // meantime.
  const mounted = useMountedRef();
  // What the customer had typed and where they were, when the page was reloaded mid-flow.
  const [kept] = useState(() => notifier.keptFields());
  // Kept values only seed the controllers on the first render. From then on the controllers hold
  // the text, and the effect below copies it back.
  const notes = useTextController(kept?.notes ?? '');
  const coupon = useTextController(kept?.coupon ?? '');
  // The ref keeps the first instance for as long as the screen is mounted, so later attempts ask
  // the same object for their key.
  const keys = useRef(new ConfirmationKeys()).current;
  // The saved step is a wish, not a given: it is checked against the draft and the time now, as a
  // slot may have passed since it was saved. Without a saved step the flow starts from 0.
  const [step, setStep] = useState(() => _resumeStep(kept?.step ?? 0, notifier.state, clock()));
  const checker = useCouponCheck(coupon);
  const notesText = useControllerText(notes);
  const couponText = useControllerText(coupon);

  // Runs after the first render and after each change of step or text, so a reload finds the
  // latest values.
  useEffect(() => {
    notifier.keepFields({ step, notes: notesText, coupon: couponText });
  }, [notifier, step, notesText, couponText]);

  const sync = useScheduleSync(notifier, clock);

  const confirm = async () => {
    // Taken from the notifier and not from the rendered draft, so the key below is built from the
    // current choices.
    const current = notifier.state;
    if (checker.unchecked) {
      // A code typed but not applied yet: price it first, so the total confirmed is the one charged.
      const check = await checker.apply();
      // A refusal needs no message here, since the checker's state already puts one under the
      // coupon field.
      if (check?.kind === 'applied' && mounted.current) {
        snackBar.showTypedSnackBar(t('booking.flow.couponPriced'), SnackBarType.info);
      }
      // Stops whatever the check said. The customer sees the new total first and has to press
      // Confirm again to book.
      return;
    }
    // The idempotency key is asked for with a text made of everything that defines this booking:
    // service, address, start time, notes and coupon. Notes are trimmed and the code is trimmed
    // and upper-cased, so " save10 " and "SAVE10" give the same text, while another slot or
    // address gives a different one. A new field that changes the booking belongs in this list
    // too.
    const outcome = await _confirmBooking({
      draft: notifier,
      now: clock,
      repository,
      list,
      creating: creatingStore,
      // Passed as a function so that it is asked at the time it matters, not fixed when the button
      // is pressed.
      isShown: () => mounted.current,
      notes: notes.text,
      coupon: coupon.text,
      idempotencyKey: keys.keyFor(
        JSON.stringify([
          current.service?.id,
          current.address?.id,
          _scheduledAt(current)?.getTime(),
          notes.text.trim(),
          coupon.text.trim().toUpperCase(),
        ]),
      ),
    });
    switch (outcome.kind) {
      case 'incomplete':
        snackBar.showTypedSnackBar(t('booking.flow.incomplete'), SnackBarType.warning);
        break;
      case 'slotPassed':
        // The draft has moved on already; this redraws the slots that passed.
        sync(true);
        // Back to the schedule step, the one place in the flow where a new slot can be chosen.
        setStep(0);
        snackBar.showTypedSnackBar(t('booking.flow.slotJustPassed'), SnackBarType.warning);
        break;
      // The checker draws its refusal on the review step, which is the step shown while
      // confirming.
      case 'failed':
        // A coupon the server will not take is explained under its field, not over the button.
        if (outcome.field === 'coupon_code') checker.refuse(outcome.message);
        else snackBar.showTypedSnackBar(outcome.message, SnackBarType.error);
        break;
      case 'created':
        // Replaces the flow instead of stacking on it, so going back from the success page does
        // not return to a form that was already booked.
        navigator.pushReplacement(`/booking-success/${outcome.booking.id}`);
        // The moment a customer wants to hear how the booking goes on, not at the app's start.
        void offerBackgroundNotices(container);
        break;
      // Nothing is shown and no navigation takes place for this outcome.
      case 'left':
        break;
    }
  };

  // Confirming is started without waiting; the creating flag covers the time until it ends.
  const next = () => {
    if (step === lastStep) void confirm();
    else setStep(step + 1);
  };
  // On the first step this leaves the flow, and on later ones it goes back one step with the texts
  // kept.
  const back = () => (step === 0 ? navigator.pop() : setStep(step - 1));
  // Read once per render, so the slots drawn and the check behind the button are judged by the
  // same moment.
  const now = clock();
  // While a booking is being created the button has no handler, so a second press can't start
  // another one.
  const canContinue = _canContinue(step, draft, now) && !creating;

  // The step number is the key of the animated view, so each change mounts a new one and plays the
  // fade again. Fields inside are lost with the old view, which is why the controllers live in
  // this component. The total below uses the same draft and quote as the review step's price card.
  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="booking-flow">
      <AppTopBar title={t('booking.flow.title')} onBack={back} centerTitle />
      <StepIndicator step={step} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ padding: w(16), paddingBottom: h(24) }}
        keyboardShouldPersistTaps="handled"
      >
        <Animated.View key={step} entering={FadeIn.duration(300)} testID={`booking-step-${step}`}>
          {step === 0 ? <ScheduleStep now={now} /> : null}
          {step === 1 ? <AddressStep /> : null}
          {step === 2 ? <ReviewStep notes={notes} coupon={coupon} checker={checker} /> : null}
        </Animated.View>
      </ScrollView>
      <ActionBar>
        <View style={{ marginRight: w(14) }}>
          <Text variant="bodySmall11" tone="mutedGrey">
            {t('booking.flow.total')}
          </Text>
          <Text testID="booking-total" variant="titleLarge20" weight={700} tone="deepGreen">
            {priceSummary(draft, checker.quote).total}
          </Text>
        </View>
        <View style={styles.action}>
          <GradientButton
            testID="booking-next"
            label={t(step === lastStep ? 'booking.flow.confirm' : 'booking.flow.continue')}
            icon={step === lastStep ? 'lock' : 'arrow-right'}
            gradient={brandGradient}
            height={44}
            loading={creating}
            onPressed={canContinue ? next : undefined}
          />
        </View>
      </ActionBar>
    </View>
  );
}

/**
 * The button starts from a width of 180 and grows or shrinks with the space beside the total.
 */
const styles = StyleSheet.create({
  action: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  page: { flex: 1 },
});
