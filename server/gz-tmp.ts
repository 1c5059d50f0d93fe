/*
 * Prints the single-word place names, five characters or longer, left when a word such as Market
 * or Station is cut from a non-branch office's name.
 */
import { loadPinAreas } from './src/lib/gazetteer/source.ts';
const pins = loadPinAreas();
const INST = /^(.+?)\s+(University|Market|Bazar|Bazaar|R\.?\s?S\.?|Rs|Railway Station|Station|Junction|Court|Collectorate|Kutchery|Campus|Mandi)$/;
const out: string[] = [];
for (const p of pins) for (const o of p.offices) {
  if (o.kind === 'branch') continue;
  const m = INST.exec(o.name);
  if (!m) continue;
  const rest = m[1]!;
  if (rest.includes(' ') || rest.length < 5) continue;
  out.push(rest);
}
// The count includes repeats; the list does not.
console.log(out.length, [...new Set(out)].join(', '));
