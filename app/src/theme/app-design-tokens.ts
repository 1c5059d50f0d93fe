export interface AppDesignTokensValues {
  radiusSmall: number;
  radiusMedium: number;
  radiusLarge: number;
  spacingSmall: number;
  spacingMedium: number;
  spacingLarge: number;
  /** The one token a component reads: the card theme's elevation. */
  cardElevation: number;
}

const fieldNames: (keyof AppDesignTokensValues)[] = [
  'radiusSmall',
  'radiusMedium',
  'radiusLarge',
  'spacingSmall',
  'spacingMedium',
  'spacingLarge',
  'cardElevation',
];

/** Numbers that travel with the theme so they interpolate with it. */
export class AppDesignTokens implements AppDesignTokensValues {
  readonly radiusSmall: number;
  readonly radiusMedium: number;
  readonly radiusLarge: number;
  readonly spacingSmall: number;
  readonly spacingMedium: number;
  readonly spacingLarge: number;
  readonly cardElevation: number;

  constructor(values: AppDesignTokensValues) {
    this.radiusSmall = values.radiusSmall;
    this.radiusMedium = values.radiusMedium;
    this.radiusLarge = values.radiusLarge;
    this.spacingSmall = values.spacingSmall;
    this.spacingMedium = values.spacingMedium;
    this.spacingLarge = values.spacingLarge;
    this.cardElevation = values.cardElevation;
  }

  static readonly standard = new AppDesignTokens({
    radiusSmall: 8,
    radiusMedium: 16,
    radiusLarge: 24,
    spacingSmall: 4,
    spacingMedium: 12,
    spacingLarge: 24,
    cardElevation: 0,
  });

  copyWith(changes: Partial<AppDesignTokensValues>): AppDesignTokens {
    return new AppDesignTokens({ ...this, ...changes });
  }

  /** a + (b − a) × t for every number; anything that is not a token set leaves this one as is. */
  lerp(other: unknown, t: number): AppDesignTokens {
    if (!(other instanceof AppDesignTokens)) return this;
    const values = {} as AppDesignTokensValues;
    for (const name of fieldNames) values[name] = this[name] + (other[name] - this[name]) * t;
    return new AppDesignTokens(values);
  }
}
