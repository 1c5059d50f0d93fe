/** The languages the customer can read us in; English is the default for everything else. */
export const LANGUAGES = ['en', 'hi', 'bn'] as const;
export type Language = (typeof LANGUAGES)[number];

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

/** A stored language as we speak it: anything unknown (an old row, a typo) reads English. */
export const languageOrEnglish = (value: unknown): Language => (isLanguage(value) ? value : 'en');

/**
 * The language an `Accept-Language` header asks for: the most wanted of ours, by its quality
 * and then its place in the header ("hi-IN" is Hindi). A header naming none of them, or none
 * at all, reads English.
 */
export function languageOfHeader(header: string | undefined): Language {
  if (!header) return 'en';
  let best: { language: Language; quality: number } | null = null;
  for (const part of header.split(',')) {
    const [tag = '', ...params] = part.trim().split(';');
    const language = tag.trim().toLowerCase().split('-')[0];
    if (!isLanguage(language)) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const quality = q ? Number(q.slice(2)) : 1;
    if (!Number.isFinite(quality) || quality <= 0) continue;
    if (!best || quality > best.quality) best = { language, quality };
  }
  return best?.language ?? 'en';
}
