import * as Application from 'expo-application';

/** Reads the installed app's version name (not its build number). */
export type ReadInstalledVersion = () => Promise<string>;

// The store build's version name; null only where the platform has no package information.
export const readInstalledVersion: ReadInstalledVersion = async () =>
  Application.nativeApplicationVersion ?? '';
