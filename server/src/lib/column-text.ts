/**
 * Text from outside (a gateway's webhook) made fit for a column of `max` characters: control
 * characters dropped (PostgreSQL refuses a NUL) and cut to length, counted in characters as
 * the database counts them. `whole` says whether nothing had to go.
 */
export function fitColumn(text: string, max: number): { text: string; whole: boolean } {
  const clean = text.replace(/\p{Cc}/gu, '');
  const characters = Array.from(clean);
  const kept = characters.length > max ? characters.slice(0, max).join('') : clean;
  return { text: kept, whole: kept === text };
}
