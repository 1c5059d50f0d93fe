/** Points and counts as the rewards page writes them: Indian digit grouping ("1,00,000"). */
export const countFormat = new Intl.NumberFormat('en-IN');
