/*
 * Asks for a score from one to five and an optional comment in a modal sheet. The outer component
 * handles opening and closing, while the inner form holds what is being entered and exists only
 * while the sheet is visible. Both ways out end in the same callback: submitting passes the
 * rating, dismissing passes undefined. Sending the rating and hiding the sheet are left to the
 * parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { BookingRating } from '@/features/bookings';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { AppTextField } from '@/shared/components/ui/app-text-field';
import { BrandColors, brandGradient } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { ModalSheet } from '@/shared/components/ui/modal-sheet';
import { Pressable } from '@/shared/components/ui/pressable';
import { useTextController } from '@/shared/components/ui/text-controller';
import { useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

export interface Rating {
  comment: string;
  score: number;
}

/**
 * Names of the translation entries for the scores, in order, so that score - 1 is the index: a
 * score of 4 reads entry "4". Scores must be whole numbers from 1 to 5.
 */
const scoreWords = ['1', '2', '3', '4', '5'] as const;

/**
 * The rating form. It answers once: the rating when submitted, or nothing when dismissed. Every
 * time it opens it starts from the customer's earlier rating when there is one, else five stars.
 */
export function RateSheet({
  visible,
  serviceName,
  given,
  onClose,
}: {
  visible: boolean;
  serviceName: string;
  given?: BookingRating;
  /**
   * The parent must set visible to false in response, since the sheet does not hide itself.
   */
  onClose: (rating: Rating | undefined) => void;
}) {
  // Leaving the form out while hidden throws its state away, so an unsent change is gone the next
  // time it opens and the starting values are read again.
  return (
    <ModalSheet visible={visible} onDismiss={() => onClose(undefined)} testID="rate-sheet">
      {visible ? <RateForm serviceName={serviceName} given={given} onSubmit={onClose} /> : null}
    </ModalSheet>
  );
}

function RateForm({
  serviceName,
  given,
  onSubmit,
}: {
  serviceName: string;
  given?: BookingRating;
  onSubmit: (rating: Rating) => void;
}) {
  const { t } = useTranslation();
  const { w, h, r } = useScale();
  // The given rating is read only when the form mounts; a change to it while the sheet is open
  // does not overwrite what the customer has picked.
  const [score, setScore] = useState(given?.score ?? 5);
  const comment = useTextController(given?.comment ?? '');
  // Stars up to the score are filled, but only the chosen one counts as checked: at 4, four are
  // filled and just the fourth radio is on. The comment is handed over as typed, and as an empty
  // string when nothing was written.
  return (
    <View>
      <Text variant="titleMedium17" weight={800} tone="ink">
        {t('booking.details.rate.title')}
      </Text>
      <Text variant="bodySmall" tone="mutedGrey">
        {serviceName}
      </Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={t('booking.details.rate.title')}
        style={[styles.stars, { marginTop: h(14), gap: w(6) }]}
      >
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            testID={`rate-star-${n}`}
            accessibilityLabel={t('booking.details.rate.star', { score: n })}
            accessibilityRole="radio"
            accessibilityState={{ checked: n === score }}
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
        variant="labelLarge13"
        weight={600}
        tone="ink"
        style={[styles.centred, { marginVertical: h(8) }]}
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
