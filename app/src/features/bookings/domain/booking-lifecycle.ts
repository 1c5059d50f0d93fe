/** Where a booking stands, in the order of its life; `unknown` for a word the app does not know. */
export type BookingLifecycle =
  | 'pending'
  | 'notified'
  | 'assigned'
  | 'onTheWay'
  | 'arrived'
  | 'inProgress'
  | 'completed'
  | 'cancelled'
  | 'unknown';

/** Where a booking's payment stands. */
export type PaymentState = 'pending' | 'paid' | 'refunded' | 'failed' | 'unknown';

// The server's vocabulary is loose; the first member whose words hold the lower-cased text wins.
const lifecycleWords: readonly (readonly [BookingLifecycle, readonly string[]])[] = [
  ['pending', ['pending', 'created', 'requested']],
  ['notified', ['notified', 'searching', 'partner_notified', 'broadcasted']],
  ['assigned', ['assigned', 'confirmed', 'accepted', 'partner_assigned']],
  ['onTheWay', ['on_the_way', 'on-the-way', 'enroute', 'partner_on_the_way']],
  ['arrived', ['partner_reached', 'reached', 'arrived']],
  ['inProgress', ['in_progress', 'in-progress', 'started', 'ongoing']],
  ['completed', ['completed', 'done', 'finished']],
  ['cancelled', ['cancelled', 'canceled']],
];

const paymentWords: readonly (readonly [PaymentState, readonly string[]])[] = [
  ['pending', ['pending', 'unpaid']],
  ['paid', ['paid', 'success', 'completed']],
  ['refunded', ['refunded']],
  ['failed', ['failed']],
];

function parseWord<T>(
  table: readonly (readonly [T, readonly string[]])[],
  text: string | null | undefined,
  fallback: T,
): T {
  if (text === null || text === undefined) return fallback;
  // Lower-cased but not trimmed: " cancelled" is not a word the server uses.
  const word = text.toLowerCase();
  return table.find(([, words]) => words.includes(word))?.[0] ?? fallback;
}

export const BookingLifecycle = {
  values: [
    'pending',
    'notified',
    'assigned',
    'onTheWay',
    'arrived',
    'inProgress',
    'completed',
    'cancelled',
    'unknown',
  ] as const satisfies readonly BookingLifecycle[],

  parse(text: string | null | undefined): BookingLifecycle {
    return parseWord(lifecycleWords, text, 'unknown');
  },

  /** Completed and cancelled bookings are over; every other stage, unknown included, is active. */
  isPast(stage: BookingLifecycle): boolean {
    return stage === 'completed' || stage === 'cancelled';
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
    return parseWord(paymentWords, text, 'unknown');
  },
};
