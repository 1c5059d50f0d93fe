import { BookingStatus, stageAllows, stageOfStatus } from '@tidora/contract/rules';

// The stage words, and what the customer may do at each stage, are the app's rules as much as
// ours: they live in the contract. Operations' moves and the sentences stay here.
export { BookingStatus, PaymentStatus } from '@tidora/contract/rules';

/**
 * What a booking event records: a change of stage, a wrong try of one of its codes, or a move
 * to another time.
 */
export const BookingEventKind = {
  stageChanged: 'stage_changed',
  startCodeWrong: 'start_code_wrong',
  endCodeWrong: 'end_code_wrong',
  rescheduled: 'rescheduled',
} as const;
export type BookingEventKind = (typeof BookingEventKind)[keyof typeof BookingEventKind];

const flow: readonly BookingStatus[] = [
  BookingStatus.notified,
  BookingStatus.assigned,
  BookingStatus.onTheWay,
  BookingStatus.arrived,
  BookingStatus.inProgress,
  BookingStatus.completed,
];

/** The stage that follows, or null for completed and cancelled bookings. */
export function nextStatus(status: string): BookingStatus | null {
  const index = flow.indexOf(status as BookingStatus);
  return index >= 0 && index < flow.length - 1 ? (flow[index + 1] ?? null) : null;
}

/** Why a booking cannot be cancelled, or null when it can (until the professional arrives). */
export function cancelRefusal(status: string): string | null {
  if (stageAllows(stageOfStatus(status)).cancel) return null;
  switch (status) {
    case BookingStatus.cancelled:
      return 'This booking is already cancelled.';
    case BookingStatus.completed:
      return 'This booking is already completed and can no longer be cancelled.';
    default:
      return 'Your professional has already arrived, so this booking can no longer be cancelled.';
  }
}

/** Why a booking cannot be rated, or null when it can; a new rating replaces an earlier one. */
export function rateRefusal(status: string): string | null {
  if (!stageAllows(stageOfStatus(status)).rate) {
    return 'You can rate a booking once the service is completed.';
  }
  return null;
}

const STAGE_WORDS: Record<BookingStatus, string> = {
  notified: 'waiting for a professional',
  assigned: 'assigned',
  on_the_way: 'on the way',
  arrived: 'arrived',
  in_progress: 'in progress',
  completed: 'completed',
  cancelled: 'cancelled',
};

/**
 * Where operations staff may move a booking from each stage: one stage forward, or cancelled
 * until the work has started (a professional may arrive to find nobody home).
 */
const OPERATIONS_MOVES: Record<BookingStatus, readonly BookingStatus[]> = {
  notified: [BookingStatus.assigned, BookingStatus.cancelled],
  assigned: [BookingStatus.onTheWay, BookingStatus.cancelled],
  on_the_way: [BookingStatus.arrived, BookingStatus.cancelled],
  arrived: [BookingStatus.inProgress, BookingStatus.cancelled],
  in_progress: [BookingStatus.completed],
  completed: [],
  cancelled: [],
};

export const isBookingStatus = (value: string): value is BookingStatus =>
  Object.prototype.hasOwnProperty.call(OPERATIONS_MOVES, value);

/** Why operations cannot move a booking from one stage to another, or null when they can. */
export function stageChangeRefusal(from: string, to: BookingStatus): string | null {
  if (!isBookingStatus(from)) return `A booking in the stage "${from}" cannot be changed.`;
  const allowed = OPERATIONS_MOVES[from];
  if (allowed.includes(to)) return null;
  const current = STAGE_WORDS[from];
  if (allowed.length === 0) {
    return `This booking is already ${current}, so it cannot become ${STAGE_WORDS[to]}.`;
  }
  const options = allowed.map((s) => STAGE_WORDS[s]).join(' or ');
  return `A booking that is ${current} cannot become ${STAGE_WORDS[to]}; next it can only become ${options}.`;
}

/** Which one-time code the customer shows the professional at this stage. */
export function visibleCodes(status: string): { start: boolean; end: boolean } {
  const allows = stageAllows(stageOfStatus(status));
  return { start: allows.startCode, end: allows.endCode };
}
