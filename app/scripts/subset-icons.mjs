// Cuts the icon fonts down to the icons the app can draw (scripts/icon-usage.js). An icon
// family's full font is over a megabyte for the few dozen icons we name; metro.config.js then hands
// every import of the family (ours and react-native-paper's) the cut font and its glyph map.
//
// Run after using a new icon: node scripts/subset-icons.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import iconUsage from './icon-usage.js';

const { families, fullGlyphMap, iconFontsDir, iconSetsDir, usedIcons, vendor } = iconUsage;

async function main() {
  const used = usedIcons();
  fs.mkdirSync(iconFontsDir, { recursive: true });
  for (const family of families) {
    const glyphs = fullGlyphMap(family);
    const glyphMap = Object.fromEntries(used[family.name].map((name) => [name, glyphs[name]]));
    const text = Object.values(glyphMap)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const font = fs.readFileSync(path.join(vendor, 'Fonts', `${family.name}.ttf`));
    const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
    fs.writeFileSync(path.join(iconFontsDir, `${family.file}.ttf`), subset);
    fs.writeFileSync(
      path.join(iconSetsDir, `${family.file}.json`),
      `${JSON.stringify(glyphMap, null, 2)}\n`,
    );
    console.log(
      `${family.name}: ${used[family.name].length} icons, ${font.length} -> ${subset.length} bytes`,
    );
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
