import i18n from '@/i18n';
import type { AppIconName } from '@/shared/components/ui/app-icon';

import type { BookingLifecycle, PaymentState } from '../domain/booking-lifecycle';

/** The fixed colours the stage and payment tables use. */
export const StageColors = {
  amber: '#ff9800',
  brandGreen: '#22c55e',
  darkGreen: '#15903f',
  red: '#dc2626',
  grey: '#6b7280',
} as const;

export interface StageLook {
  label: string;
  color: string;
  icon: AppIconName;
  /** The line under a card's header; none for finished bookings. */
  hint?: string;
}

const stageLooks: Record<BookingLifecycle, Omit<StageLook, 'label' | 'hint'>> = {
  pending: { color: StageColors.amber, icon: 'timer-sand' },
  notified: { color: StageColors.amber, icon: 'bullhorn' },
  assigned: { color: StageColors.brandGreen, icon: 'check' },
  onTheWay: { color: StageColors.amber, icon: 'car' },
  arrived: { color: StageColors.darkGreen, icon: 'map-marker' },
  inProgress: { color: StageColors.darkGreen, icon: 'broom' },
  completed: { color: StageColors.brandGreen, icon: 'check-circle' },
  cancelled: { color: StageColors.red, icon: 'close' },
  unknown: { color: StageColors.grey, icon: 'receipt' },
};

type HintedStage = Exclude<BookingLifecycle, 'completed' | 'cancelled' | 'unknown'>;

const hinted = (stage: BookingLifecycle): stage is HintedStage =>
  stage !== 'completed' && stage !== 'cancelled' && stage !== 'unknown';

/** How every screen shows a stage. */
export function stageLook(stage: BookingLifecycle): StageLook {
  return {
    ...stageLooks[stage],
    label: i18n.t(`bookings.stage.${stage}.label`),
    hint: hinted(stage) ? i18n.t(`bookings.stage.${stage}.hint`) : undefined,
  };
}

export interface PaymentLook {
  /** None for a state that shows nothing. */
  label?: string;
  color: string;
}

const paymentColors: Record<PaymentState, string> = {
  pending: StageColors.amber,
  paid: StageColors.brandGreen,
  refunded: StageColors.grey,
  failed: StageColors.red,
  unknown: StageColors.grey,
};

export function paymentLook(state: PaymentState): PaymentLook {
  return {
    color: paymentColors[state],
    label: state === 'unknown' ? undefined : i18n.t(`bookings.payment.${state}`),
  };
}
