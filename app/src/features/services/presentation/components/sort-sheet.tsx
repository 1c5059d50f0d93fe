import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { sortModes, type SortMode } from '../../domain/category-list';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { ModalSheet } from '@/shared/components/ui/modal-sheet';
import { Pressable } from '@/shared/components/ui/pressable';
import { useAppTheme, useScale, withWeight } from '@/theme';

export interface SortSheetProps {
  visible: boolean;
  current: SortMode;
  onSelect: (mode: SortMode) => void;
  onDismiss: () => void;
}

/** The orders the category list can take; the current one carries a check. */
export function SortSheet({ visible, current, onSelect, onDismiss }: SortSheetProps) {
  const { t } = useTranslation();
  const { textTheme, scheme } = useAppTheme();
  const { h, sp } = useScale();
  return (
    <ModalSheet visible={visible} onDismiss={onDismiss} testID="sort-sheet">
      <Text
        style={[
          withWeight(textTheme.titleMedium, 700),
          { color: BrandColors.ink, fontSize: sp(16), marginBottom: h(8) },
        ]}
      >
        {t('catalogue.sort.title')}
      </Text>
      {sortModes.map((mode) => {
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
                style={[
                  withWeight(textTheme.bodyLarge, selected ? 600 : 400),
                  styles.label,
                  { fontSize: sp(14), color: BrandColors.ink },
                ]}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
