// Expo's defaults, plus two things for a lighter start:
// - WOFF2 assets: the web build ships its Poppins in that format;
// - the icon families resolve to copies cut to the icons the app draws (scripts/subset-icons.mjs):
//   react-native-paper imports the full Material Community family by itself, so an import in our
//   own code alone could not keep its megabyte font and glyph map out of the bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const iconSetsDir = path.join(__dirname, 'src', 'shared', 'components', 'icons');
const iconSets = {
  MaterialCommunityIcons: 'material-community-icons.ts',
  MaterialIcons: 'material-icons.ts',
};
// Expo aliases react-native-vector-icons to @expo/vector-icons; react-native-paper asks for both.
const iconFamilyImport = /^(?:@expo\/vector-icons|react-native-vector-icons)\/(\w+)$/;

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const iconSet = iconSets[iconFamilyImport.exec(moduleName)?.[1]];
  if (iconSet) return { type: 'sourceFile', filePath: path.join(iconSetsDir, iconSet) };
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
