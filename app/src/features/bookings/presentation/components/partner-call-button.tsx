/*
 * Draws two round, tinted icon views for the professional: a pressable one that hands the phone
 * value to the URL launcher, and a plain avatar. They share the centring style and make their
 * circles the same way, with a radius of half the scaled side.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { UrlLauncherService } from '@/services/url-launcher-service';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { useScale, withOpacity } from '@/theme';

/** A round button that opens a chat with the professional; its outcome is not reported. */
export function PartnerCallButton({ phone, testID }: { phone: string; testID: string }) {
  const { t } = useTranslation();
  // The button's side is 36 and its radius 18, so both must change together for it to stay round.
  const { r, sp } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={t('bookings.card.call')}
      onTap={() => void UrlLauncherService.instance.launch(phone)}
      style={[
        styles.button,
        {
          width: r(36),
          height: r(36),
          borderRadius: r(18),
          backgroundColor: withOpacity(BrandColors.green, 0.12),
        },
      ]}
    >
      <AppIcon icon="phone" size={sp(18)} color={BrandColors.deepGreen} />
    </Pressable>
  );
}

/** The professional's round avatar. */
export function PartnerAvatar({ size }: { size: number }) {
  // Everything follows from size: 40 gives a radius of 20 and an icon of 22, before scaling.
  const { r, sp } = useScale();
  return (
    <View
      style={[
        styles.button,
        {
          width: r(size),
          height: r(size),
          borderRadius: r(size / 2),
          backgroundColor: withOpacity(BrandColors.mutedGrey, 0.12),
        },
      ]}
    >
      <AppIcon icon="account" size={sp(size * 0.55)} color={BrandColors.mutedGrey} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
