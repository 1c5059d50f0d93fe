import {
  BOOKING_STAGES,
  type BookingStage,
  type PaymentStage,
  paymentStageSpelled,
  stageAllows,
  stageSpelled,
  type StageAllows,
} from '@tidora/contract/rules';

// The stage words and what each stage allows are the server's rules too: they come from the
// contract. The app adds `unknown` for a word it does not know, which allows nothing.

/** Where a booking stands, in the order of its life; `unknown` for a word the app does not know. */
export type BookingLifecycle = BookingStage | 'unknown';

/** Where a booking's payment stands. */
export type PaymentState = PaymentStage | 'unknown';

export const BookingLifecycle = {
  values: [...BOOKING_STAGES, 'unknown'] as const satisfies readonly BookingLifecycle[],

  /** The server's vocabulary is loose; lower-cased, not trimmed; anything else is `unknown`. */
  parse(text: string | null | undefined): BookingLifecycle {
    return stageSpelled(text) ?? 'unknown';
  },

  /** What the customer may do at this stage; nothing at an unknown one. */
  allows(stage: BookingLifecycle): StageAllows {
    return stageAllows(stage === 'unknown' ? undefined : stage);
  },

  /** Completed and cancelled bookings are over; every other stage, unknown included, is active. */
  isPast(stage: BookingLifecycle): boolean {
    return BookingLifecycle.allows(stage).over;
  },
};

export const PaymentState = {
  values: [
    'pending',
    'paid',
    'refunded',
    'failed',
    'unknown',
  ] as const satisfies readonly PaymentState[],

  parse(text: string | null | undefined): PaymentState {
    return paymentStageSpelled(text) ?? 'unknown';
  },
};
