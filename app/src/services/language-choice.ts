import { changeAppLanguage, currentLocale, supportedLocales, type AppLocale } from '@/i18n';
import { deviceLanguages } from '@/platform/device-languages';

import { SecureStorageService } from './secure-storage-service';

/** Where the customer's choice is kept on the device; it outlives signing out. */
export const LANGUAGE_KEY = 'app_language';

// Spelt out, not picked by name: the icon font's cut takes a string such as a method's name for an
// icon the app draws.
interface Storage {
  read: typeof SecureStorageService.prototype.read;
  write: typeof SecureStorageService.prototype.write;
}

const isAppLocale = (value: string | undefined): value is AppLocale =>
  (supportedLocales as readonly string[]).includes(value ?? '');

/** The first of the device's languages we speak ("bn-IN" is Bengali), if any. */
export function localeOfDevice(tags: readonly string[]): AppLocale | undefined {
  for (const tag of tags) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    if (isAppLocale(language)) return language;
  }
  return undefined;
}

/**
 * At the start: the language chosen on this device before; on the first start, the device's own
 * when it is one of ours; English otherwise. Answers the language the app now speaks.
 */
export async function restoreAppLanguage(
  storage: Storage = SecureStorageService.instance,
  device: () => readonly string[] = deviceLanguages,
): Promise<AppLocale> {
  const stored = await storage.read(LANGUAGE_KEY);
  const kept = stored.ok ? stored.value : undefined;
  const locale = isAppLocale(kept) ? kept : (localeOfDevice(device()) ?? 'en');
  if (locale !== 'en') await changeAppLanguage(locale);
  return locale;
}

/** The customer's choice: the app switches to it, and this device keeps it for the next start. */
export async function chooseAppLanguage(
  locale: AppLocale,
  storage: Storage = SecureStorageService.instance,
): Promise<void> {
  await changeAppLanguage(locale);
  await storage.write(LANGUAGE_KEY, locale);
}

/**
 * On signing in: a device where nobody has chosen a language yet takes the one kept on the
 * customer's profile, so a new phone speaks as the old one did. English on the profile is also
 * what customers from before the choice existed carry, so it does not override a device that
 * speaks Hindi or Bengali. Answers whether the app switched.
 */
export async function adoptProfileLanguage(
  profileLanguage: string | undefined,
  storage: Storage = SecureStorageService.instance,
): Promise<boolean> {
  if (!isAppLocale(profileLanguage) || profileLanguage === 'en') return false;
  if (profileLanguage === currentLocale()) return false;
  const stored = await storage.read(LANGUAGE_KEY);
  // An unreadable store may hold a choice: leave the language as it is.
  if (!stored.ok || isAppLocale(stored.value)) return false;
  await chooseAppLanguage(profileLanguage, storage);
  return true;
}
