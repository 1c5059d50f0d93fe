const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

// Two digits of the state, the holder's PAN, the registration's number within the PAN, "Z" and a
// check character.
const SHAPE = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;

/** The check character of a GSTIN's first fourteen: the registry's mod-36 weighted sum. */
export function gstinCheckCharacter(first14: string): string {
  let sum = 0;
  for (let i = 0; i < 14; i++) {
    const product = ALPHABET.indexOf(first14.charAt(i)) * (i % 2 === 0 ? 1 : 2);
    sum += Math.floor(product / 36) + (product % 36);
  }
  return ALPHABET.charAt((36 - (sum % 36)) % 36);
}

/**
 * Why this cannot be a GSTIN, or null when it can. A mistyped registration would be printed on
 * every invoice, so the check character is checked as well as the shape.
 */
export function gstinProblem(gstin: string): string | null {
  if (!SHAPE.test(gstin)) return 'must be 15 characters like 27AAPFU0939F1ZV.';
  if (gstinCheckCharacter(gstin.slice(0, 14)) !== gstin.charAt(14)) {
    return 'has a wrong check character: it is mistyped.';
  }
  return null;
}
