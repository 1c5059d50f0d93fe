/*
 * Works out what the top of the details screen says about a booking and draws it as an icon in a
 * circle with a title and a message below. The look starts from the shared style of the stage, a
 * few stages replace its colour or icon, and the texts come from translations named after the
 * stage. The component only draws that result and adds the entrance animations. The service name
 * helper is exported so that the rows and buttons call the service by the same name.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeIn } from 'react-native-reanimated';

import { CustomerBooking, stageLook, type BookingLifecycle } from '@/features/bookings';
import i18n from '@/i18n';
import type { AppIconName } from '@/shared/components/ui/app-icon';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { ScaleIn } from '@/shared/components/ui/scale-in';
import { Palette, useScale, withOpacity } from '@/theme';
import { Text, useTextStyle } from '@/shared/components/ui/text';

export interface HeaderLook {
  title: string;
  message: string;
  /**
   * Fills the inner disc at full strength and the outer one at 12 percent.
   */
  color: string;
  icon: AppIconName;
}

// The header speaks of the visit rather than the list's status: a few stages look different here.
const headerOverrides: Partial<
  Record<BookingLifecycle, Partial<Pick<HeaderLook, 'color' | 'icon'>>>
> = {
  inProgress: { color: Palette.orange },
  completed: { icon: 'check' },
  cancelled: { color: Palette.mutedGrey },
  unknown: { color: Palette.green },
};

/** The service's name as the screen's sentences use it. */
export function serviceNameOf(booking: CustomerBooking): string {
  // A booking without a service name gets the general translated word, so a cancelled one reads
  // "Your Service booking was cancelled."
  return CustomerBooking.serviceName(booking) ?? i18n.t('booking.details.service');
}

/** What the top of the details screen says about where the booking stands. */
export function _header(booking: CustomerBooking): HeaderLook {
  const stage = booking.status;
  const service = serviceNameOf(booking);
  // The start code matters only on arrival, where the customer is asked to share it; in any other
  // stage it leaves the message unchanged. The stage is part of the key, so a new stage needs its
  // own title and message in the translations.
  const message =
    stage === 'arrived' && booking.startOtp !== undefined
      ? i18n.t('booking.details.header.arrived.messageWithCode', { service })
      : i18n.t(`booking.details.header.${stage}.message`, { service });
  const { color, icon } = stageLook(stage);
  // The overrides are spread after colour and icon so that they win. In progress, for example,
  // turns orange but keeps the shared icon, and stages with no entry keep both.
  return {
    color,
    icon,
    ...headerOverrides[stage],
    title: i18n.t(`booking.details.header.${stage}.title`),
    message,
  };
}

/**
 * The second control value, 1.56, lies above 1, so the circle grows past its full size and then
 * settles back.
 */
const overshoot = Easing.bezier(0.34, 1.56, 0.64, 1);

export function BookingHeader({ booking }: { booking: CustomerBooking }) {
  const titleText = useTextStyle('titleLarge20', 800);
  const { h, r, sp } = useScale();
  const look = _header(booking);
  // The parts appear in turn: the circle takes 500 ms, the title starts fading in at 200 ms and
  // the message at 300 ms. Each radius is half the side, which makes the two squares round.
  return (
    <View style={styles.column} testID="booking-header">
      <ScaleIn
        from={0.4}
        durationMs={500}
        easing={overshoot}
        testID="booking-header-circle"
        style={[
          styles.center,
          {
            width: r(104),
            height: r(104),
            borderRadius: r(52),
            backgroundColor: withOpacity(look.color, 0.12),
          },
        ]}
      >
        <View
          style={[
            styles.center,
            { width: r(68), height: r(68), borderRadius: r(34), backgroundColor: look.color },
          ]}
        >
          <AppIcon icon={look.icon} size={sp(34)} color={Palette.white} />
        </View>
      </ScaleIn>
      <Animated.Text
        entering={FadeIn.delay(200).duration(300)}
        testID="booking-header-title"
        accessibilityRole="header"
        style={[titleText, styles.centred, { marginTop: h(14), color: BrandColors.ink }]}
      >
        {look.title}
      </Animated.Text>
      <Animated.View entering={FadeIn.delay(300).duration(300)}>
        <Text
          testID="booking-header-message"
          variant="bodyMedium13"
          tone="mutedGrey"
          style={[styles.centred, { marginTop: h(6) }]}
        >
          {look.message}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
