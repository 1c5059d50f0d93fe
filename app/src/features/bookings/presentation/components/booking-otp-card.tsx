/*
 * Shows a booking's one-time code digit by digit in an accented card and copies the whole code
 * when the card is pressed. The booking alone decides the mode: an end code wins over a start
 * code, and that choice sets the accent, the title and the hint together. With neither code
 * present nothing is rendered. A press goes through the copy service and ends in a success or
 * error snack bar, unless the card has gone by then.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CopyService } from '@/services/copy-service';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { BrandColors } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { Palette, useScale, withOpacity } from '@/theme';
import { useMountedRef } from '@/utils/use-mounted-ref';
import { useSnackBar } from '@/shared/app-provider-container';

import type { CustomerBooking } from '../../api/customer-booking';
import { Text, useTextStyle } from '@/shared/components/ui/text';

const startAccent = Palette.amber;
const endAccent = BrandColors.darkGreen;

export interface BookingOtpCardProps {
  booking: CustomerBooking;
  /** The card's form on a booking card; the details screen shows the full one with its hint. */
  compact: boolean;
}

/** The code the customer shows the professional; a tap copies it. */
export function BookingOtpCard({ booking, compact }: BookingOtpCardProps) {
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { w, h, r } = useScale();
  const mounted = useMountedRef();
  // Called ahead of the early return below, like the other hooks, because React needs the same
  // hooks in the same order on each render, with or without a code.
  const digitText = useTextStyle(compact ? 'titleLarge16' : 'titleLarge', 800);
  const isEnd = booking.endOtp !== undefined;
  // The end code takes precedence: with startOtp "1234" and endOtp "5678" the card shows 5678 with
  // the end title; once endOtp is undefined it falls back to 1234 and the start title.
  const code = booking.endOtp ?? booking.startOtp;
  if (code === undefined) return null;

  const accent = isEnd ? endAccent : startAccent;
  const title = t(isEnd ? 'bookings.otp.endTitle' : 'bookings.otp.startTitle');
  // The closure copies the full code, not a single digit, and reuses the visible title in the
  // success message, so the message names the code that was copied.
  const copy = async () => {
    const result = await CopyService.instance.copy(code);
    // The card can unmount while the copy is pending, for instance when the booking changes; the
    // result is then dropped without a message.
    if (!mounted.current) return;
    if (result.ok)
      snackBar.showTypedSnackBar(t('bookings.otp.copied', { title }), SnackBarType.success);
    else snackBar.showTypedSnackBar(result.failure.message, SnackBarType.error);
  };

  return (
    <Pressable testID="booking-otp-card" accessibilityLabel={title} onTap={() => void copy()}>
      <View
        style={[
          styles.card,
          {
            backgroundColor: withOpacity(accent, 0.08),
            borderColor: withOpacity(accent, 0.35),
            borderRadius: r(12),
            paddingHorizontal: w(12),
            paddingVertical: h(compact ? 8 : 12),
          },
        ]}
      >
        <View style={styles.titles}>
          <Text
            testID="booking-otp-title"
            variant="labelSmall"
            weight={700}
            tone="mutedGrey"
            style={{ letterSpacing: 0.6 }}
          >
            {title}
          </Text>
          {compact ? null : (
            <Text
              testID="booking-otp-hint"
              variant="bodySmall10"
              tone="mutedGrey"
              style={{ marginTop: h(2) }}
            >
              {t(isEnd ? 'bookings.otp.endHint' : 'bookings.otp.startHint')}
            </Text>
          )}
        </View>
        <View style={[styles.digits, { marginLeft: w(8) }]} testID="booking-otp-code">
          {[...code].map((digit, i) => (
            <View
              key={i}
              style={[
                styles.digit,
                {
                  borderColor: withOpacity(accent, 0.6),
                  borderRadius: r(6),
                  marginLeft: i === 0 ? 0 : w(4),
                  minWidth: w(compact ? 24 : 32),
                  paddingVertical: h(compact ? 2 : 4),
                },
              ]}
            >
              <Text
                adjustsFontSizeToFit
                numberOfLines={1}
                style={[
                  digitText,
                  { lineHeight: digitText.fontSize * 1.3, color: BrandColors.ink },
                ]}
              >
                {digit}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The titles take the free width, which pushes the digits to the far edge; the digit row may
 * shrink when space is short.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  titles: { flex: 1 },
  digits: { flexDirection: 'row', flexShrink: 1 },
  digit: { backgroundColor: Palette.white, borderWidth: 1, alignItems: 'center' },
});
