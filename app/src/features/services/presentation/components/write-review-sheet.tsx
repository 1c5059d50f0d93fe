/*
 * Shows a modal form with a title, five stars, a text field and a send button. The parent controls
 * whether it is visible, and sending and dismissing both end in the same onClose callback. Nothing
 * typed reaches the parent, as the field is given neither a controller nor a change handler.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { AppTextField } from '@/shared/components/ui/app-text-field';
import { BrandColors, brandGradient } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { ModalSheet } from '@/shared/components/ui/modal-sheet';
import { useScale } from '@/theme';
import { useSnackBar } from '@/shared/app-provider-container';
import { Text } from '@/shared/components/ui/text';

export interface WriteReviewSheetProps {
  visible: boolean;
  /**
   * Runs on dismissal and on submit alike, so the parent cannot tell the two apart from this call.
   * It has to set visible to false for the sheet to go away.
   */
  onClose: () => void;
}

/**
 * The review form of the sample catalogue. There is nowhere to send a review yet, so submitting
 * thanks the customer and drops the text; the field lives inside the sheet and goes with it.
 */
export function WriteReviewSheet({ visible, onClose }: WriteReviewSheetProps) {
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  // Asks the parent to close and then shows the thanks through the app's snack bar, which is not
  // part of this sheet's own tree. The field is not consulted, so an empty form gets the same
  // answer.
  const submit = () => {
    onClose();
    snackBar.showTypedSnackBar(t('catalogue.writeReview.thanks'), SnackBarType.success);
  };
  // The five stars are plain icons without a tap handler, all in the same yellow. Their positions
  // can serve as keys because the row never changes its order or length.
  return (
    <ModalSheet visible={visible} onDismiss={onClose} testID="write-review-sheet">
      <Text variant="titleMedium" weight={700} tone="ink">
        {t('catalogue.writeReview.title')}
      </Text>
      <View
        style={[styles.stars, { marginVertical: h(14), gap: w(6) }]}
        testID="write-review-stars"
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <AppIcon key={i} icon="star" size={sp(32)} color={BrandColors.starYellow} />
        ))}
      </View>
      <AppTextField
        testID="write-review-text"
        hint={t('catalogue.writeReview.hint')}
        maxLines={4}
        minLines={3}
      />
      <View style={{ marginTop: h(16) }}>
        <GradientButton
          testID="write-review-submit"
          label={t('catalogue.writeReview.submit')}
          icon="send"
          gradient={brandGradient}
          onPressed={submit}
        />
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center' },
});
