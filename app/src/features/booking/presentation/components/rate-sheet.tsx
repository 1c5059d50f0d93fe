import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { AppTextField } from '@/shared/components/ui/app-text-field';
import { BrandColors, brandGradient } from '@/shared/components/ui/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { ModalSheet } from '@/shared/components/ui/modal-sheet';
import { Pressable } from '@/shared/components/ui/pressable';
import { useTextController } from '@/shared/components/ui/text-controller';
import { useAppTheme, useScale, withWeight } from '@/theme';

export interface Rating {
  comment: string;
  score: number;
}

const scoreWords = ['1', '2', '3', '4', '5'] as const;

/**
 * The rating form. It answers once: the rating when submitted, or nothing when dismissed. Its
 * score and comment start afresh every time it opens.
 */
export function RateSheet({
  visible,
  serviceName,
  onClose,
}: {
  visible: boolean;
  serviceName: string;
  onClose: (rating: Rating | undefined) => void;
}) {
  return (
    <ModalSheet visible={visible} onDismiss={() => onClose(undefined)} testID="rate-sheet">
      {visible ? <RateForm serviceName={serviceName} onSubmit={onClose} /> : null}
    </ModalSheet>
  );
}

function RateForm({
  serviceName,
  onSubmit,
}: {
  serviceName: string;
  onSubmit: (rating: Rating) => void;
}) {
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const [score, setScore] = useState(5);
  const comment = useTextController('');
  return (
    <View>
      <Text
        style={[
          withWeight(textTheme.titleMedium, 800),
          { fontSize: sp(17), color: BrandColors.ink },
        ]}
      >
        {t('booking.details.rate.title')}
      </Text>
      <Text style={[textTheme.bodySmall, { fontSize: sp(12), color: BrandColors.mutedGrey }]}>
        {serviceName}
      </Text>
      <View style={[styles.stars, { marginTop: h(14), gap: w(6) }]}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            testID={`rate-star-${n}`}
            accessibilityLabel={t('booking.details.rate.star', { score: n })}
            onTap={() => setScore(n)}
          >
            <AppIcon
              icon={n <= score ? 'star' : 'star-outline'}
              size={r(40)}
              color={BrandColors.starYellow}
            />
          </Pressable>
        ))}
      </View>
      <Text
        testID="rate-score-word"
        style={[
          withWeight(textTheme.labelLarge, 600),
          styles.centred,
          { marginVertical: h(8), fontSize: sp(13), color: BrandColors.ink },
        ]}
      >
        {t(`booking.details.rate.words.${scoreWords[score - 1]}`)}
      </Text>
      <AppTextField
        testID="rate-comment"
        controller={comment}
        hint={t('booking.details.rate.hint')}
        minLines={2}
        maxLines={4}
      />
      <View style={{ marginTop: h(16) }}>
        <GradientButton
          testID="rate-submit"
          label={t('booking.details.rate.submit')}
          icon="send"
          gradient={brandGradient}
          onPressed={() => onSubmit({ comment: comment.text, score })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
