/*
 * Draws one booking as a pressable card for the bookings tab. The stage and payment looks supply
 * colours, icons and labels, the booking's own helpers work out the service name, duration,
 * address, code and whether it can be paid online, and the card leaves out optional lines that
 * have nothing to show. Pressing the card or its details button opens the same booking page, while
 * calling the partner and paying have controls of their own. The small icon-and-text line used for
 * address, overtime and notes is exported for use elsewhere.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppButton } from '@/shared/components/ui/app-button';
import { AppDivider } from '@/shared/components/ui/app-divider';
import { AppIcon, type AppIconName } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { InfoChip } from '@/shared/components/ui/info-chip';
import { formatRupees } from '@/shared/components/ui/money';
import { Pressable } from '@/shared/components/ui/pressable';
import { Palette, useAppTheme, useScale, withOpacity } from '@/theme';
import { useNavigator } from '@/shared/app-provider-container';
import { Text } from '@/shared/components/ui/text';

import { CustomerBooking } from '../../api/customer-booking';
import { BookingLifecycle } from '../../domain/booking-lifecycle';
import { bookingTimeText } from '../../domain/booking-time-text';
import { paymentLook, stageLook } from '../booking-look';
import { PaymentSlot } from '../payment-slot';
import { BookingOtpCard } from './booking-otp-card';
import { PartnerAvatar, PartnerCallButton } from './partner-call-button';

/** A booking in the bookings tab: where it stands, when, what it costs, and who comes. */
export function BookingCard({ booking }: { booking: CustomerBooking }) {
  const navigator = useNavigator();
  const { t } = useTranslation();
  const { scheme, components } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Looked up on each render, so the labels are translated again whenever the card renders.
  const stage = stageLook(booking.status);
  const payment = paymentLook(booking.paymentStatus);
  // Prefix for the test ids of the card's parts, which keeps them distinct when many cards are on
  // screen.
  const id = `booking-card-${booking.id}`;
  // Shared by the card itself and by whichever details button is shown, so they lead to the same
  // place.
  const open = () => navigator.push(`/booking-success/${booking.id}`);
  // Trimmed first, so notes made only of spaces count as none and add no line.
  const notes = booking.notes?.trim() ?? '';
  const duration = CustomerBooking.shownDuration(booking);
  // A missing service and an empty category both become an empty string, which leaves one test for
  // whether to show the chip.
  const category = booking.service?.category ?? '';
  const hubName = booking.hub?.name ?? '';
  // The hub counts by its presence, not its name: a hub with an empty name still opens the row,
  // though it gets no chip. The invoice is not part of this test, so its chip shows only when a
  // category, duration or hub has opened the row.
  const hasChips = category !== '' || duration !== undefined || booking.hub !== undefined;
  // A cancelled booking owes nothing: no price, struck or not.
  const nothingDue = booking.status === 'cancelled' && booking.paymentStatus !== 'paid';

  // The outer press target is marked as not accessible because otherwise screen readers would
  // merge the whole card into one element and the call, details and payment controls inside could
  // not be reached on their own. In the price column a cancelled booking shows only that nothing
  // is due, unless it was paid, in which case its amount stays. Otherwise the quoted price is
  // struck through above the final one only when there is a discount: 1299 less 100 shows ₹1,299
  // struck and ₹1,199 below, while no discount leaves the final amount alone.
  return (
    <Pressable testID={id} onTap={open} pressedScale={0.98} accessible={false}>
      <View
        style={[
          styles.card,
          {
            backgroundColor: scheme.surface,
            borderColor: components.card.borderColor,
            borderRadius: r(16),
            padding: r(14),
          },
        ]}
      >
        <View style={styles.row}>
          <View
            style={[
              styles.center,
              {
                width: r(44),
                height: r(44),
                borderRadius: r(12),
                backgroundColor: withOpacity(stage.color, 0.12),
              },
            ]}
          >
            <AppIcon icon={stage.icon} size={sp(22)} color={stage.color} />
          </View>
          <View style={[styles.grow, { marginHorizontal: w(10) }]}>
            {/* Two lines, so a long name beside the price wraps rather than being cut. */}
            <Text
              testID={`${id}-service`}
              numberOfLines={2}
              variant="titleSmall"
              weight={700}
              tone="ink"
            >
              {CustomerBooking.serviceName(booking) ?? t('bookings.card.service')}
            </Text>
            <Text
              testID={`${id}-schedule`}
              variant="bodySmall11"
              tone="mutedGrey"
              style={{ marginTop: h(2) }}
            >
              {bookingTimeText(booking.scheduledAt, t('bookings.card.notScheduled'))}
            </Text>
            <View style={[styles.chips, { marginTop: h(4), columnGap: w(6), rowGap: h(2) }]}>
              <InfoChip label={stage.label} color={stage.color} dense testID={`${id}-stage`} />
              <Text numberOfLines={1} variant="bodySmall11" tone="mutedGrey">
                {booking.bookingCode}
              </Text>
            </View>
          </View>
          <View style={[styles.amounts, { maxWidth: w(96) }]}>
            {nothingDue ? (
              <Text
                testID={`${id}-nothing-due`}
                variant="bodySmall11"
                tone="mutedGrey"
                style={styles.right}
              >
                {t('bookings.card.nothingDue')}
              </Text>
            ) : (
              <>
                {booking.discountAmount > 0 ? (
                  <Text
                    testID={`${id}-quoted`}
                    variant="bodySmall11"
                    tone="mutedGrey"
                    style={{ textDecorationLine: 'line-through' }}
                  >
                    {formatRupees(booking.quotedPrice)}
                  </Text>
                ) : null}
                <Text testID={`${id}-amount`} variant="titleSmall15" weight={700} tone="ink">
                  {formatRupees(booking.finalAmount)}
                </Text>
              </>
            )}
            {payment.label ? (
              <Text
                testID={`${id}-payment`}
                numberOfLines={1}
                variant="labelSmall9"
                weight={600}
                style={{ color: payment.color, textAlign: 'right' }}
              >
                {payment.label}
              </Text>
            ) : null}
          </View>
        </View>

        {!BookingLifecycle.isPast(booking.status) && stage.hint ? (
          <Text
            testID={`${id}-hint`}
            variant="bodySmall11"
            tone="mutedGrey"
            style={{ marginTop: h(10) }}
          >
            {stage.hint}
          </Text>
        ) : null}

        {CustomerBooking.hasOtp(booking) ? (
          <View style={{ marginTop: h(10) }}>
            <BookingOtpCard booking={booking} compact />
          </View>
        ) : null}

        {booking.partner ? (
          <View testID={`${id}-partner`} style={[styles.row, { marginTop: h(10) }]}>
            <PartnerAvatar size={32} />
            <View style={[styles.grow, { marginHorizontal: w(8) }]}>
              <Text numberOfLines={1} variant="bodyMedium13" weight={600} tone="ink">
                {booking.partner.name}
              </Text>
              {booking.partner.phone !== '' ? (
                <Text variant="bodySmall11" tone="mutedGrey">
                  {booking.partner.phone}
                </Text>
              ) : null}
            </View>
            {booking.partner.phone !== '' ? (
              <PartnerCallButton phone={booking.partner.phone} testID={`${id}-call`} />
            ) : null}
          </View>
        ) : null}

        <View style={{ marginTop: h(6) }}>
          {booking.addressLine !== '' ? (
            <MetaLine
              icon="map-marker-outline"
              text={CustomerBooking.fullAddress(booking)}
              testID={`${id}-address`}
            />
          ) : null}
          {booking.overtimeMinutes > 0 ? (
            <MetaLine
              icon="timelapse"
              color={Palette.overtime}
              testID={`${id}-overtime`}
              text={
                t('bookings.card.overtime', { minutes: booking.overtimeMinutes }) +
                (booking.overtimeChargeAmount > 0
                  ? t('bookings.card.overtimeCharge', {
                      amount: formatRupees(booking.overtimeChargeAmount),
                    })
                  : '')
              }
            />
          ) : null}
          {notes !== '' ? (
            <MetaLine icon="note-text-outline" text={notes} testID={`${id}-notes`} />
          ) : null}
        </View>

        {hasChips ? (
          <View testID={`${id}-chips`} style={[styles.chips, { marginTop: h(8), gap: w(6) }]}>
            {category !== '' ? (
              <InfoChip label={category} icon="shape-outline" color={BrandColors.mutedGrey} dense />
            ) : null}
            {duration !== undefined ? (
              <InfoChip label={duration} icon="clock-outline" color={BrandColors.mutedGrey} dense />
            ) : null}
            {hubName !== '' ? (
              <InfoChip label={hubName} icon="warehouse" color={BrandColors.mutedGrey} dense />
            ) : null}
            {booking.invoice ? (
              <InfoChip
                testID={`${id}-invoice`}
                label={
                  booking.invoice.number === ''
                    ? t('bookings.card.invoiceReady')
                    : t('bookings.card.invoice', { number: booking.invoice.number })
                }
                icon="file-document-outline"
                color={BrandColors.deepGreen}
                dense
              />
            ) : null}
          </View>
        ) : null}

        <View style={{ marginVertical: h(10) }}>
          <AppDivider />
        </View>
        {CustomerBooking.canPayOnline(booking) ? (
          <View style={[styles.row, { gap: w(8) }]}>
            <AppButton
              testID={`${id}-details`}
              label={t('bookings.card.details')}
              size="small"
              onPressed={open}
            />
            <View style={styles.grow}>
              <PaymentSlot booking={booking} compact />
            </View>
          </View>
        ) : (
          <AppButton
            testID={`${id}-view-details`}
            label={t('bookings.card.viewDetails')}
            size="small"
            fullWidth
            onPressed={open}
          />
        )}
      </View>
    </Pressable>
  );
}

/** A small icon and up to two lines of text under the card's header. */
export function MetaLine({
  icon,
  text,
  color = BrandColors.mutedGrey,
  testID,
}: {
  icon: AppIconName;
  text: string;
  /**
   * Colours both the icon and the text. Left out, the line is muted grey; the overtime line passes
   * its own colour to stand out.
   */
  color?: string;
  /**
   * Goes on the text rather than the row, so a test reads just the words.
   */
  testID?: string;
}) {
  // The text takes the remaining width and wraps to a second line, after which it is cut with an
  // ellipsis, so a long address or note cannot stretch the card without limit.
  const { w, h, sp } = useScale();
  return (
    <View style={[styles.meta, { marginTop: h(4) }]}>
      <AppIcon icon={icon} size={sp(14)} color={color} style={{ marginRight: w(6) }} />
      <Text
        testID={testID}
        numberOfLines={2}
        ellipsizeMode="tail"
        variant="bodySmall11"
        style={[styles.shrink, { color }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The grow style gives the middle column the width left over by the icon and the price, and so
 * makes a long service name wrap. The shrink style lets a line's text narrow to fit beside its
 * icon instead of running past the card's edge. The meta row aligns to the top, which keeps the
 * icon level with the first line when the text takes two, and the chips wrap onto further rows
 * when they do not fit in one.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  amounts: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  meta: { flexDirection: 'row', alignItems: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
