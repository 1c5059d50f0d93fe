import i18n from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';

import en from '../../assets/translations/en.json';

export const supportedLocales = ['en'] as const;
export const fallbackLocale = 'en';

let initialised: Promise<unknown> | undefined;

/**
 * Loads the English catalog. The app is English only and keeps no chosen locale, so there is
 * nothing saved to restore; the call is idempotent so tests and the start-up may both make it.
 */
export function initLocalization(): Promise<unknown> {
  // The default instance is what react-i18next and non-React callers share.
  // eslint-disable-next-line import/no-named-as-default-member
  initialised ??= i18n.use(initReactI18next).init({
    resources: { en: { translation: en } },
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

export function LocalizationWrapper({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}

export default i18n;
