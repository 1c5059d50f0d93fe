import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { genders, type Gender } from '../../domain/gender';
import { SelectableChip } from '@/shared/components/ui/selectable-chip';
import { useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

export interface GenderPickerProps {
  selected: Gender | undefined;
  onSelect: (gender: Gender) => void;
  /** Each chip's test id is this prefix, a dash and the gender. */
  testIDPrefix: string;
}

/** The "Gender" heading and one chip per gender, as registration and profile editing show them. */
export function GenderPicker({ selected, onSelect, testIDPrefix }: GenderPickerProps) {
  const { t } = useTranslation();
  const { h, w } = useScale();
  return (
    <>
      <Text
        variant="titleSmall"
        weight={700}
        tone="ink"
        style={{ marginTop: h(20), marginBottom: h(10) }}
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
