// A booking's stages: the words the server writes, the other spellings the app also reads (it
// shows bookings from older servers too), and what the customer may do at each stage.

/** The stages the server writes, in the order of a booking's life; keys are the app's names. */
export const BookingStatus = {
  notified: 'notified',
  assigned: 'assigned',
  onTheWay: 'on_the_way',
  arrived: 'arrived',
  inProgress: 'in_progress',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;
export type BookingStatus = (typeof BookingStatus)[keyof typeof BookingStatus];

/** A booking's stage by the app's name; `pending` is a request no professional has heard of. */
export type BookingStage = 'pending' | keyof typeof BookingStatus;

/** Every stage, in the order of a booking's life. */
export const BOOKING_STAGES: readonly BookingStage[] = Object.freeze([
  'pending',
  'notified',
  'assigned',
  'onTheWay',
  'arrived',
  'inProgress',
  'completed',
  'cancelled',
]);

export const PaymentStatus = {
  pending: 'pending',
  paid: 'paid',
  refunded: 'refunded',
  failed: 'failed',
  /** A booking cancelled before any payment: nothing is due, and the app shows no label. */
  cancelled: 'cancelled',
} as const;
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

/** Where a booking's payment stands, as the app shows it. */
export type PaymentStage = 'pending' | 'paid' | 'refunded' | 'failed';

/** The words read as each stage; the first stage whose words hold the lower-cased text wins. */
export const STAGE_SPELLINGS: readonly (readonly [BookingStage, readonly string[]])[] = [
  ['pending', ['pending', 'created', 'requested']],
  ['notified', [BookingStatus.notified, 'searching', 'partner_notified', 'broadcasted']],
  ['assigned', [BookingStatus.assigned, 'confirmed', 'accepted', 'partner_assigned']],
  ['onTheWay', [BookingStatus.onTheWay, 'on-the-way', 'enroute', 'partner_on_the_way']],
  ['arrived', ['partner_reached', 'reached', BookingStatus.arrived]],
  ['inProgress', [BookingStatus.inProgress, 'in-progress', 'started', 'ongoing']],
  ['completed', [BookingStatus.completed, 'done', 'finished']],
  ['cancelled', [BookingStatus.cancelled, 'canceled']],
];

/** The words read as each payment stage, the same way. */
export const PAYMENT_SPELLINGS: readonly (readonly [PaymentStage, readonly string[]])[] = [
  ['pending', [PaymentStatus.pending, 'unpaid']],
  ['paid', [PaymentStatus.paid, 'success', 'completed']],
  ['refunded', [PaymentStatus.refunded]],
  ['failed', [PaymentStatus.failed]],
];

function spelled<T>(
  table: readonly (readonly [T, readonly string[]])[],
  text: string | null | undefined,
): T | undefined {
  if (text === null || text === undefined) return undefined;
  // Lower-cased but not trimmed: " cancelled" is no word a server writes.
  const word = text.toLowerCase();
  return table.find(([, words]) => words.includes(word))?.[0];
}

/** The stage a word names, in any spelling the app reads; none for a word it does not know. */
export const stageSpelled = (text: string | null | undefined): BookingStage | undefined =>
  spelled(STAGE_SPELLINGS, text);

/** The payment stage a word names; none for a word it does not know (the server's "cancelled"). */
export const paymentStageSpelled = (text: string | null | undefined): PaymentStage | undefined =>
  spelled(PAYMENT_SPELLINGS, text);

/** The stage of a word the server writes; none for any other word, however it is spelled. */
export function stageOfStatus(status: string): BookingStage | undefined {
  const entry = Object.entries(BookingStatus).find(([, word]) => word === status);
  return entry?.[0] as keyof typeof BookingStatus | undefined;
}

/** The payment stage of a word the server writes; none for its "cancelled" and any other word. */
export function paymentStageOfStatus(status: string): PaymentStage | undefined {
  return PAYMENT_SPELLINGS.find(([stage]) => stage === status)?.[0];
}

/** What the customer may do with a booking at one stage, and which of its codes the app shows. */
export interface StageAllows {
  /** Until the professional arrives: after that the visit can no longer be called off. */
  readonly cancel: boolean;
  /** Until the professional sets out: after that the visit is under way. */
  readonly reschedule: boolean;
  /** Once the work is done; a new rating replaces an earlier one. */
  readonly rate: boolean;
  /** The code the professional asks for to start: drawn when one is assigned, kept until then. */
  readonly startCode: boolean;
  /** The code that closes the job, while the work is under way. */
  readonly endCode: boolean;
  /** Completed and cancelled bookings are over; every other stage is still active. */
  readonly over: boolean;
}

// One row a stage, so what each allows reads down its column.
// prettier-ignore
const STAGE_ALLOWS: Record<BookingStage, StageAllows> = {
  pending:    { cancel: true,  reschedule: false, rate: false, startCode: false, endCode: false, over: false },
  notified:   { cancel: true,  reschedule: true,  rate: false, startCode: false, endCode: false, over: false },
  assigned:   { cancel: true,  reschedule: true,  rate: false, startCode: true,  endCode: false, over: false },
  onTheWay:   { cancel: true,  reschedule: false, rate: false, startCode: true,  endCode: false, over: false },
  arrived:    { cancel: false, reschedule: false, rate: false, startCode: true,  endCode: false, over: false },
  inProgress: { cancel: false, reschedule: false, rate: false, startCode: false, endCode: true,  over: false },
  completed:  { cancel: false, reschedule: false, rate: true,  startCode: false, endCode: false, over: true },
  cancelled:  { cancel: false, reschedule: false, rate: false, startCode: false, endCode: false, over: true },
};

/** Nothing is allowed at a stage nobody knows, and such a booking counts as active. */
const UNKNOWN: StageAllows = Object.freeze({
  cancel: false,
  reschedule: false,
  rate: false,
  startCode: false,
  endCode: false,
  over: false,
});

export const stageAllows = (stage: BookingStage | undefined): StageAllows =>
  stage === undefined ? UNKNOWN : STAGE_ALLOWS[stage];

/** Payment is asked for after the work, never before, and only while something is due. */
export function canPayOnline(booking: {
  readonly stage: BookingStage | undefined;
  readonly payment: PaymentStage | undefined;
  readonly amount: number;
}): boolean {
  return (
    booking.stage === 'completed' &&
    (booking.payment === 'pending' || booking.payment === 'failed') &&
    booking.amount > 0
  );
}
