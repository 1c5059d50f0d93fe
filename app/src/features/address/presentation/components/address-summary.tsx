/*
 * Lays out the text shared by the address card and the switcher option: a title row with optional
 * chips, and the address line below it. Both chips are decided separately, so an address can show
 * neither, one or both. CustomerAddress is imported as a value and not just as a type, because its
 * displayLine function builds the second line.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BrandColors } from '@/theme/brand-colors';
import { InfoChip } from '@/shared/components/ui/info-chip';
import { Palette, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { CustomerAddress } from '../../api/customer-address';

/**
 * Label (with the "Default" chip, and the "Selected" one for the address the app serves when the
 * caller marks it) over the address line: the text of a card and of an option.
 */
export function AddressSummary({
  address,
  active = false,
}: {
  address: CustomerAddress;
  /**
   * Left out, it counts as false and no "Selected" chip is drawn; a caller that marks the active
   * address in another way can omit it.
   */
  active?: boolean;
}) {
  const { t } = useTranslation();
  const { h, w } = useScale();
  return (
    <View style={styles.texts}>
      <View style={styles.row}>
        <Text numberOfLines={1} variant="titleSmall" weight={700} tone="ink" style={styles.label}>
          {address.label}
        </Text>
        {address.isDefault ? (
          <View style={{ marginLeft: w(8) }}>
            <InfoChip
              testID={`address-default-${address.id}`}
              label={t('address.defaultChip')}
              color={BrandColors.deepGreen}
              backgroundColor={Palette.mintStrong}
              dense
            />
          </View>
        ) : null}
        {active ? (
          <View style={{ marginLeft: w(6) }}>
            <InfoChip
              testID={`address-active-${address.id}`}
              label={t('address.activeChip')}
              icon="check-circle"
              color={Palette.white}
              backgroundColor={BrandColors.green}
              dense
            />
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        variant="bodySmall"
        tone="mutedGrey"
        style={{ marginTop: h(4) }}
      >
        {CustomerAddress.displayLine(address)}
      </Text>
    </View>
  );
}

/**
 * The label may shrink and is held to one line, so a long one is cut short and leaves room for the
 * chips beside it.
 */
const styles = StyleSheet.create({
  texts: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1 },
});
