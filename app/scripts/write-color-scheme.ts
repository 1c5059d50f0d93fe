// Writes the app's colour scheme, generated from the brand seed, into src/theme so the app reads a
// finished palette instead of running the tonal-palette maths at every start.
//
// Run after changing the seed: node --import tsx scripts/write-color-scheme.ts
import fs from 'node:fs';
import path from 'node:path';

import { _colorFromHex } from '../src/theme/color-from-hex';
import { colorSchemeFromSeed } from '../src/theme/color-scheme';
import { seedColorHex } from '../src/theme/seed-color';

const scheme = colorSchemeFromSeed(_colorFromHex(seedColorHex), 'light');
const file = path.join(__dirname, '..', 'src', 'theme', 'light-color-scheme.ts');
const body = Object.entries(scheme)
  .map(([role, value]) => `  ${role}: '${value}',`)
  .join('\n');
fs.writeFileSync(
  file,
  `import type { AppColorScheme } from './color-scheme';\n\n` +
    `/** The tonal-spot scheme of the brand seed (${seedColorHex}), written by scripts/write-color-scheme.ts. */\n` +
    `export const lightColorScheme: AppColorScheme = {\n${body}\n};\n`,
);
console.log(`Wrote ${path.relative(process.cwd(), file)}`);
