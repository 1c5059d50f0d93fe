/*
 * Offers what can still be done with one booking and carries the chosen action through. Cancelling
 * goes through a confirm dialog and rating through a sheet; both then call the booking list
 * controller, which answers with an error message or null, and a snack bar tells the result. The
 * two share one busy flag and check after waiting that the component is still mounted.
 * Rescheduling and going home only navigate, the latter after resetting the booking draft.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  BookingLifecycle,
  CustomerBooking,
  DownloadInvoiceButton,
  PaymentSlot,
  useBookingListController,
} from '@/features/bookings';
import { go, push } from '@/routing/root-navigator';
import { showTypedSnackBar, SnackBarType } from '@/shared/components/snackbar/show-typed-snack-bar';
import { AppButton } from '@/shared/components/ui/app-button';
import { brandGradient } from '@/shared/components/ui/brand-colors';
import { useConfirmDialog } from '@/shared/components/ui/confirm-dialog';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { useScale } from '@/theme';
import { useMountedRef } from '@/utils/use-mounted-ref';

import { canReschedule } from '../../domain/reschedule';
import { useBookingDraftNotifier } from '../booking-draft-notifier';
import { serviceNameOf } from './booking-header';
import { CancellationNote } from './cancellation-note';
import { RateSheet, type Rating } from './rate-sheet';

/** The buttons under a booking's details: pay, rate, cancel, and back home. */
export function BookingActions({ booking }: { booking: CustomerBooking }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const controller = useBookingListController();
  const draft = useBookingDraftNotifier();
  // Cancelling and rating outlive a render, so each looks at this after an await and stops if the
  // customer has left the screen.
  const mounted = useMountedRef();
  const { confirm, dialog } = useConfirmDialog();
  // One flag for both requests: it sets loading on the rate and cancel buttons and takes the press
  // handler off the reschedule button, so the booking cannot be moved while a request runs.
  const [busy, setBusy] = useState(false);
  // Whether the rating sheet is open; the rating itself is kept inside the sheet.
  const [rating, setRating] = useState(false);
  const service = serviceNameOf(booking);
  // The server's own rules: cancel until the professional arrives, rate once the work is done.
  const allows = BookingLifecycle.allows(booking.status);

  // Null means the request succeeded. Any string, even an empty one, is shown as the error in
  // place of the success text.
  const report = (message: string | null, success: string) => {
    if (message === null) showTypedSnackBar(success, SnackBarType.success);
    else showTypedSnackBar(message, SnackBarType.error);
  };

  const cancel = async () => {
    const yes = await confirm({
      title: t('booking.details.actions.cancelTitle'),
      message: t('booking.details.actions.cancelMessage', { service, code: booking.bookingCode }),
      note: t('booking.rules.freeCancellation'),
      cancelLabel: t('booking.details.actions.keep'),
      confirmLabel: t('booking.details.actions.cancel'),
      testID: 'cancel-dialog',
    });
    // The dialog can stay open for long, so the screen may be gone by the time it is answered.
    // Busy is set only after a yes, which leaves the buttons as they were when the customer
    // declines.
    if (!yes || !mounted.current) return;
    setBusy(true);
    const message = await controller.cancel(booking.id);
    if (!mounted.current) return;
    setBusy(false);
    report(message, t('booking.details.actions.cancelled'));
  };

  // Receives the sheet's answer. The sheet is closed before the request starts, so it disappears
  // whether the rating succeeds or fails, and undefined, meaning dismissed, sends nothing.
  const rated = async (result: Rating | undefined) => {
    setRating(false);
    if (!result || !mounted.current) return;
    setBusy(true);
    const message = await controller.rate(booking.id, result.score, result.comment);
    if (!mounted.current) return;
    setBusy(false);
    report(message, t('booking.details.actions.rated'));
  };

  // The conditions are independent of each other: a completed booking that is still unpaid shows
  // payment and rating together. The invoice button and the way home have no condition here. The
  // dialog and the sheet stay in the tree and open over it.
  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: h(12), gap: h(8) }}>
      {CustomerBooking.canPayOnline(booking) ? (
        <PaymentSlot booking={booking} compact={false} />
      ) : null}
      {/* Stays after a rating: a new one replaces it. */}
      {allows.rate ? (
        <GradientButton
          testID="booking-rate"
          label={t('booking.details.actions.rate')}
          icon="star"
          gradient={brandGradient}
          loading={busy}
          onPressed={() => setRating(true)}
        />
      ) : null}
      <DownloadInvoiceButton booking={booking} />
      {booking.status === 'onTheWay' ? (
        <CancellationNote
          text={t('booking.rules.onTheWay')}
          testID="on-the-way-cancellation-rule"
        />
      ) : null}
      {canReschedule(booking.status) ? (
        <AppButton
          testID="booking-reschedule"
          label={t('booking.details.actions.reschedule')}
          icon="calendar-edit"
          variant="outline"
          fullWidth
          onPressed={busy ? undefined : () => void push(`/reschedule/${booking.id}`)}
        />
      ) : null}
      {allows.cancel ? (
        <AppButton
          testID="booking-cancel"
          label={t('booking.details.actions.cancel')}
          variant="outline"
          fullWidth
          loading={busy}
          onPressed={() => void cancel()}
        />
      ) : null}
      <AppButton
        testID="booking-home"
        label={t('booking.details.actions.home')}
        variant="ghost"
        fullWidth
        onPressed={() => {
          // Resetting first means the home screen opens with an empty draft, not with the service
          // chosen for this booking.
          draft.reset();
          go('/');
        }}
      />
      {dialog}
      <RateSheet
        visible={rating}
        serviceName={service}
        given={booking.rating}
        onClose={(r) => void rated(r)}
      />
    </View>
  );
}
