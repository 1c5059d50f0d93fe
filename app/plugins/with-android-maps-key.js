// The Google map provider reads its key from the manifest entry com.google.android.geo.API_KEY and
// stops the app on the first map screen when the entry is missing altogether (react-native-maps'
// own plugin leaves it out for an empty key). So the entry is always written: MAPS_API_KEY, or an
// empty value with a warning in development, where a blank map is better than a crash. A release
// build (prebuilt with NODE_ENV=production) without a key is stopped here instead.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const ENTRY = 'com.google.android.geo.API_KEY';

/** The entry's value, or the reason the build must stop. */
function mapsKeyValue(key, release) {
  const value = (key ?? '').trim();
  if (value === '' && release) {
    throw new Error(
      'MAPS_API_KEY is empty in app/.env: a release build needs the Google Maps key, or the ' +
        'map screens cannot show a map. Set it, or prebuild without NODE_ENV=production for development.',
    );
  }
  return value;
}

module.exports = function withAndroidMapsKey(config, { apiKey } = {}) {
  return withAndroidManifest(config, (cfg) => {
    const value = mapsKeyValue(apiKey, process.env.NODE_ENV === 'production');
    if (value === '') {
      console.warn(
        `warning: MAPS_API_KEY is empty in app/.env; ${ENTRY} is written empty and the map ` +
          'screens show a blank map. Set the key for a map (a release build needs it).',
      );
    }
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, ENTRY, value);
    return cfg;
  });
};

module.exports.mapsKeyValue = mapsKeyValue;
