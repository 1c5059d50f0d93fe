/** Rupees as the app shows them: "₹" and the amount in whole rupees, halves rounded up, no grouping. */
export function formatRupees(amount: number): string {
  return `₹${Math.round(amount)}`;
}
