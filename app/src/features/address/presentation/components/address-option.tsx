/*
 * Draws one address as a tappable row whose whole look follows the selected prop. It keeps no
 * state: a tap goes to the parent, and the row changes when the parent renders it again with
 * another value. The shared icon box and summary supply the content, while the tint, frame and
 * check mark are added here.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { useAppTheme, useScale, withOpacity } from '@/theme';

import type { CustomerAddress } from '../../api/customer-address';
import { AddressLabelIconBox } from './address-label-icon-box';
import { AddressSummary } from './address-summary';

export interface AddressOptionProps {
  address: CustomerAddress;
  selected: boolean;
  onTap: () => void;
}

/** One saved address in the switcher; the active one is tinted, framed in green and checked. */
export function AddressOption({ address, selected, onTap }: AddressOptionProps) {
  const { scheme } = useAppTheme();
  const { r, sp, w } = useScale();
  // AddressSummary is not given the active flag here, so its "Selected" chip stays off and the
  // choice is not announced twice in one row. The inner view's testID carries the state, as in
  // address-option-3-selected, which lets a test read it without looking at colours.
  return (
    <Pressable
      testID={`address-option-${address.id}`}
      accessibilityLabel={address.label}
      onTap={onTap}
    >
      <Animated.View
        accessibilityState={{ selected }}
        testID={`address-option-${address.id}-${selected ? 'selected' : 'unselected'}`}
        style={[
          styles.card,
          {
            borderRadius: r(12),
            padding: r(12),
            backgroundColor: selected ? withOpacity(BrandColors.green, 0.06) : scheme.surface,
            borderColor: selected ? BrandColors.green : scheme.outline,
            borderWidth: selected ? 1.6 : 1,
            transitionProperty: ['backgroundColor', 'borderColor', 'borderWidth'],
            transitionDuration: 150,
          },
        ]}
      >
        <AddressLabelIconBox
          label={address.label}
          color={selected ? BrandColors.darkGreen : BrandColors.mutedGrey}
        />
        <View style={[styles.texts, { marginHorizontal: w(12) }]}>
          <AddressSummary address={address} />
        </View>
        {selected ? <AppIcon icon="check-circle" size={sp(22)} color={BrandColors.green} /> : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The text column takes the width left between the icon box and the check mark, so the mark sits
 * at the far end of the row.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
