/**
 * The languages the phone is set to, most wanted first, as BCP 47 tags ("bn-IN"). Hermes answers
 * the system locale through `Intl`; nothing more is needed to pick among our three.
 */
export function deviceLanguages(): readonly string[] {
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
}
