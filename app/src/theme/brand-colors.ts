/** Fixed brand colours that screens name directly, outside the generated scheme. */
export const BrandColors = {
  green: '#22c55e',
  deepGreen: '#16a34a',
  darkGreen: '#15903f',
  starYellow: '#ffd400',
  ink: '#1a1a1a',
  mutedGrey: '#6b7280',
  skeletonGrey: '#edeff2',
} as const;

/** The brand gradient, top-left to bottom-right; it marks primary actions and selected states. */
export const brandGradient = {
  colors: [BrandColors.green, BrandColors.deepGreen] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

export type AppGradient = {
  colors: readonly [string, string, ...string[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
};
