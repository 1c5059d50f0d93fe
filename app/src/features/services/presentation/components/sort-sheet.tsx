/*
 * Shows the available sort orders in a modal sheet and reports the one that is tapped. The options
 * come from sortModes in the domain code, so the sheet follows that list in content and order. It
 * is fully controlled: the parent owns both the visibility and the current mode.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { sortModes, type SortMode } from '../../domain/category-list';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { ModalSheet } from '@/shared/components/ui/modal-sheet';
import { Pressable } from '@/shared/components/ui/pressable';
import { useAppTheme, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

export interface SortSheetProps {
  visible: boolean;
  current: SortMode;
  /**
   * Choosing does not close the sheet by itself; the parent must also set visible to false.
   * Tapping the mode that is already current calls this as well.
   */
  onSelect: (mode: SortMode) => void;
  onDismiss: () => void;
}

/** The orders the category list can take; the current one carries a check. */
export function SortSheet({ visible, current, onSelect, onDismiss }: SortSheetProps) {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { h, sp } = useScale();
  return (
    <ModalSheet visible={visible} onDismiss={onDismiss} testID="sort-sheet">
      <Text variant="titleMedium" weight={700} tone="ink" style={{ marginBottom: h(8) }}>
        {t('catalogue.sort.title')}
      </Text>
      {sortModes.map((mode) => {
        // With "popular" as current, its row gets the heavier weight, a green check and the id
        // sort-option-popular-checked, while priceLow ends in -unchecked. Each mode needs a text
        // under catalogue.sort, since the label key is built from the mode's name.
        const selected = mode === current;
        return (
          <Pressable
            key={mode}
            testID={`sort-option-${mode}`}
            accessibilityLabel={t(`catalogue.sort.${mode}`)}
            onTap={() => onSelect(mode)}
          >
            <View style={[styles.row, { paddingVertical: h(12) }]}>
              <Text
                variant="bodyLarge14"
                weight={selected ? 600 : 400}
                tone="ink"
                style={styles.label}
              >
                {t(`catalogue.sort.${mode}`)}
              </Text>
              <AppIcon
                testID={`sort-option-${mode}-${selected ? 'checked' : 'unchecked'}`}
                icon={selected ? 'check-circle' : 'circle-outline'}
                size={sp(22)}
                color={selected ? BrandColors.green : scheme.outline}
              />
            </View>
          </Pressable>
        );
      })}
    </ModalSheet>
  );
}

/**
 * The label takes the free width, which lines the check marks up at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
