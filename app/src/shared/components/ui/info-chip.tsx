/*
 * Draws a small rounded label with an optional icon, coloured from a single tint. Passing only
 * `color` recolours text, icon and background together, since the default background is derived
 * from the same tint. `dense` picks smaller text, icon and padding.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme, useScale, withOpacity } from '@/theme';

import { AppIcon, type AppIconName } from './app-icon';
import { Text } from './text';

export interface InfoChipProps {
  label: string;
  icon?: AppIconName;
  /** Label and icon colour; the scheme's primary when absent. */
  color?: string;
  /** `color` at 10 % when absent. */
  backgroundColor?: string;
  dense?: boolean;
  testID?: string;
}

/** A small informational pill; not tappable. */
export function InfoChip({
  label,
  icon,
  color,
  backgroundColor,
  dense = false,
  testID,
}: InfoChipProps) {
  const { scheme } = useAppTheme();
  const { w, h, sp } = useScale();
  const tint = color ?? scheme.primary;
  // Sets the icon size only, which is drawn 2 larger: 12 when dense, otherwise 14, before scaling.
  // The text size follows from `labelVariant`, so the two choices must change together.
  const size = dense ? 10 : 12;
  const labelVariant = dense ? 'labelSmall10' : 'labelMedium';
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        {
          backgroundColor: backgroundColor ?? withOpacity(tint, 0.1),
          paddingHorizontal: w(dense ? 8 : 10),
          paddingVertical: h(dense ? 2 : 4),
        },
      ]}
    >
      {icon ? (
        <AppIcon icon={icon} size={sp(size + 2)} color={tint} style={{ marginRight: w(4) }} />
      ) : null}
      <Text variant={labelVariant} weight={600} style={{ color: tint }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its content in a column parent that would otherwise
 * stretch it.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 999 },
});
