import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const envPath = path.join(__dirname, '.env');

// Plain KEY=value lines; blank lines and `#` comments are skipped; one pair of surrounding quotes is
// removed from a value and nothing inside it is interpreted.
function parseEnvFile(text: string): Record<string, string> {
  const table: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    const eq = line.indexOf('=');
    if (line.startsWith('#') || eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && /^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    table[line.slice(0, eq).trim()] = value;
  }
  return table;
}

// The environment file is part of the app: without it the app would talk to no server, so the build
// stops here with a message instead of producing an app that fails later.
function readEnvFile(): Record<string, string> {
  if (!fs.existsSync(envPath)) {
    throw new Error(
      `app/.env is missing. Copy app/.env.example to app/.env and adjust the values.`,
    );
  }
  const text = fs.readFileSync(envPath, 'utf8');
  const table = parseEnvFile(text);
  if (Object.keys(table).length === 0) {
    throw new Error(`app/.env is empty. Copy app/.env.example to app/.env and adjust the values.`);
  }
  return table;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = readEnvFile();
  return {
    ...config,
    name: 'Tidora',
    slug: 'tidora',
    scheme: 'tidora',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/logo.jpeg',
    userInterfaceStyle: 'light',
    android: {
      package: 'in.tidora.customer',
      versionCode: 1,
      adaptiveIcon: { foregroundImage: './assets/images/logo.jpeg', backgroundColor: '#FFFFFF' },
      // POST_NOTIFICATIONS: Android 13 and later ask before the app may show a booking's notices.
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'INTERNET',
        'POST_NOTIFICATIONS',
      ],
      // Added by the native template and libraries, used by nothing in the app. The notices are
      // shown at once, never scheduled ahead, so nothing needs restoring after a restart.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
    },
    ios: { bundleIdentifier: 'in.tidora.customer' },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.jpeg' },
    plugins: [
      'expo-router',
      'expo-secure-store',
      'expo-font',
      [
        'expo-splash-screen',
        {
          image: './assets/images/logo.jpeg',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Tidora uses your location to find the cleaning services available at your address.',
        },
      ],
      // The Google provider of the map view needs the key in the native projects. On Android our
      // own plugin writes the entry whatever the key; it is listed first because the manifest
      // changes run in the reverse order, so it has the last word over react-native-maps', which
      // leaves the entry out for an empty key.
      ['./plugins/with-android-maps-key', { apiKey: env.MAPS_API_KEY ?? '' }],
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: env.MAPS_API_KEY ?? '',
          iosGoogleMapsApiKey: env.MAPS_API_KEY ?? '',
        },
      ],
      './plugins/with-android-queries',
      // A booking's notices: a white silhouette for the status bar (Android draws the icon in one
      // colour), tinted in the brand's green, on the channel the app shows them on.
      [
        'expo-notifications',
        {
          icon: './assets/images/notification-icon.png',
          color: '#22c55e',
          defaultChannel: 'booking-updates',
        },
      ],
    ],
    experiments: { typedRoutes: true },
    extra: { env },
  };
};
