/** Rupees as the app shows them: "₹" and the amount rounded to a whole number, no grouping. */
export function formatRupees(amount: number): string {
  return `₹${amount.toFixed(0)}`;
}
