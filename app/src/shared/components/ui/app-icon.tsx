import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useAppTheme } from '@/theme';

/** Icon names of the Material Design icon set that the whole app (and react-native-paper) uses. */
export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AppIconProps {
  icon: AppIconName;
  /** Unscaled; 24 (the icon theme's size) when absent. */
  size?: number;
  /** The icon theme's on-surface colour when absent. */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A plain icon. */
export function AppIcon({ icon, size, color, style, testID, accessibilityLabel }: AppIconProps) {
  const { components } = useAppTheme();
  return (
    <MaterialCommunityIcons
      name={icon}
      size={size ?? components.icon.size}
      color={color ?? components.icon.color}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
    />
  );
}

/**
 * Draws react-native-paper's icons (menus, the floating button) as the app's own: decorative, so
 * screen readers skip them rather than meet a picture without a name.
 */
export function PaperIcon({
  name,
  size,
  color,
  testID,
}: {
  name: string;
  size: number;
  color?: string;
  testID?: string;
}) {
  return <AppIcon icon={name as AppIconName} size={size} color={color} testID={testID} />;
}
