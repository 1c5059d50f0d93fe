import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { genders, type Gender } from '../../domain/gender';
import { BrandColors } from '@/theme/brand-colors';
import { SelectableChip } from '@/shared/components/ui/selectable-chip';
import { useAppTheme, useScale, withWeight } from '@/theme';

export interface GenderPickerProps {
  selected: Gender | undefined;
  onSelect: (gender: Gender) => void;
  /** Each chip's test id is this prefix, a dash and the gender. */
  testIDPrefix: string;
}

/** The "Gender" heading and one chip per gender, as registration and profile editing show them. */
export function GenderPicker({ selected, onSelect, testIDPrefix }: GenderPickerProps) {
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { h, w } = useScale();
  return (
    <>
      <Text
        style={[
          withWeight(textTheme.titleSmall, 700),
          { color: BrandColors.ink, marginTop: h(20), marginBottom: h(10) },
        ]}
      >
        {t('auth.register.gender')}
      </Text>
      <View style={[styles.chips, { gap: w(10) }]}>
        {genders.map((value) => (
          <SelectableChip
            key={value}
            testID={`${testIDPrefix}-${value}`}
            label={t(`auth.register.${value}`)}
            selected={selected === value}
            onTap={() => onSelect(value)}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
