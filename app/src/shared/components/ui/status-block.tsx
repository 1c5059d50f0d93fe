import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, useScale, withWeight } from '@/theme';

import { AppIcon, type AppIconName } from './app-icon';

export interface StatusBlockProps {
  icon: AppIconName;
  iconSize: number;
  iconColor: string;
  title: string;
  message?: string;
  testID: string;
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
  const { scheme, textTheme } = useAppTheme();
  const { h, r, sp, w } = useScale();
  return (
    <View testID={testID} style={[styles.column, { paddingHorizontal: w(24) }]}>
      <AppIcon icon={icon} size={r(iconSize)} color={iconColor} />
      <Text
        style={[
          withWeight(textTheme.titleMedium, 600),
          styles.centred,
          { color: scheme.onSurface, fontSize: sp(16), marginTop: h(16) },
        ]}
      >
        {title}
      </Text>
      {message ? (
        <Text
          style={[
            textTheme.bodyMedium,
            styles.centred,
            { color: scheme.onSurfaceVariant, fontSize: sp(13), marginTop: h(8) },
          ]}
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
