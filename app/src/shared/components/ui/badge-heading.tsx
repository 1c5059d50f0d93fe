/*
 * Stacks a tinted circle holding an icon, a bold title and a muted message, all centred. It keeps
 * no state: text styles come from the theme, colours from `BrandColors`, and sizes pass through
 * the scale functions. The background is the green at 12 % opacity, while the icon uses the deeper
 * green at full strength.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, useScale, withOpacity, withWeight } from '@/theme';

import { AppIcon, type AppIconName } from './app-icon';
import { BrandColors } from './brand-colors';

export interface BadgeHeadingProps {
  icon: AppIconName;
  title: string;
  message: string;
  /** The badge's diameter in design units (r); the icon is half of it. */
  size?: number;
}

/** A round badge tinted in the brand's green over a centred title and message. */
export function BadgeHeading({ icon, title, message, size = 64 }: BadgeHeadingProps) {
  const { textTheme } = useAppTheme();
  // The badge's width and height both go through `r`, so they stay equal and the shape stays a
  // circle. The default size gives `r(64)` with an icon of `r(32)`.
  const { h, r, sp } = useScale();
  return (
    <View style={styles.centred}>
      <View
        style={[
          styles.round,
          {
            width: r(size),
            height: r(size),
            backgroundColor: withOpacity(BrandColors.green, 0.12),
          },
        ]}
      >
        <AppIcon icon={icon} size={r(size / 2)} color={BrandColors.deepGreen} />
      </View>
      <Text
        style={[
          withWeight(textTheme.titleMedium, 700),
          styles.text,
          { color: BrandColors.ink, fontSize: sp(16), marginTop: h(12) },
        ]}
      >
        {title}
      </Text>
      <Text
        style={[
          textTheme.bodyMedium,
          styles.text,
          { color: BrandColors.mutedGrey, fontSize: sp(13), marginTop: h(6) },
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

/**
 * A radius of 999 is far beyond half the badge's side, so it is round at whatever `size` is
 * passed.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  round: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
