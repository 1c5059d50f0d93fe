import i18n from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';

import { setDocumentLanguage } from '@/platform/document-language';
import { loadFontsForLanguage } from '@/theme/fonts';

import bn from '../../assets/translations/bn.json';
import en from '../../assets/translations/en.json';
import hi from '../../assets/translations/hi.json';

export const supportedLocales = ['en', 'hi', 'bn'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const fallbackLocale: AppLocale = 'en';

/**
 * Every language's catalogue. English is the reference: the typed keys come from it, and a text a
 * language lacks (one added since its last translation) is shown in English.
 */
export const catalogues: Record<AppLocale, object> = { en, hi, bn };

let initialised: Promise<unknown> | undefined;

/**
 * Loads the catalogues and starts in English; nothing chosen is restored yet, so the start has
 * nothing to wait for. The call is idempotent so tests and the start-up may both make it.
 */
export function initLocalization(): Promise<unknown> {
  // The default instance is what react-i18next and non-React callers share.
  // eslint-disable-next-line import/no-named-as-default-member
  initialised ??= i18n.use(initReactI18next).init({
    resources: Object.fromEntries(
      supportedLocales.map((locale) => [locale, { translation: catalogues[locale] }]),
    ),
    lng: fallbackLocale,
    fallbackLng: fallbackLocale,
    supportedLngs: [...supportedLocales],
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
  return initialised;
}

// Synchronous resources: translations are usable as soon as this module is imported, even from code
// that runs before the root view mounts (the task runner's toast, the session guard).
void initLocalization();
i18n.on('languageChanged', setDocumentLanguage);
setDocumentLanguage(i18n.language);

/** The language the app speaks now: one of ours, English before anything is chosen. */
export function currentLocale(): AppLocale {
  const language = i18n.language?.split('-')[0];
  return (supportedLocales as readonly string[]).includes(language)
    ? (language as AppLocale)
    : fallbackLocale;
}

/**
 * The `Intl` locale of the app's language: India's conventions (lakh grouping, day and month
 * names in the language), always with Latin digits, as codes, prices and times read everywhere
 * else in the app and in the server's texts.
 */
export function intlLocale(locale: AppLocale = currentLocale()): string {
  return `${locale}-IN-u-nu-latn`;
}

/**
 * Switches the app to another language once the fonts of its script are registered, so no screen
 * draws (and measures) the new texts in a fallback font first. A font that cannot load does not
 * hold the switch back: the platform then draws the script in a font of its own.
 */
export async function changeAppLanguage(locale: AppLocale): Promise<void> {
  await loadFontsForLanguage(locale).catch(() => undefined);
  // eslint-disable-next-line import/no-named-as-default-member
  await i18n.changeLanguage(locale);
}

export function LocalizationWrapper({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}

export default i18n;
