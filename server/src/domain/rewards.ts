import { BookingStatus, PaymentStatus } from './booking-lifecycle.ts';

/** Points are earned on what was paid: whole tens of rupees of each completed, paid booking. */
export const POINTS_RULE = '1 point for every ₹10 paid on a completed booking';
const PAISE_PER_POINT = 10 * 100;

export interface Tier {
  name: string;
  minPoints: number;
}

/** The tiers, lowest first; the card's bar runs from nothing to the next tier's threshold. */
export const TIERS: readonly Tier[] = [
  { name: 'Silver', minPoints: 0 },
  { name: 'Gold', minPoints: 1000 },
  { name: 'Platinum', minPoints: 2000 },
];

export interface BookingRecord {
  status: string;
  payment_status: string;
  final_amount_paise: number;
  rating_score: number | null;
}

const isCompleted = (b: BookingRecord) => b.status === BookingStatus.completed;

export function pointsOf(bookings: readonly BookingRecord[]): number {
  return bookings
    .filter((b) => isCompleted(b) && b.payment_status === PaymentStatus.paid)
    .reduce((sum, b) => sum + Math.floor(Math.max(0, b.final_amount_paise) / PAISE_PER_POINT), 0);
}

export interface TierStanding {
  current: Tier;
  /** Null at the top tier. */
  next: Tier | null;
  pointsToNext: number;
  /** Share of the way to the next tier's threshold, 0 to 1; 1 at the top. */
  progress: number;
}

export function tierStanding(points: number): TierStanding {
  const reached = TIERS.filter((t) => points >= t.minPoints);
  const current = reached.at(-1) ?? (TIERS[0] as Tier);
  const next = TIERS.find((t) => t.minPoints > points) ?? null;
  if (!next) return { current, next: null, pointsToNext: 0, progress: 1 };
  return {
    current,
    next,
    pointsToNext: next.minPoints - points,
    progress: Math.floor((points / next.minPoints) * 100) / 100,
  };
}

export interface Achievement {
  key: string;
  name: string;
  /** How it is earned, in the customer's words. */
  description: string;
  /** Where the customer stands towards it. */
  current: number;
  target: number;
  unlocked: boolean;
}

const tierPoints = (name: string) => TIERS.find((t) => t.name === name)?.minPoints ?? 0;
const count = new Intl.NumberFormat('en-IN');

/** Every achievement, worked out from the customer's bookings alone. */
export function achievementsOf(bookings: readonly BookingRecord[]): Achievement[] {
  const completed = bookings.filter(isCompleted).length;
  const rated = bookings.filter((b) => isCompleted(b) && b.rating_score !== null).length;
  const points = pointsOf(bookings);
  const goals: Omit<Achievement, 'unlocked'>[] = [
    {
      key: 'first_booking',
      name: 'First Booking',
      description: 'Complete your first booking.',
      current: completed,
      target: 1,
    },
    {
      key: 'five_cleanings',
      name: '5 Cleanings',
      description: 'Complete 5 bookings.',
      current: completed,
      target: 5,
    },
    {
      key: 'helpful_reviewer',
      name: 'Helpful Reviewer',
      description: 'Rate 3 completed services.',
      current: rated,
      target: 3,
    },
    {
      key: 'twenty_five_cleanings',
      name: '25 Cleanings',
      description: 'Complete 25 bookings.',
      current: completed,
      target: 25,
    },
    {
      key: 'gold_member',
      name: 'Gold Member',
      description: `Reach ${count.format(tierPoints('Gold'))} points.`,
      current: points,
      target: tierPoints('Gold'),
    },
    {
      key: 'platinum_member',
      name: 'Platinum Member',
      description: `Reach ${count.format(tierPoints('Platinum'))} points.`,
      current: points,
      target: tierPoints('Platinum'),
    },
  ];
  return goals.map((g) => ({
    ...g,
    current: Math.min(g.current, g.target),
    unlocked: g.current >= g.target,
  }));
}
