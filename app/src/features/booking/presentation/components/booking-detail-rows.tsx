/*
 * Turns a booking into a list of labelled lines and draws them in a tinted box. The list builder
 * decides order and wording and drops what does not apply, while the box only lays out what it is
 * given. Labels and values are already translated text when they reach the box, which uses each
 * label as key and test id as well.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { bookingTimeText, CustomerBooking, paymentLook, stageLook } from '@/features/bookings';
import i18n from '@/i18n';
import { formatRupees } from '@/shared/components/ui/money';
import { Palette, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { serviceNameOf } from './booking-header';

/**
 * Labels must differ within one list, because the box uses them as React keys.
 */
export interface DetailRow {
  label: string;
  value: string;
  /** Sets the money rows apart from the rest. */
  spaced?: boolean;
}

/**
 * Each name is also the last part of a translation key under booking.details.rows, so a new row
 * needs both an entry here and its text.
 */
type RowKey =
  | 'bookingId'
  | 'status'
  | 'service'
  | 'category'
  | 'schedule'
  | 'duration'
  | 'timeOnSite'
  | 'address'
  | 'contact'
  | 'hub'
  | 'discount'
  | 'overtime'
  | 'amountPaid'
  | 'amountDue'
  | 'payment'
  | 'invoice'
  | 'paidVia'
  | 'paidOn';

/**
 * The text is looked up on each call and not once at load, so rows built after a language change
 * use the new language.
 */
const label = (key: RowKey): string => i18n.t(`booking.details.rows.${key}`);

/** Every detail of the booking the box lists, in order, leaving out what does not apply. */
export function detailRows(booking: CustomerBooking): DetailRow[] {
  const t = i18n.t.bind(i18n);
  // Stands in for a missing schedule, shown as a dash.
  const noTime = t('booking.details.rows.noTime');
  // A row that does not apply is entered as false and filtered out at the end, which lets the
  // order on screen be read straight from the code.
  const rows: (DetailRow | false)[] = [
    { label: label('bookingId'), value: booking.bookingCode },
    { label: label('status'), value: stageLook(booking.status).label },
    { label: label('service'), value: serviceNameOf(booking) },
    !!booking.service?.category && { label: label('category'), value: booking.service.category },
    { label: label('schedule'), value: bookingTimeText(booking.scheduledAt, noTime) },
  ];
  // 90 minutes become "1h 30m" and 120 become "2h". An undefined result leaves the row out.
  const allocated = CustomerBooking.formatDuration(booking.allocatedDurationMinutes);
  const actual = CustomerBooking.formatDuration(booking.actualDurationMinutes);
  const invoice = booking.invoice;
  // Some payment states have no label, a cancelled payment among them, and then the payment row is
  // left out.
  const payment = paymentLook(booking.paymentStatus).label;
  // Nothing is owed on a cancelled booking, whatever it would have cost: no discount, no amount.
  const cancelled = booking.status === 'cancelled';
  // Each condition must give a real false, hence the double negations and explicit comparisons: a
  // stray undefined or empty string would pass the final filter and break the box. A cancelled
  // booking that was paid keeps "Amount paid" with its sum; only an unpaid one says nothing is
  // due. The overtime charge is added to the minutes only when above zero, so 30 minutes at 199
  // read "30 min · ₹199". An invoice with an empty number is still listed, as available.
  rows.push(
    allocated !== undefined && { label: label('duration'), value: allocated },
    actual !== undefined && { label: label('timeOnSite'), value: actual },
    booking.addressLine !== '' && {
      label: label('address'),
      value: CustomerBooking.fullAddress(booking),
    },
    booking.customerPhone !== '' && { label: label('contact'), value: booking.customerPhone },
    !!booking.hub?.name && { label: label('hub'), value: booking.hub.name },
    !cancelled &&
      booking.discountAmount > 0 && {
        label: label('discount'),
        value: t('booking.details.rows.discountValue', {
          amount: formatRupees(booking.discountAmount),
        }),
      },
    booking.overtimeMinutes > 0 && {
      label: label('overtime'),
      value:
        t('booking.details.rows.overtimeValue', { minutes: booking.overtimeMinutes }) +
        (booking.overtimeChargeAmount > 0
          ? t('booking.details.rows.overtimeCharge', {
              amount: formatRupees(booking.overtimeChargeAmount),
            })
          : ''),
    },
    {
      label: label(booking.paymentStatus === 'paid' ? 'amountPaid' : 'amountDue'),
      value:
        cancelled && booking.paymentStatus !== 'paid'
          ? t('booking.details.rows.nothingDue')
          : formatRupees(booking.finalAmount),
      spaced: true,
    },
    payment !== undefined && { label: label('payment'), value: payment },
    !!invoice && {
      label: label('invoice'),
      value: invoice.number || t('booking.details.rows.invoiceAvailable'),
    },
    !!invoice?.paymentMethod && { label: label('paidVia'), value: invoice.paymentMethod },
    !!invoice?.paidAt && { label: label('paidOn'), value: bookingTimeText(invoice.paidAt, noTime) },
  );
  // The type guard tells the compiler that the false entries are gone, so callers get plain rows.
  return rows.filter((row): row is DetailRow => row !== false);
}

/**
 * Fades in after 400 ms. Rows are rebuilt from the booking on each render, so the box holds no
 * state that could fall behind.
 */
export function BookingDetailsBox({ booking }: { booking: CustomerBooking }) {
  const { w, h, r } = useScale();
  return (
    <Animated.View
      entering={FadeIn.delay(400).duration(300)}
      testID="booking-details-box"
      style={{
        backgroundColor: Palette.mist,
        borderRadius: r(16),
        padding: w(14),
        gap: h(10),
      }}
    >
      {detailRows(booking).map((row) => (
        <View
          key={row.label}
          testID={`booking-row-${row.label}`}
          style={[styles.row, row.spaced ? { marginTop: h(8) } : null]}
        >
          <Text variant="bodyMedium13" tone="mutedGrey" style={{ marginRight: w(12) }}>
            {row.label}
          </Text>
          <Text variant="bodyMedium13" weight={600} tone="ink" style={styles.value}>
            {row.value}
          </Text>
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * The value grows to fill the line, and its right alignment keeps it at the edge even after it has
 * wrapped below the label.
 */
const styles = StyleSheet.create({
  // A value too long for the label's line (large text, a long address) moves under it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  value: { flexGrow: 1, flexShrink: 1, textAlign: 'right' },
});
