import Constants from 'expo-constants';

import type { ReadInstalledVersion } from './installed-version';

// A web build has no package: the version it was built with is the app config's.
export const readInstalledVersion: ReadInstalledVersion = async () =>
  Constants.expoConfig?.version ?? '';
