import { StyleSheet, View } from 'react-native';

import { Palette, useScale, withOpacity } from '@/theme';

import { AppIcon, type AppIconName } from './app-icon';
import { Text } from './text';

export interface BadgeHeadingProps {
  icon: AppIconName;
  title: string;
  message: string;
  /** The badge's diameter in design units (r); the icon is half of it. */
  size?: number;
}

/** A round badge tinted in the brand's green over a centred title and message. */
export function BadgeHeading({ icon, title, message, size = 64 }: BadgeHeadingProps) {
  const { h, r } = useScale();
  return (
    <View style={styles.centred}>
      <View
        style={[
          styles.round,
          {
            width: r(size),
            height: r(size),
            backgroundColor: withOpacity(Palette.green, 0.12),
          },
        ]}
      >
        <AppIcon icon={icon} size={r(size / 2)} color={Palette.deepGreen} />
      </View>
      <Text
        variant="titleMedium"
        weight={700}
        tone="ink"
        style={[styles.text, { marginTop: h(12) }]}
      >
        {title}
      </Text>
      <Text variant="bodyMedium13" tone="mutedGrey" style={[styles.text, { marginTop: h(6) }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  round: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
