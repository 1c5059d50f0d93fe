// Cuts the fonts the app ships down to the characters it can show, writing a TrueType file for
// Android and a WOFF2 file for the web per weight, and the character lists the checks in
// src/theme/shipped-glyphs.test.ts compare the catalogues against.
//
// - Poppins draws Latin: everything in the English catalogue, plus what customers type or the
//   server sends (Latin letters, digits, punctuation, "₹").
// - A Noto family per script Poppins has no letters for (Devanagari for Hindi, Bengali for
//   Bengali): the whole script block, so names and addresses typed in it draw too, plus every other
//   character of that language's catalogue. Android draws a text in one family, so its TrueType
//   file also carries Poppins's characters; the browser falls back to Poppins character by
//   character, so the WOFF2 file leaves out what Poppins already holds.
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

// Keep in step with `weightNames` in src/theme/text-theme.ts.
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

// Joiners choose between a conjunct and its half forms; the dotted circle is what the shaper draws
// under a stray vowel sign. Both scripts use the Devanagari full stops (danda, double danda).
const indicShaping = ['\u200c', '\u200d', '\u25cc', '\u0964', '\u0965'];

// Keep in step with `scriptByLanguage` in src/theme/fonts.ts and the font leaves in src/platform/.
export const scriptFonts = {
  devanagari: {
    language: 'hi',
    package: 'noto-sans-devanagari',
    family: 'NotoSansDevanagari',
    block: range(0x0900, 0x097f),
  },
  bengali: {
    language: 'bn',
    package: 'noto-sans-bengali',
    family: 'NotoSansBengali',
    block: range(0x0980, 0x09ff),
  },
};

function catalogueTexts(node) {
  if (typeof node === 'string') return [node];
  if (node && typeof node === 'object') return Object.values(node).flatMap(catalogueTexts);
  return [];
}

function catalogueCharacters(language) {
  const catalogue = JSON.parse(
    fs.readFileSync(path.join(appDir, 'assets', 'translations', `${language}.json`), 'utf8'),
  );
  return catalogueTexts(catalogue).flatMap((text) => [...text]);
}

function sortedText(characters) {
  const set = new Set(characters);
  // Line breaks and tabs are layout, not glyphs.
  for (const control of ['\n', '\r', '\t']) set.delete(control);
  return [...set].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

/** The characters Poppins is cut to, sorted and without repeats. */
export function appCharacters() {
  return sortedText([
    // Printable ASCII and the Latin-1 letters: names, e-mail addresses, street names.
    ...range(0x20, 0x7e),
    ...range(0xa0, 0xff),
    // Typographic punctuation and the rupee sign.
    ...'‘’“”–—…•·₹',
    ...catalogueCharacters('en'),
  ]);
}

/** The characters a script's family is cut to for Android: its own and all of Poppins's. */
export function scriptCharacters(script) {
  const { block, language } = scriptFonts[script];
  return sortedText([
    ...block,
    ...indicShaping,
    ...catalogueCharacters(language),
    ...appCharacters(),
  ]);
}

async function writeSubsets(source, name, { truetype, woff2 }) {
  const font = fs.readFileSync(require.resolve(source));
  for (const [format, extension, text] of [
    ['truetype', 'ttf', truetype],
    ['woff2', 'woff2', woff2],
  ]) {
    const subset = await subsetFont(font, text, { targetFormat: format });
    const file = path.join(outDir, `${name}.${extension}`);
    fs.writeFileSync(file, subset);
    console.log(`${path.relative(appDir, file)}: ${font.length} -> ${subset.length} bytes`);
  }
}

function writeCharacterList(name, characters) {
  fs.writeFileSync(
    path.join(outDir, `${name}-subset.json`),
    `${JSON.stringify({ characters }, null, 2)}\n`,
  );
}

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  const latin = appCharacters();
  for (const [weight, name] of Object.entries(weights)) {
    await writeSubsets(
      `@expo-google-fonts/poppins/${weight}${name}/Poppins_${weight}${name}.ttf`,
      `poppins-${weight}`,
      { truetype: latin, woff2: latin },
    );
  }
  writeCharacterList('poppins', latin);

  const heldByPoppins = new Set(latin);
  for (const [script, font] of Object.entries(scriptFonts)) {
    const characters = scriptCharacters(script);
    const ownCharacters = [...characters].filter((c) => !heldByPoppins.has(c)).join('');
    for (const [weight, name] of Object.entries(weights)) {
      await writeSubsets(
        `@expo-google-fonts/${font.package}/${weight}${name}/${font.family}_${weight}${name}.ttf`,
        `${font.package}-${weight}`,
        { truetype: characters, woff2: ownCharacters },
      );
    }
    writeCharacterList(font.package, characters);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
