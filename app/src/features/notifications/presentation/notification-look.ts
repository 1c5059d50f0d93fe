import { StageColors } from '@/features/bookings';
import type { AppIconName } from '@/shared/components/ui/app-icon';

import type { NotificationKind } from '../api/app-notification';

export interface NotificationLook {
  readonly icon: AppIconName;
  readonly color: string;
}

const offerOrange = '#ff9800';

// A booking's notification wears its stage's colour and icon, as the booking's card does.
const looks: Record<NotificationKind, NotificationLook> = {
  booking_assigned: { icon: 'account-check', color: StageColors.brandGreen },
  booking_on_the_way: { icon: 'car', color: StageColors.amber },
  booking_arrived: { icon: 'map-marker', color: StageColors.darkGreen },
  booking_in_progress: { icon: 'broom', color: StageColors.darkGreen },
  booking_completed: { icon: 'check-circle', color: StageColors.brandGreen },
  booking_cancelled: { icon: 'close-circle', color: StageColors.red },
  payment_received: { icon: 'cash-check', color: StageColors.brandGreen },
  welcome: { icon: 'gift', color: offerOrange },
  other: { icon: 'bell-outline', color: StageColors.grey },
};

export const notificationLook = (kind: NotificationKind): NotificationLook => looks[kind];
