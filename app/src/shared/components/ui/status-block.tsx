/*
 * Stacks an icon, a title, an optional message and any extra children in a centred column. Sizes
 * and spacing arrive as design units and pass through the screen scale here, so callers hand over
 * unscaled numbers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { AppIcon, type AppIconName } from './app-icon';

export interface StatusBlockProps {
  icon: AppIconName;
  /**
   * Design units, scaled with `r` when drawn; a value scaled beforehand would be scaled twice.
   */
  iconSize: number;
  iconColor: string;
  title: string;
  /**
   * Left out when missing or empty, together with its top margin.
   */
  message?: string;
  testID: string;
  /**
   * Drawn below the message, with no spacing added here.
   */
  children?: ReactNode;
}

/** The centred icon, title and message that the empty and error states share. */
export function StatusBlock({
  icon,
  iconSize,
  iconColor,
  title,
  message,
  testID,
  children,
}: StatusBlockProps) {
  const { h, r, w } = useScale();
  return (
    <View testID={testID} style={[styles.column, { paddingHorizontal: w(24) }]}>
      <AppIcon icon={icon} size={r(iconSize)} color={iconColor} />
      <Text
        variant="titleMedium"
        weight={600}
        tone="onSurface"
        style={[styles.centred, { marginTop: h(16) }]}
      >
        {title}
      </Text>
      {message ? (
        <Text
          variant="bodyMedium13"
          tone="onSurfaceVariant"
          style={[styles.centred, { marginTop: h(8) }]}
        >
          {message}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
