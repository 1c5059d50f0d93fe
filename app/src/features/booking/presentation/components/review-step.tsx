/*
 * Renders the last step of the booking flow: the service, time and address held in the draft, the
 * notes and coupon fields, and the price. The draft is read from its store, while the two text
 * controllers and the coupon checker come from the caller, so what was typed does not depend on
 * this step staying mounted. Applying a code goes through the checker, and the quote it then holds
 * feeds both the line under the coupon field and the price card. Nothing here confirms the
 * booking; the step shows state and passes coupon requests on.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppColors } from '@/extensions';
import { CustomerAddress } from '@/features/address';
import { shortDate, type BookingQuote } from '@/features/bookings';
import { AvailableService } from '@/features/services';
import { AppButton } from '@/shared/components/ui/app-button';
import { AppDivider } from '@/shared/components/ui/app-divider';
import { AppIcon, type AppIconName } from '@/shared/components/ui/app-icon';
import { AppTextField } from '@/shared/components/ui/app-text-field';
import { BrandColors } from '@/theme/brand-colors';
import { CommonImage } from '@/shared/components/ui/common-image';
import { InlineError } from '@/shared/components/ui/inline-error';
import { useControllerText, type TextController } from '@/shared/components/ui/text-controller';
import { useAppTheme, useScale } from '@/theme';
import { formatRupees } from '@/shared/components/ui/money';
import { Text } from '@/shared/components/ui/text';

import type { BookingDraft } from '../../domain/booking-draft';
import { priceSummary } from '../../domain/price-summary';
import type { CouponChecker } from '../use-coupon-check';
import { useBookingDraft } from '../booking-draft-notifier';
import { CancellationNote } from './cancellation-note';
import { _title } from './section-title';

/** "Fri, 6 Mar · 09:00 AM", with "-" for whatever the draft lacks. */
export function reviewDateTime(draft: Pick<BookingDraft, 'date' | 'timeSlot'>, none: string) {
  // Each half falls back by itself: with no date, a slot of "09:00 AM" and "-" as the placeholder,
  // the result is "- · 09:00 AM". The placeholder is passed in already translated, which keeps
  // this function free of hooks and usable outside a component.
  return `${draft.date ? shortDate(draft.date) : none} · ${draft.timeSlot ?? none}`;
}

/** What is about to be booked, the notes and coupon fields, and the price. */
export function ReviewStep({
  notes,
  coupon,
  checker,
}: {
  /**
   * Created by the flow screen, which also reads its text when confirming, so both work on the
   * same notes.
   */
  notes: TextController;
  /**
   * The checker is built on this same controller in the flow screen. Passing a different one here
   * would have the customer type a code that the checker does not see.
   */
  coupon: TextController;
  /**
   * Shared with the flow screen, whose total at the bottom is worked out from the same quote as
   * the price card here.
   */
  checker: CouponChecker;
}) {
  const { t } = useTranslation();
  const { h } = useScale();
  // The whole draft is selected because the price card needs it as one object, besides the
  // service, date, slot and address shown above it.
  const draft = useBookingDraft((d) => d);
  const none = t('booking.flow.none');
  return (
    <View>
      {_title(t('booking.flow.reviewTitle'))}
      {draft.service ? <ServiceSummary service={draft.service} /> : null}
      <View style={{ marginTop: h(14), gap: h(12) }}>
        <SummaryRow
          icon="calendar-month"
          label={t('booking.flow.dateTime')}
          value={reviewDateTime(draft, none)}
          testID="review-date-time"
        />
        <SummaryRow
          icon="map-marker-outline"
          label={t('booking.flow.address')}
          value={draft.address ? CustomerAddress.displayLine(draft.address) : none}
          testID="review-address"
        />
      </View>
      <View style={{ marginTop: h(20) }}>
        {_title(t('booking.flow.notesTitle'))}
        <AppTextField
          testID="booking-notes-field"
          controller={notes}
          hint={t('booking.flow.notesHint')}
          minLines={1}
          maxLines={3}
          textInputAction="done"
        />
      </View>
      <View style={{ marginTop: h(16) }}>
        {_title(t('booking.flow.couponTitle'))}
        <CouponField coupon={coupon} checker={checker} />
      </View>
      <PriceBreakdown draft={draft} quote={checker.quote} />
      <View style={{ marginTop: h(10) }}>
        <CancellationNote
          text={t('booking.rules.freeCancellation')}
          testID="review-cancellation-rule"
        />
      </View>
    </View>
  );
}

/**
 * The card for the chosen service. A service with a logo and one with a photo are drawn
 * differently: a logo is inset by r(4) and fitted whole with square corners, while a photo fills
 * the tile, cropped if need be, with the tile's own r(12) corners.
 */
function ServiceSummary({ service }: { service: AvailableService }) {
  const { components } = useAppTheme();
  const { w, h, r } = useScale();
  // May be undefined. The grey square is still drawn then, so the name keeps its place beside an
  // empty tile.
  const image = AvailableService.tileImage(service);
  // An empty string means there is no duration to show, and the line is left out together with its
  // top margin.
  const duration = AvailableService.durationLabel(service);
  return (
    <View
      testID="review-service"
      style={[
        styles.row,
        { borderWidth: 1, borderColor: components.card.borderColor, borderRadius: r(14) },
        { padding: w(10) },
      ]}
    >
      <View
        style={{
          width: r(56),
          height: r(56),
          borderRadius: r(12),
          backgroundColor: BrandColors.skeletonGrey,
          padding: image !== undefined && service.logo !== undefined ? r(4) : 0,
          overflow: 'hidden',
        }}
      >
        {image !== undefined ? (
          <CommonImage
            source={image}
            fit={service.logo !== undefined ? 'contain' : 'cover'}
            borderRadius={service.logo !== undefined ? 0 : r(12)}
          />
        ) : null}
      </View>
      <View style={[styles.grow, { marginLeft: w(12) }]}>
        <Text variant="titleSmall" weight={600} tone="ink">
          {service.name}
        </Text>
        {duration !== '' ? (
          <Text variant="bodySmall" tone="mutedGrey" style={{ marginTop: h(2) }}>
            {duration}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One icon, label and value line. The testID sits on the value text and not on the row, so a test
 * reads the value without the label mixed in.
 */
function SummaryRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: AppIconName;
  label: string;
  value: string;
  testID: string;
}) {
  const { w, sp } = useScale();
  return (
    <View style={styles.row}>
      <AppIcon icon={icon} size={sp(20)} color={BrandColors.green} />
      <View style={[styles.grow, { marginLeft: w(10) }]}>
        <Text variant="bodySmall11" tone="mutedGrey">
          {label}
        </Text>
        <Text testID={testID} variant="bodyMedium13" weight={500} tone="ink">
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The code field with its "Apply": the server prices the draft with the code, and the answer shows
 * under the field, the saving or the reason the code does not apply.
 */
function CouponField({ coupon, checker }: { coupon: TextController; checker: CouponChecker }) {
  const { t } = useTranslation();
  const appColors = useAppColors();
  const { w, h } = useScale();
  // Subscribes to the controller's text, so the Apply button follows each keystroke. Reading the
  // text once during render would leave the button as it was when the field was first drawn.
  const typed = useControllerText(coupon);
  // Two separate answers: check tells how the last request stands (running, or refused with a
  // message), and quote is the priced result. Either may be absent, and then its line under the
  // field is not drawn.
  const { check, quote } = checker;
  // Apply has a handler only when the text holds more than spaces: "  " trims to "" and gives
  // undefined. The keyboard's done key calls the same apply, and neither caller waits for it,
  // since the outcome comes back through the checker.
  return (
    <View>
      <View style={[styles.couponRow, { gap: w(10) }]}>
        <View style={styles.grow}>
          <AppTextField
            testID="booking-coupon-field"
            controller={coupon}
            hint={t('booking.flow.couponHint')}
            textInputAction="done"
            onSubmitted={() => void checker.apply()}
          />
        </View>
        <AppButton
          testID="booking-coupon-apply"
          label={t('booking.flow.apply')}
          variant="outline"
          loading={check?.kind === 'checking'}
          onPressed={typed.trim() === '' ? undefined : () => void checker.apply()}
        />
      </View>
      {check?.kind === 'refused' ? (
        <InlineError testID="booking-coupon-error" message={check.message} marginTop={6} />
      ) : null}
      {quote ? (
        <Text
          testID="booking-coupon-applied"
          variant="bodySmall"
          weight={600}
          style={{ marginTop: h(6), color: appColors.success }}
        >
          {t('booking.flow.couponApplied', {
            code: quote.couponCode ?? '',
            amount: formatRupees(quote.discountAmount),
          })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The price card. Without a quote the figures come from the draft alone; once a coupon is priced,
 * the quote is passed in as well and can change them.
 */
function PriceBreakdown({ draft, quote }: { draft: BookingDraft; quote?: BookingQuote }) {
  const { t } = useTranslation();
  const { components } = useAppTheme();
  const { w, h, r } = useScale();
  // The amounts arrive as text ready to print, so no arithmetic is done here. An undefined
  // discount removes its row altogether instead of showing a zero.
  const prices = priceSummary(draft, quote);
  // Draws one label and amount pair. The total is larger and bolder and has no top margin, because
  // the divider above it already brings h(10) of space; other rows get h(6). The testID contains
  // the translated label, so it changes with the language and with any rewording.
  const line = (label: string, amount: string, total = false) => (
    <View style={[styles.between, { marginTop: h(total ? 0 : 6) }]} testID={`price-${label}`}>
      <Text
        variant={total ? 'titleSmall15' : 'bodyMedium13'}
        weight={total ? 700 : undefined}
        tone={total ? 'ink' : 'mutedGrey'}
      >
        {label}
      </Text>
      <Text
        variant={total ? 'bodyMedium15' : 'bodyMedium13'}
        weight={total ? 700 : 500}
        tone={total ? 'deepGreen' : 'ink'}
      >
        {amount}
      </Text>
    </View>
  );
  // The total comes last, below the divider, and is the one row drawn with the flag set. The
  // discount text passes through its own translation, which adds whatever wording goes around the
  // amount.
  return (
    <View
      testID="price-breakdown"
      style={{
        marginTop: h(20),
        borderWidth: 1,
        borderColor: components.card.borderColor,
        borderRadius: r(14),
        padding: w(14),
      }}
    >
      {line(t('booking.flow.subtotal'), prices.subtotal)}
      {line(t('booking.flow.taxes'), prices.taxes)}
      {prices.discount !== undefined
        ? line(
            t('booking.flow.discount'),
            t('booking.details.rows.discountValue', { amount: prices.discount }),
          )
        : null}
      <View style={{ marginVertical: h(10) }}>
        <AppDivider />
      </View>
      {line(t('booking.flow.total'), prices.total, true)}
    </View>
  );
}

/**
 * The grow style lets the text or input column take the width left beside a tile, icon or button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  grow: { flex: 1 },
  couponRow: { flexDirection: 'row', alignItems: 'center' },
});
