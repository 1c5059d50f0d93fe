/*
 * Lays out a toast as a row, with the icon first and the title in the remaining width. The caller
 * supplies the background and shadow colours; the border follows the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';

export interface ToastCardProps {
  icon: ReactNode;
  /**
   * A plain string is wrapped in `Text`, since React Native does not accept bare text inside a
   * `View`; other nodes are drawn as given, with their own styling.
   */
  title: ReactNode;
  backgroundColor: string;
  shadowColor: string;
}

/** The card of a toast: a leading icon and one text on a rounded, softly shadowed card. */
export function ToastCard({ icon, title, backgroundColor, shadowColor }: ToastCardProps) {
  const { scheme } = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor,
          borderColor: scheme.outline,
          boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, color: shadowColor }],
        },
      ]}
      testID="toast-card"
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.title}>{typeof title === 'string' ? <Text>{title}</Text> : title}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingVertical: 12,
    paddingRight: 16,
    borderRadius: 16,
    borderWidth: 1,
  },
  icon: { marginLeft: 10, marginRight: 10 },
  title: { flex: 1 },
});
