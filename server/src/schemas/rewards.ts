import { type Static, Type } from '@sinclair/typebox';
import { Answer } from './envelope.ts';
import { Text } from './values.ts';

const Tier = Type.Object({ name: Text, min_points: Type.Integer() });

/** The rewards page of one customer, worked out from their bookings. */
export const Rewards = Type.Object({
  points: Type.Object({
    balance: Type.Integer(),
    /** The one rule points follow, to print on the card. */
    rule: Text,
  }),
  tier: Type.Object({
    current: Tier,
    /** Null at the top tier. */
    next: Type.Union([Tier, Type.Null()]),
    points_to_next: Type.Integer(),
    /** How far the bar is filled, 0 to 1: points over the next tier's threshold. */
    progress: Type.Number({ minimum: 0, maximum: 1 }),
  }),
  /** Every tier, lowest first. */
  tiers: Type.Array(Tier),
  achievements: Type.Array(
    Type.Object({
      key: Text,
      name: Text,
      description: Text,
      unlocked: Type.Boolean(),
      progress: Type.Object({ current: Type.Integer(), target: Type.Integer() }),
    }),
  ),
  referral: Type.Object({
    /** The customer's own code; the same on every call. */
    code: Text,
    /** A ready text to share. */
    share_text: Text,
  }),
  /** Zero means the empty state: nothing earned yet. */
  completed_bookings: Type.Integer(),
});
export type RewardsJson = Static<typeof Rewards>;

export const RewardsAnswer = Answer(Rewards);
