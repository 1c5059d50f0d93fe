import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { useAppTheme, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

export interface SettingsRowProps {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  /** What the row is set to, after its label (the language chosen). */
  value?: string;
  /** The value's own font, when it is written in another script than the app's texts. */
  valueFontFamily?: string;
  /** Drawn in the error colour and without a chevron: the row gives something up. */
  destructive?: boolean;
  testID?: string;
}

/** Icons of a row sit this far in (padding + icon + gap), so dividers can start where labels do. */
export const settingsRowLabelInset = 48;

/** One full-width line of the profile's settings card. */
export function SettingsRow({
  icon,
  label,
  onPress,
  value,
  valueFontFamily,
  destructive = false,
  testID,
}: SettingsRowProps) {
  const { scheme } = useAppTheme();
  const { w, h, r } = useScale();
  const color = destructive ? scheme.error : BrandColors.ink;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          paddingHorizontal: w(14),
          paddingVertical: h(14),
          backgroundColor: pressed ? scheme.surfaceContainerHighest : 'transparent',
        },
      ]}
    >
      <AppIcon icon={icon} size={r(22)} color={color} />
      <Text variant="titleSmall" weight={600} style={[styles.label, { color, marginLeft: w(12) }]}>
        {label}
      </Text>
      {value ? (
        <Text
          testID={testID ? `${testID}-value` : undefined}
          numberOfLines={1}
          variant="bodyMedium"
          tone="onSurfaceVariant"
          style={[valueFontFamily ? { fontFamily: valueFontFamily } : null, { marginLeft: w(8) }]}
        >
          {value}
        </Text>
      ) : null}
      {destructive ? null : (
        <View testID={testID ? `${testID}-chevron` : undefined}>
          <AppIcon icon="chevron-right" size={r(22)} color={scheme.onSurfaceVariant} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  label: { flex: 1 },
});
