import { View } from 'react-native';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { Palette, useScale } from '@/theme';

import { addressLabelIcon } from '../../domain/address-label-icon';

/** The label's icon on a light green rounded square, at the start of an address row. */
export function AddressLabelIconBox({ label, color }: { label: string; color: string }) {
  const { r } = useScale();
  return (
    <View
      testID={`address-icon-${addressLabelIcon(label)}`}
      style={{
        width: r(40),
        height: r(40),
        borderRadius: r(10),
        backgroundColor: Palette.mint,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon icon={addressLabelIcon(label)} size={r(22)} color={color} />
    </View>
  );
}
