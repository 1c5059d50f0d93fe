/*
 * Draws the pay button of one booking in two layouts and turns the payment's result into a snack
 * bar. Both layouts share one press handler, and the id of the booking being paid comes from the
 * controller's store, so a button knows whether to spin, wait or accept a press.
 */
import { useTranslation } from 'react-i18next';

import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppButton } from '@/shared/components/ui/app-button';
import { brandGradient } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { formatRupees } from '@/shared/components/ui/money';
import { useMountedRef } from '@/utils/use-mounted-ref';
import { useSnackBar } from '@/shared/app-provider-container';

import { CustomerBooking } from '../../api/customer-booking';
import { useBookingPaymentController, useBookingPaymentState } from './booking-payment-controller';
import type { PaymentResultKind } from './payment-result';

/**
 * Typed as a full `Record`, so a new result kind does not compile until it has a type here.
 */
const snackBarTypes: Record<PaymentResultKind, SnackBarType> = {
  success: SnackBarType.success,
  cancelled: SnackBarType.info,
  failed: SnackBarType.error,
};

export interface PayNowButtonProps {
  booking: CustomerBooking;
  /** The small button of the booking card; otherwise the details screen's full-width bar. */
  compact?: boolean;
}

/** Pays a completed booking online; shows nothing for a booking that cannot be paid. */
export function PayNowButton({ booking, compact = false }: PayNowButtonProps) {
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const controller = useBookingPaymentController();
  const payingId = useBookingPaymentState();
  const mounted = useMountedRef();
  // Stays below the hooks: React needs the same hooks on each render, also when the booking
  // becomes paid.
  if (!CustomerBooking.canPayOnline(booking)) return null;

  const thisPaying = payingId === booking.id;
  const label = t('payment.payLabel', { amount: formatRupees(booking.finalAmount) });
  // While any booking is being paid there is no handler, which disables the buttons of the other
  // bookings as well.
  const onPressed =
    payingId === null
      ? async () => {
          const result = await controller.pay(booking);
          // A payment can outlast the button. After an unmount the message is dropped, but the
          // controller has still finished its work.
          if (mounted.current)
            snackBar.showTypedSnackBar(result.message, snackBarTypes[result.kind]);
        }
      : undefined;
  const testID = `pay-now-${booking.id}`;

  if (compact) {
    return (
      <AppButton
        testID={testID}
        label={thisPaying ? t('payment.opening') : label}
        loading={thisPaying}
        onPressed={onPressed}
        size="small"
        fullWidth
      />
    );
  }
  return (
    <GradientButton
      testID={testID}
      label={label}
      icon="lock"
      gradient={brandGradient}
      height={44}
      loading={thisPaying}
      onPressed={onPressed}
    />
  );
}
