import type { AppLocale } from '.';

/** Each language's name as its readers write it: the language list shows them whatever the app speaks. */
export const languageNames: Record<AppLocale, string> = {
  en: 'English',
  hi: 'हिन्दी',
  bn: 'বাংলা',
};
