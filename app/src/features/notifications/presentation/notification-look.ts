import type { AppIconName } from '@/shared/components/ui/app-icon';
import { Palette } from '@/theme';

import type { NotificationKind } from '../api/app-notification';

export interface NotificationLook {
  readonly icon: AppIconName;
  readonly color: string;
}

// A booking's notification wears its stage's colour and icon, as the booking's card does.
const looks: Record<NotificationKind, NotificationLook> = {
  booking_assigned: { icon: 'account-check', color: Palette.green },
  booking_on_the_way: { icon: 'car', color: Palette.orange },
  booking_arrived: { icon: 'map-marker', color: Palette.darkGreen },
  booking_in_progress: { icon: 'broom', color: Palette.darkGreen },
  booking_completed: { icon: 'check-circle', color: Palette.green },
  booking_cancelled: { icon: 'close-circle', color: Palette.stageStopped },
  payment_received: { icon: 'cash-check', color: Palette.green },
  welcome: { icon: 'gift', color: Palette.orange },
  other: { icon: 'bell-outline', color: Palette.mutedGrey },
};

export const notificationLook = (kind: NotificationKind): NotificationLook => looks[kind];
