import {
  isJsonObject,
  toBool,
  toDouble,
  toInt,
  toText,
  type JsonObject,
} from '@/shared/json/coerce';

export interface RewardTier {
  readonly name: string;
  readonly minPoints: number;
}

export interface RewardAchievement {
  readonly key: string;
  readonly name: string;
  /** How it is earned, in the customer's words. */
  readonly description: string;
  readonly unlocked: boolean;
  readonly current: number;
  readonly target: number;
}

/** Points, tier, achievements and referral code, all worked out by the server from the bookings. */
export interface RewardsSummary {
  readonly points: number;
  /** The one rule points follow, to print on the card. */
  readonly pointsRule: string;
  readonly tier: RewardTier;
  /** None at the top tier. */
  readonly nextTier?: RewardTier;
  readonly pointsToNext: number;
  /** How far the bar is filled, 0 to 1. */
  readonly progress: number;
  readonly achievements: readonly RewardAchievement[];
  readonly referralCode: string;
  readonly shareText: string;
  /** None yet means the page has nothing earned to show. */
  readonly completedBookings: number;
}

const object = (value: unknown): JsonObject => (isJsonObject(value) ? value : {});

function tierOf(json: JsonObject): RewardTier {
  return { name: toText(json.name), minPoints: toInt(json.min_points) };
}

export const RewardsSummary = {
  fromJson(json: JsonObject): RewardsSummary {
    const points = object(json.points);
    const tier = object(json.tier);
    const referral = object(json.referral);
    const achievements = Array.isArray(json.achievements)
      ? json.achievements.filter(isJsonObject)
      : [];
    const progress = toDouble(tier.progress);
    return {
      points: toInt(points.balance),
      pointsRule: toText(points.rule),
      tier: tierOf(object(tier.current)),
      nextTier: isJsonObject(tier.next) ? tierOf(tier.next) : undefined,
      pointsToNext: toInt(tier.points_to_next),
      progress: Math.min(1, Math.max(0, progress)),
      achievements: achievements.map((a) => {
        const reached = object(a.progress);
        return {
          key: toText(a.key),
          name: toText(a.name),
          description: toText(a.description),
          unlocked: toBool(a.unlocked, false),
          current: toInt(reached.current),
          target: toInt(reached.target),
        };
      }),
      referralCode: toText(referral.code),
      shareText: toText(referral.share_text),
      completedBookings: toInt(json.completed_bookings),
    };
  },
};
