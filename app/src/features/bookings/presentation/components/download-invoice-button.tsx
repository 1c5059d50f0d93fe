/*
 * Downloads the invoice of a paid booking and hands it to a viewer that was claimed during the
 * tap. The claimed viewer ends in one of two ways: it shows the file, or it is abandoned when the
 * download fails. Either path may leave a problem text, which is reported once at the end if the
 * button is still mounted.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { openPdfViewer } from '@/platform/pdf-viewer';
import { useProvider, useSnackBar } from '@/shared/app-provider-container';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppButton } from '@/shared/components/ui/app-button';
import { AppLogger } from '@/utils/logger';
import { useMountedRef } from '@/utils/use-mounted-ref';

import { bookingRepositoryProvider } from '../../api/booking-repository';
import type { CustomerBooking } from '../../api/customer-booking';

/** Fetches a paid booking's tax invoice and shows it; shows nothing before the booking is paid. */
export function DownloadInvoiceButton({ booking }: { booking: CustomerBooking }) {
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const repository = useProvider(bookingRepositoryProvider);
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  if (booking.paymentStatus !== 'paid') return null;

  const download = async () => {
    // Claimed before anything is awaited: a browser opens a tab only while the tap is handled.
    const viewer = openPdfViewer(t('bookings.invoice.preparing'));
    setBusy(true);
    const result = await repository.fetchInvoice(booking.id);
    let problem: string | undefined;
    if (result.ok) {
      // Three outcomes are folded into one value: true means shown, false means nothing could open
      // the file, and undefined marks a rejection, which is logged here instead of escaping.
      const shown = await viewer.show(result.value).catch((error: unknown) => {
        AppLogger.error(`Invoice could not be shown ${String(error)}`, error);
        return undefined;
      });
      if (shown === undefined) problem = t('bookings.invoice.couldNotDownload');
      else if (!shown) problem = t('bookings.invoice.noViewer');
    } else {
      viewer.abandon();
      problem = result.failure.message;
    }
    // The viewer has been dealt with by now; only the state update and the message depend on the
    // button still being there.
    if (!mounted.current) return;
    setBusy(false);
    if (problem !== undefined) snackBar.showTypedSnackBar(problem, SnackBarType.error);
  };

  return (
    <AppButton
      testID="booking-download-invoice"
      label={t('bookings.invoice.download')}
      icon="file-download-outline"
      variant="outline"
      fullWidth
      loading={busy}
      onPressed={busy ? undefined : () => void download()}
    />
  );
}
