/** Taxes and fees: a flat 5 % of the service's price, as the review step shows them. */
export const TAX_PERCENT = 5;

/** The taxes on an amount, unrounded, in the amount's own unit (rupees or paise). */
export const taxOn = (amount: number): number => (amount * TAX_PERCENT) / 100;

/** What a price comes to with its taxes, unrounded. */
export const withTax = (amount: number): number => amount + taxOn(amount);

/** Halves round up, as amounts are charged and shown. */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);
