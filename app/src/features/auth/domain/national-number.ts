/** Digits of an Indian mobile number without the country code. */
export const nationalNumberLength = 10;

// Longest first, and only when exactly ten digits remain: "0919876543210" loses "091", while a
// number that merely begins with 9 and 1 ("9198765432") is left as it is.
const leadingPrefixes = ['091', '91', '0'];

/**
 * The national number in whatever was typed or pasted: non-digits go first, then a country code or
 * trunk zero in front of ten digits, then anything past the tenth digit. Cutting "+91 98765 43210"
 * to its first ten digits would give another, valid-looking number ("9198765432").
 */
export function nationalDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length > nationalNumberLength) {
    const prefix = leadingPrefixes.find(
      (candidate) =>
        digits.startsWith(candidate) && digits.length - candidate.length === nationalNumberLength,
    );
    if (prefix !== undefined) return digits.slice(prefix.length);
  }
  return digits.slice(0, nationalNumberLength);
}
