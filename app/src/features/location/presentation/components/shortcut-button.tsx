/*
 * Draws a tile whose icon, label, border and background all derive from a single colour, and which
 * swaps its icon for a spinner while its action is running. The caller owns the busy flag.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppIcon, type AppIconName } from '@/shared/components/ui/app-icon';
import { Pressable } from '@/shared/components/ui/pressable';
import { useScale, withOpacity } from '@/theme';
import { Text } from '@/shared/components/ui/text';

export interface ShortcutButtonProps {
  label: string;
  icon: AppIconName;
  /**
   * Used at full strength for icon and label, at 0.08 opacity for the fill and 0.22 for the
   * border.
   */
  color: string;
  onTap: () => void;
  /** Shows a spinner for the icon and ignores taps. */
  busy?: boolean;
  testID?: string;
}

/** A tinted tile with an icon over a label: a one-tap way to set the location. */
export function ShortcutButton({
  label,
  icon,
  color,
  onTap,
  busy = false,
  testID,
}: ShortcutButtonProps) {
  const { h, r } = useScale();
  // While busy the tap handler is taken away, so a second tap can't start the action again. The
  // spinner has the icon's size, r(22), so the tile keeps its height.
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={label}
      onTap={busy ? undefined : onTap}
      style={styles.grow}
    >
      <View
        style={[
          styles.tile,
          {
            borderRadius: r(16),
            paddingVertical: h(14),
            backgroundColor: withOpacity(color, 0.08),
            borderColor: withOpacity(color, 0.22),
          },
        ]}
      >
        {busy ? (
          <ActivityIndicator
            testID={testID ? `${testID}-busy` : undefined}
            size={r(22)}
            color={color}
          />
        ) : (
          <AppIcon icon={icon} size={r(22)} color={color} />
        )}
        <Text
          numberOfLines={1}
          variant="labelLarge13"
          weight={700}
          style={{ color, marginTop: h(6) }}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Flex lets tiles placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  tile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
