/*
 * Shows the professional assigned to a booking as a bordered card with avatar, name and, when a
 * phone number is known, a call button. It holds no state and makes no request; everything comes
 * from the partner passed in.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PartnerAvatar, PartnerCallButton, type BookingPartner } from '@/features/bookings';
import { useAppTheme, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

/** Who is coming, with a button that opens a chat with them. */
export function PartnerCard({ partner }: { partner: BookingPartner }) {
  const { t } = useTranslation();
  const { components } = useAppTheme();
  const { w, r } = useScale();
  // An empty phone string means no number, and the button is then left out. The name is held to
  // one line, so a long one is cut and does not make the card taller.
  return (
    <View
      testID="booking-partner"
      style={[
        styles.card,
        { borderColor: components.card.borderColor, borderRadius: r(14), padding: w(12) },
      ]}
    >
      <PartnerAvatar size={44} />
      <View style={[styles.grow, { marginHorizontal: w(10) }]}>
        <Text variant="bodySmall11" tone="mutedGrey">
          {t('booking.details.yourProfessional')}
        </Text>
        <Text numberOfLines={1} variant="titleSmall" weight={600} tone="ink">
          {partner.name}
        </Text>
      </View>
      {partner.phone !== '' ? (
        <PartnerCallButton phone={partner.phone} testID="booking-partner-call" />
      ) : null}
    </View>
  );
}

/**
 * The middle column takes the spare width, which keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  grow: { flex: 1 },
});
