const PLAIN = /^[\x20-\x7e]*$/;

/**
 * Name comparison for place names typed by customers: case, accents, punctuation and runs of
 * blanks do not matter ("Bidhan Nagar (CK Market)" and "bidhan nagar ck market" are the same).
 */
export function foldName(text: string): string {
  // Nearly every name in the directory is plain ASCII: a quicker path for those.
  if (PLAIN.test(text)) {
    return text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, ' ')
      .trim();
  }
  return text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** The folded name without blanks, so "Salt Lake" and "Saltlake" meet. */
export const compactName = (folded: string): string => folded.replace(/ /g, '');

/** A folded name as one URL-safe word: "jadavpur university" -> "jadavpur-university". */
export const slugName = (folded: string): string => folded.replace(/ /g, '-');

/** "NORTH 24 PARGANAS" -> "North 24 Parganas"; names already in mixed case are kept. */
export function tidyName(text: string): string {
  const trimmed = text.replace(/\s+/g, ' ').trim();
  if (trimmed !== trimmed.toUpperCase()) return trimmed;
  return trimmed
    .toLowerCase()
    .replace(/(^|[\s(/-])(\p{L})/gu, (_, lead: string, letter: string) => {
      return lead + letter.toUpperCase();
    });
}

/** Joins the non-empty values, each once (compared without case), in their first spelling. */
export function joinDistinct(values: (string | null | undefined)[], separator = ', '): string {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const value of values) {
    const text = value?.trim();
    if (!text || seen.has(text.toLowerCase())) continue;
    seen.add(text.toLowerCase());
    kept.push(text);
  }
  return kept.join(separator);
}
