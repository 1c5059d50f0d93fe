import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppButton } from '@/shared/components/ui/app-button';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors, brandGradient } from '@/shared/components/ui/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { ModalSheet } from '@/shared/components/ui/modal-sheet';
import { presentSheet } from '@/shared/components/ui/sheet-host';
import { useAppTheme, useScale, withOpacity, withWeight } from '@/theme';

import type { NoticePermission } from '@/platform/booking-notices';

/**
 * Asks whether the customer wants notices of their booking's stages before the system asks: the
 * system's question comes only from "Turn on", inside that tap, as browsers require. Resolves with
 * the system's answer, or nothing when the customer said not now.
 */
export function askForNotices(
  request: () => Promise<NoticePermission>,
): Promise<NoticePermission | undefined> {
  return presentSheet<NoticePermission | undefined>((close) => (
    <NoticesOfferSheet request={request} onClose={close} />
  ));
}

function NoticesOfferSheet({
  request,
  onClose,
}: {
  request: () => Promise<NoticePermission>;
  onClose: (answer: NoticePermission | undefined) => void;
}) {
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { h, r, sp } = useScale();
  const [asking, setAsking] = useState(false);

  const allow = () => {
    setAsking(true);
    request().then(onClose, () => onClose(undefined));
  };

  return (
    <ModalSheet visible onDismiss={() => onClose(undefined)} testID="notices-offer-sheet">
      <View style={styles.centred}>
        <View
          style={[
            styles.round,
            { width: r(56), height: r(56), backgroundColor: withOpacity(BrandColors.green, 0.12) },
          ]}
        >
          <AppIcon icon="bell-ring-outline" size={r(28)} color={BrandColors.deepGreen} />
        </View>
        <Text
          style={[
            withWeight(textTheme.titleMedium, 700),
            styles.text,
            { color: BrandColors.ink, fontSize: sp(16), marginTop: h(12) },
          ]}
        >
          {t('backgroundNotices.title')}
        </Text>
        <Text
          style={[
            textTheme.bodyMedium,
            styles.text,
            { color: BrandColors.mutedGrey, fontSize: sp(13), marginTop: h(6) },
          ]}
        >
          {t('backgroundNotices.message')}
        </Text>
      </View>
      <View style={{ marginTop: h(18), gap: h(8) }}>
        <GradientButton
          testID="notices-offer-allow"
          label={t('backgroundNotices.allow')}
          icon="bell-outline"
          gradient={brandGradient}
          loading={asking}
          onPressed={asking ? undefined : allow}
        />
        <AppButton
          testID="notices-offer-later"
          label={t('backgroundNotices.notNow')}
          variant="ghost"
          fullWidth
          onPressed={() => onClose(undefined)}
        />
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  round: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
