/*
 * Shows a sheet that offers notices and turns the customer's choice into one promise. The helper
 * presents the sheet and passes its close callback down as onClose, so each way out ends in that
 * callback with an answer or undefined. The permission request comes in as a function and runs
 * only when the allow button is pressed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppButton } from '@/shared/components/ui/app-button';
import { BadgeHeading } from '@/shared/components/ui/badge-heading';
import { brandGradient } from '@/shared/components/ui/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { ModalSheet } from '@/shared/components/ui/modal-sheet';
import { presentSheet } from '@/shared/components/ui/sheet-host';
import { useScale } from '@/theme';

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
  const { h } = useScale();
  const [asking, setAsking] = useState(false);

  // Runs the request once: asking turns the button to loading and takes its handler away, so a
  // second tap starts nothing. It is never set back, because both outcomes of the request close
  // the sheet.
  const allow = () => {
    setAsking(true);
    // A request that fails counts as no answer, so the sheet closes with undefined instead of
    // staying on loading.
    request().then(onClose, () => onClose(undefined));
  };

  return (
    <ModalSheet visible onDismiss={() => onClose(undefined)} testID="notices-offer-sheet">
      <BadgeHeading
        icon="bell-ring-outline"
        size={56}
        title={t('backgroundNotices.title')}
        message={t('backgroundNotices.message')}
      />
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
