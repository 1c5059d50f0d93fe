/*
 * Turns a booking's stage and its payment state into what a screen draws: a colour, translated
 * text and, for a stage, an icon. Colours and icons come from fixed tables keyed by the domain
 * unions, while the text is translated on each call and so follows the language active at that
 * moment.
 */
import i18n from '@/i18n';
import type { AppIconName } from '@/shared/components/ui/app-icon';
import { Palette } from '@/theme';

import type { BookingLifecycle, PaymentState } from '../domain/booking-lifecycle';

export interface StageLook {
  label: string;
  color: string;
  icon: AppIconName;
  /** The line under a card's header; none for finished bookings. */
  hint?: string;
}

/**
 * The Record type makes the compiler demand a row for each stage added to the union.
 */
const stageLooks: Record<BookingLifecycle, Omit<StageLook, 'label' | 'hint'>> = {
  pending: { color: Palette.orange, icon: 'timer-sand' },
  notified: { color: Palette.orange, icon: 'bullhorn' },
  assigned: { color: Palette.green, icon: 'check' },
  onTheWay: { color: Palette.orange, icon: 'car' },
  arrived: { color: Palette.darkGreen, icon: 'map-marker' },
  inProgress: { color: Palette.darkGreen, icon: 'broom' },
  completed: { color: Palette.green, icon: 'check-circle' },
  cancelled: { color: Palette.stageStopped, icon: 'close' },
  unknown: { color: Palette.mutedGrey, icon: 'receipt' },
};

type HintedStage = Exclude<BookingLifecycle, 'completed' | 'cancelled' | 'unknown'>;

/**
 * The compiler trusts this guard without checking it, so its three stages must stay the same as
 * those HintedStage excludes.
 */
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
  pending: Palette.orange,
  paid: Palette.green,
  refunded: Palette.mutedGrey,
  failed: Palette.stageStopped,
  unknown: Palette.mutedGrey,
};

/**
 * An unknown state keeps a colour but has no label, which makes BookingCard drop its payment line.
 */
export function paymentLook(state: PaymentState): PaymentLook {
  return {
    color: paymentColors[state],
    label: state === 'unknown' ? undefined : i18n.t(`bookings.payment.${state}`),
  };
}
