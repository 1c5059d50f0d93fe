/*
 * Defines the shape of a milestone and a fixed list of six, in code rather than from the server,
 * with each name looked up through i18n once, when the module loads.
 */
import i18n from '@/i18n';
import type { AppIconName } from '@/shared/components/ui/app-icon';

/**
 * Here `unlocked` is a literal written per entry, not worked out from bookings.
 */
export interface Achievement {
  readonly name: string;
  readonly icon: AppIconName;
  readonly unlocked: boolean;
}

/** The milestones shown on the rewards page, in display order. */
export const rewardAchievements: readonly Achievement[] = [
  { name: i18n.t('rewards.achievements.firstBooking'), icon: 'trophy', unlocked: true },
  { name: i18n.t('rewards.achievements.fiveCleanings'), icon: 'seal-variant', unlocked: true },
  { name: i18n.t('rewards.achievements.ecoWarrior'), icon: 'leaf', unlocked: true },
  { name: i18n.t('rewards.achievements.referralStar'), icon: 'account-group', unlocked: false },
  { name: i18n.t('rewards.achievements.twentyFiveCleanings'), icon: 'medal', unlocked: false },
  { name: i18n.t('rewards.achievements.goldMember'), icon: 'diamond-stone', unlocked: false },
];
