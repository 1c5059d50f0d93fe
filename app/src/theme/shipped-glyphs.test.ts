// The fonts the app ships are cut to what it draws; these catch a text or an icon added to the
// sources without the cut being made again (which would draw blanks or fallback glyphs).
import fs from 'node:fs';
import path from 'node:path';

import bn from '../../assets/translations/bn.json';
import en from '../../assets/translations/en.json';
import hi from '../../assets/translations/hi.json';

const appDir = path.resolve(__dirname, '..', '..');

function texts(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (node && typeof node === 'object') return Object.values(node).flatMap(texts);
  return [];
}

function subsetCharacters(font: string): Set<string> {
  const subset = JSON.parse(
    fs.readFileSync(path.join(appDir, 'assets', 'fonts', `${font}-subset.json`), 'utf8'),
  ) as { characters: string };
  return new Set([...subset.characters]);
}

function missingFrom(held: Set<string>, ...catalogues: object[]): string[] {
  const characters = catalogues.flatMap(texts).flatMap((text) => [...text]);
  return [...new Set(characters)].filter(
    (character) => !/\s/.test(character) && !held.has(character),
  );
}

describe('the shipped fonts', () => {
  it('hold every character of the translation catalogue (rerun scripts/subset-fonts.mjs if not)', () => {
    const held = subsetCharacters('poppins');
    expect(missingFrom(held, en)).toEqual([]);
    // Prices are shown in rupees.
    expect(held.has('₹')).toBe(true);
  });

  // On Android a Hindi or Bengali text is drawn in its script's family alone, so that family also
  // holds the English texts a language has not translated yet, and the Latin in between.
  it.each([
    ['hi', 'noto-sans-devanagari', hi, 'क्षत्रिय'],
    ['bn', 'noto-sans-bengali', bn, 'ক্ষত্রিয়'],
  ])(
    'hold every character of the %s catalogue in %s (rerun scripts/subset-fonts.mjs if not)',
    (_language, font, catalogue, typed) => {
      const held = subsetCharacters(font);
      expect(missingFrom(held, catalogue, en)).toEqual([]);
      // What customers type in the script, beyond the catalogue's words, draws too.
      expect([...typed].filter((character) => !held.has(character))).toEqual([]);
    },
  );

  it('hold every icon the sources name (rerun scripts/subset-icons.mjs if not)', () => {
    // The script's own reading of the sources, compared with what it wrote last time.
    const { families, iconSetsDir, usedIcons } = require('../../scripts/icon-usage');
    const used = usedIcons() as Record<string, string[]>;
    for (const family of families as { name: string; file: string }[]) {
      const shipped = JSON.parse(
        fs.readFileSync(path.join(iconSetsDir as string, `${family.file}.json`), 'utf8'),
      ) as Record<string, number>;
      const missing = used[family.name].filter((name) => !(name in shipped));
      expect({ family: family.name, missing }).toEqual({ family: family.name, missing: [] });
    }
    expect(used.MaterialCommunityIcons).toEqual(expect.arrayContaining(['arrow-left', 'check']));
  });
});
