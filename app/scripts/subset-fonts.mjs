// Cuts the Poppins weights the app uses down to the characters it can show: everything in the
// translation catalogue, plus what customers type or the server sends (Latin letters, digits,
// punctuation, "₹"). Writes a TrueType file for Android and a WOFF2 file for the web per weight,
// and the character list the check in poppins-subset.test.ts compares the catalogue against.
//
// Run after adding translations with new characters: node scripts/subset-fonts.mjs
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(appDir, 'assets', 'fonts');
const require = createRequire(import.meta.url);

// Keep in step with `familyByWeight` in src/theme/text-theme.ts.
export const weights = {
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
};

function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));
}

function catalogueTexts(node) {
  if (typeof node === 'string') return [node];
  if (node && typeof node === 'object') return Object.values(node).flatMap(catalogueTexts);
  return [];
}

/** The characters the app can be asked to draw, sorted and without repeats. */
export function appCharacters() {
  const catalogue = JSON.parse(
    fs.readFileSync(path.join(appDir, 'assets', 'translations', 'en.json'), 'utf8'),
  );
  const characters = new Set([
    // Printable ASCII and the Latin-1 letters: names, e-mail addresses, street names.
    ...range(0x20, 0x7e),
    ...range(0xa0, 0xff),
    // Typographic punctuation and the rupee sign.
    ...'‘’“”–—…•·₹',
    ...catalogueTexts(catalogue).flatMap((text) => [...text]),
  ]);
  // Line breaks and tabs are layout, not glyphs.
  for (const control of ['\n', '\r', '\t']) characters.delete(control);
  return [...characters].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

async function main() {
  const text = appCharacters();
  fs.mkdirSync(outDir, { recursive: true });
  for (const [weight, name] of Object.entries(weights)) {
    const source = require.resolve(
      `@expo-google-fonts/poppins/${weight}${name}/Poppins_${weight}${name}.ttf`,
    );
    const font = fs.readFileSync(source);
    for (const [format, extension] of [
      ['truetype', 'ttf'],
      ['woff2', 'woff2'],
    ]) {
      const subset = await subsetFont(font, text, { targetFormat: format });
      const file = path.join(outDir, `poppins-${weight}.${extension}`);
      fs.writeFileSync(file, subset);
      console.log(`${path.relative(appDir, file)}: ${font.length} -> ${subset.length} bytes`);
    }
  }
  fs.writeFileSync(
    path.join(outDir, 'poppins-subset.json'),
    `${JSON.stringify({ characters: text }, null, 2)}\n`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
