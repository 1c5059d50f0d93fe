import { pathOfSystemUrl, startLocation } from '@/routing/start-location';

/** A launch from the home screen lands on the splash screen; a deep link opens its own page. */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  return initial ? startLocation(pathOfSystemUrl(path)) : path;
}
