import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './material-community-icons.json';

/**
 * Material Community Icons cut to the icons the app and react-native-paper draw
 * (scripts/subset-icons.mjs). metro.config.js resolves every import of the full family to this.
 */
export default createIconSet(
  glyphMap,
  'tidora-material-community',
  require('../../../../assets/fonts/icons/material-community-icons.ttf'),
);
