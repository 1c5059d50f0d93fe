import type { CustomerAddress } from '../api/customer-address';

function compareLabels(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Default addresses first, then by label ignoring case, compared by character code. */
export function _sorted(addresses: readonly CustomerAddress[]): readonly CustomerAddress[] {
  return Object.freeze(
    [...addresses].sort(
      (a, b) => Number(b.isDefault) - Number(a.isDefault) || compareLabels(a.label, b.label),
    ),
  );
}
