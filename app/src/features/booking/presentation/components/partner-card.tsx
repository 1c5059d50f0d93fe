import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { PartnerAvatar, PartnerCallButton, type BookingPartner } from '@/features/bookings';
import { BrandColors } from '@/theme/brand-colors';
import { useAppTheme, useScale, withWeight } from '@/theme';

/** Who is coming, with a button that opens a chat with them. */
export function PartnerCard({ partner }: { partner: BookingPartner }) {
  const { t } = useTranslation();
  const { textTheme, components } = useAppTheme();
  const { w, r, sp } = useScale();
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
        <Text style={[textTheme.bodySmall, { fontSize: sp(11), color: BrandColors.mutedGrey }]}>
          {t('booking.details.yourProfessional')}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            withWeight(textTheme.titleSmall, 600),
            { fontSize: sp(14), color: BrandColors.ink },
          ]}
        >
          {partner.name}
        </Text>
      </View>
      {partner.phone !== '' ? (
        <PartnerCallButton phone={partner.phone} testID="booking-partner-call" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  grow: { flex: 1 },
});
