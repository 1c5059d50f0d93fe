/**
 * The page's `lang` follows the app's language, so screen readers read it in the right voice and
 * the browser picks fonts, hyphenation and line breaking for the script.
 */
export function setDocumentLanguage(locale: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}
