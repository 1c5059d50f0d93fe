/*
 * Supplies a fixed list of three coupons through a provider. The texts are looked up when the
 * provider's function runs, not when the module loads, so they come in the language set at that
 * moment.
 */
import i18n from '@/i18n';
import { defineProvider } from '@/shared/app-provider-container';
import { Palette } from '@/theme';

import type { Coupon } from './coupon';

/**
 * Shared by the first two coupons; `as const` keeps it a pair, as `gradient` requires, instead of
 * an array of any length.
 */
const brandGreen = [Palette.green, Palette.deepGreen] as const;

/** The customer's coupons: built-in sample content; nothing is fetched or kept. */
export const couponsProvider = defineProvider('coupons', (): readonly Coupon[] => [
  {
    code: 'SHINE30',
    title: i18n.t('sampleData.coupons.shine30.title'),
    subtitle: i18n.t('sampleData.coupons.shine30.subtitle'),
    badge: i18n.t('sampleData.coupons.shine30.badge'),
    gradient: brandGreen,
  },
  {
    code: 'FRESH20',
    title: i18n.t('sampleData.coupons.fresh20.title'),
    subtitle: i18n.t('sampleData.coupons.fresh20.subtitle'),
    badge: i18n.t('sampleData.coupons.fresh20.badge'),
    gradient: brandGreen,
  },
  {
    code: 'DECOR15',
    title: i18n.t('sampleData.coupons.decor15.title'),
    subtitle: i18n.t('sampleData.coupons.decor15.subtitle'),
    badge: i18n.t('sampleData.coupons.decor15.badge'),
    gradient: [Palette.orange, Palette.lightOrange],
  },
]);
