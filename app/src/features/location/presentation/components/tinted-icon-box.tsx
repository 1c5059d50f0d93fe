import { StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { useScale, withOpacity } from '@/theme';

/** A green icon in a lightly tinted rounded square, at the start of a place row or card. */
export function TintedIconBox({ icon, tint = 0.1 }: { icon: AppIconName; tint?: number }) {
  const { r } = useScale();
  return (
    <View
      style={[
        styles.box,
        {
          width: r(40),
          height: r(40),
          borderRadius: r(10),
          backgroundColor: withOpacity(BrandColors.green, tint),
        },
      ]}
    >
      <AppIcon icon={icon} size={r(22)} color={BrandColors.deepGreen} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
