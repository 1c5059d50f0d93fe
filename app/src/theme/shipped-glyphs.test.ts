// The fonts the app ships are cut to what it draws; these catch a text or an icon added to the
// sources without the cut being made again (which would draw blanks or fallback glyphs).
import fs from 'node:fs';
import path from 'node:path';

import en from '../../assets/translations/en.json';

const appDir = path.resolve(__dirname, '..', '..');

function texts(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (node && typeof node === 'object') return Object.values(node).flatMap(texts);
  return [];
}

describe('the shipped fonts', () => {
  it('hold every character of the translation catalogue (rerun scripts/subset-fonts.mjs if not)', () => {
    const subset = JSON.parse(
      fs.readFileSync(path.join(appDir, 'assets', 'fonts', 'poppins-subset.json'), 'utf8'),
    ) as { characters: string };
    const held = new Set([...subset.characters]);
    const missing = new Set(
      texts(en)
        .flatMap((text) => [...text])
        .filter((character) => !/\s/.test(character) && !held.has(character)),
    );
    expect([...missing]).toEqual([]);
    // Prices are shown in rupees.
    expect(held.has('₹')).toBe(true);
  });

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
