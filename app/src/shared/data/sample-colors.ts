import { BrandColors } from '@/theme/brand-colors';

/** Colours of the built-in sample content beyond the brand's own. */
export const SampleColors = {
  green: BrandColors.green,
  deepGreen: BrandColors.deepGreen,
  starYellow: BrandColors.starYellow,
  orange: '#ff9800',
  lightOrange: '#ffb74d',
} as const;
