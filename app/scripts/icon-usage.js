// Which icons the app can draw: an icon counts as used when its name appears as a string in the
// app's sources (for the default family also in react-native-paper's components, which draw their
// own chevrons and ticks). A word that happens to be an icon name costs a few bytes; a missed icon
// would draw a blank. Read by scripts/subset-icons.mjs and by the test that checks the cut fonts.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const appDir = path.resolve(__dirname, '..');
const vectorIcons = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = path.join(vectorIcons, 'build', 'vendor', 'react-native-vector-icons');
const paperComponents = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'src',
  'components',
);

const iconSetsDir = path.join(appDir, 'src', 'shared', 'components', 'icons');
const iconFontsDir = path.join(appDir, 'assets', 'fonts', 'icons');

/** The families the app draws from; `module` is what code imports. */
const families = [
  {
    name: 'MaterialCommunityIcons',
    file: 'material-community-icons',
    module: '@expo/vector-icons/MaterialCommunityIcons',
    default: true,
  },
  {
    name: 'MaterialIcons',
    file: 'material-icons',
    module: '@expo/vector-icons/MaterialIcons',
    default: false,
  },
];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    if (!/\.(ts|tsx|js)$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

const stringLiteral = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;

function stringsIn(file) {
  return [...fs.readFileSync(file, 'utf8').matchAll(stringLiteral)].map((match) => match[2]);
}

function fullGlyphMap(family) {
  return JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', `${family.name}.json`), 'utf8'));
}

/** The icon names of each family that the sources can ask for, sorted. */
function usedIcons() {
  const appFiles = sourceFiles(path.join(appDir, 'src')).filter(
    (file) => !file.startsWith(iconSetsDir),
  );
  const importing = (family) =>
    appFiles.filter((file) => fs.readFileSync(file, 'utf8').includes(`'${family.module}'`));
  const explicit = new Set(families.filter((f) => !f.default).flatMap(importing));
  return Object.fromEntries(
    families.map((family) => {
      const files = family.default
        ? [...appFiles.filter((file) => !explicit.has(file)), ...sourceFiles(paperComponents)]
        : importing(family);
      const glyphs = fullGlyphMap(family);
      const names = new Set(files.flatMap(stringsIn).filter((name) => name in glyphs));
      return [family.name, [...names].sort()];
    }),
  );
}

module.exports = { families, fullGlyphMap, iconFontsDir, iconSetsDir, usedIcons, vendor };
