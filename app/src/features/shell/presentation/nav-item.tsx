/*
 * Draws one button of the shell's bottom bar from a tab's spec. It keeps no selection of its own:
 * the parent passes `selected`, which picks the icon, the label's weight and the colours, and a
 * tap goes straight back through `onTap`. A change of selection therefore shows only when the
 * parent renders the button again, and the pill and label then fade to their new colours.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { useAppTheme, useScale, withOpacity } from '@/theme';

import type { _TabSpec } from './main-tabs';
import { useTextStyle } from '@/shared/components/ui/text';

export const navItemSelectedColor = BrandColors.darkGreen;
export const navItemPillColor = withOpacity(BrandColors.green, 0.12);

/**
 * Spread into both the pill and the label so that their colours change in step; each names its own
 * transitionProperty beside it.
 */
const transition = {
  transitionDuration: 150,
  transitionTimingFunction: 'ease-in-out',
} as const;

export interface NavItemProps {
  /**
   * Its testID also names the pill: "tab-home" gives "tab-home-pill".
   */
  tab: _TabSpec;
  selected: boolean;
  /**
   * Handed on whether or not the tab is selected already, so the parent must cope with a tap on
   * the current tab.
   */
  onTap: () => void;
}

/** A tab button of the main shell: icon and label in a row, on a green pill when selected. */
export function NavItem({ tab, selected, onTap }: NavItemProps) {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { w, h, sp, r } = useScale();
  // The weight is not among the transitioned properties, so it switches at once while the colour
  // takes 150 ms.
  const labelText = useTextStyle('labelLarge13', selected ? 800 : 500);
  const color = selected ? navItemSelectedColor : scheme.onSurfaceVariant;
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      style={styles.slot}
      testID={tab.testID}
      accessibilityLabel={t(tab.label)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
    >
      <Animated.View
        testID={`${tab.testID}-pill`}
        style={[
          styles.pill,
          {
            paddingHorizontal: w(16),
            paddingVertical: h(8),
            borderRadius: r(12),
            backgroundColor: selected ? navItemPillColor : withOpacity(BrandColors.green, 0),
            transitionProperty: 'backgroundColor',
            ...transition,
          },
        ]}
      >
        <AppIcon icon={selected ? tab.selectedIcon : tab.icon} size={sp(22)} color={color} />
        <View style={{ width: w(6) }} />
        <Animated.Text
          style={[labelText, styles.label, { color, transitionProperty: 'color', ...transition }]}
        >
          {t(tab.label)}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

// The shell's own tab button; the underscore marks it as not meant for other screens.
export { NavItem as _NavItem };

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Large text puts the label under its icon rather than cutting it.
  pill: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    maxWidth: '100%',
  },
  label: { flexShrink: 1 },
});
