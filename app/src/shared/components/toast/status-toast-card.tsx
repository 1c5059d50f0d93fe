import { Text } from 'react-native';

import { useAppColors } from '@/extensions';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { useAppTheme, useScale, withOpacity, withWeight } from '@/theme';

import { ToastCard } from './toast-card';
import { toastStyleFor, type ToastStatus } from './toast-style';

/** A toast card coloured and iconed by its status. */
export function StatusToastCard({ message, status }: { message: string; status: ToastStatus }) {
  const { scheme, textTheme, scaffoldBackgroundColor } = useAppTheme();
  const appColors = useAppColors();
  const { sp } = useScale();
  const look = toastStyleFor(status, scheme, appColors, scaffoldBackgroundColor);
  return (
    <ToastCard
      icon={<AppIcon icon={look.icon} size={sp(22)} color={look.iconColor} testID="toast-icon" />}
      title={
        <Text
          style={[withWeight(textTheme.labelSmall, 600), { fontSize: sp(11), color: look.text }]}
          testID="toast-message"
        >
          {message}
        </Text>
      }
      backgroundColor={look.background}
      shadowColor={withOpacity(scheme.shadow ?? '#000000', 0.05)}
    />
  );
}
