import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './material-icons.json';

/**
 * Material Icons cut to the icons the app draws from this family (scripts/subset-icons.mjs).
 * metro.config.js resolves every import of the full family to this.
 */
export default createIconSet(
  glyphMap,
  'tidora-material',
  require('../../../../assets/fonts/icons/material-icons.ttf'),
);
