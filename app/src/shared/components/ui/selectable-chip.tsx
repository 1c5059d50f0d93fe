/*
 * Draws one choice as a pill whose colours, text and accessibility state all follow from
 * `selected` and `enabled`. It keeps no selection of its own: a tap calls the caller's handler,
 * and the look changes when new props come back.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useAppTheme, useScale, withOpacity } from '@/theme';

import { AppIcon, type AppIconName } from './app-icon';
import { Pressable } from './pressable';
import { Text } from './text';

export interface SelectableChipProps {
  label: string;
  selected: boolean;
  /** Called on every tap, also when not enabled: the caller decides what that means. */
  onTap: () => void;
  icon?: AppIconName;
  enabled?: boolean;
  testID?: string;
}

/** A choice pill: filled when selected, outlined when not, greyed and struck through when unavailable. */
export function SelectableChip({
  label,
  selected,
  onTap,
  icon,
  enabled = true,
  testID,
}: SelectableChipProps) {
  const { scheme } = useAppTheme();
  const { w, h, sp } = useScale();
  // Being unavailable wins over being selected: a chip with `selected` true and `enabled` false is
  // drawn and announced as not selected. The colours and font weight below build on this value.
  const shownSelected = selected && enabled;
  const background = shownSelected
    ? scheme.primary
    : enabled
      ? scheme.surface
      : scheme.surfaceContainerHighest;
  const border = shownSelected ? scheme.primary : enabled ? scheme.outline : scheme.outlineVariant;
  // The icon and the label share this colour, so they fade together when the chip is unavailable.
  const foreground = shownSelected
    ? scheme.onPrimary
    : enabled
      ? scheme.onSurface
      : withOpacity(scheme.onSurface, 0.38);

  // `onTap` is passed on whatever `enabled` says. `Pressable` treats a missing handler as not
  // tappable, so withholding it here would stop both the press feedback and the call the caller
  // relies on.
  return (
    <Pressable testID={testID} accessibilityLabel={label} onTap={onTap}>
      <Animated.View
        testID={testID ? `${testID}-body` : undefined}
        accessibilityState={{ selected: shownSelected, disabled: !enabled }}
        style={[
          styles.pill,
          {
            backgroundColor: background,
            borderColor: border,
            paddingHorizontal: w(14),
            paddingVertical: h(8),
            transitionProperty: ['backgroundColor', 'borderColor'],
            transitionDuration: 150,
          },
        ]}
      >
        {icon ? (
          <View style={{ marginRight: w(6) }}>
            <AppIcon icon={icon} size={sp(16)} color={foreground} />
          </View>
        ) : null}
        <Text
          variant="labelMedium13"
          weight={shownSelected ? 600 : 500}
          style={{ color: foreground, textDecorationLine: enabled ? 'none' : 'line-through' }}
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A radius far larger than half the pill's height keeps the ends fully round at whatever height
 * the scaled padding and text give.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, borderWidth: 1 },
});
