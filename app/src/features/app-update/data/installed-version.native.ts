import * as Application from 'expo-application';

import type { ReadInstalledVersion } from './installed-version.types';

// The store build's version name; null only where the platform has no package information.
export const readInstalledVersion: ReadInstalledVersion = async () =>
  Application.nativeApplicationVersion ?? '';
