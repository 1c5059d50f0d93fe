/*
 * Dresses `ToastCard` for a status. `toastStyleFor` turns the status and the current theme colours
 * into an icon and the colours for it, the text and the background, which are passed on with the
 * message.
 */
import { useAppColors } from '@/extensions';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { Palette, useAppTheme, useScale, withOpacity } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { ToastCard } from './toast-card';
import { toastStyleFor, type ToastStatus } from './toast-style';

/** A toast card coloured and iconed by its status. */
export function StatusToastCard({ message, status }: { message: string; status: ToastStatus }) {
  const { scheme, scaffoldBackgroundColor } = useAppTheme();
  const appColors = useAppColors();
  const { sp } = useScale();
  const look = toastStyleFor(status, scheme, appColors, scaffoldBackgroundColor);
  // The shadow takes the scheme's colour, or black where the scheme has none, at an opacity of
  // 0.05.
  return (
    <ToastCard
      icon={<AppIcon icon={look.icon} size={sp(22)} color={look.iconColor} testID="toast-icon" />}
      title={
        <Text variant="labelSmall" weight={600} style={{ color: look.text }} testID="toast-message">
          {message}
        </Text>
      }
      backgroundColor={look.background}
      shadowColor={withOpacity(scheme.shadow ?? Palette.black, 0.05)}
    />
  );
}
