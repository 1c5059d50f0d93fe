import { loadAsync } from 'expo-font';

import { poppinsFiles } from '@/platform/poppins-files';
import { scriptFontFiles } from '@/platform/script-font-files';

import type { FontScript } from './text-theme';

/**
 * The Poppins files the first screen needs, keyed by the family names the text theme uses: pass
 * to `useFonts`. Cut to the characters the app writes (scripts/subset-fonts.mjs).
 */
export const poppinsFonts = poppinsFiles.firstScreen;

/** The remaining weights: loaded alongside, without holding the first screen back. */
export const laterPoppinsFonts: Record<string, number> = poppinsFiles.later;

// The script each language is written in, where Poppins cannot draw it; any other is Latin.
const scriptByLanguage: Record<string, Exclude<FontScript, 'latin'>> = {
  hi: 'devanagari',
  bn: 'bengali',
};

/** The script a language (`hi`, `bn-IN`) is written in: the theme builds its families for it. */
export function fontScriptOf(language: string): FontScript {
  return scriptByLanguage[language.toLowerCase().split('-')[0]] ?? 'latin';
}

/**
 * Registers every weight of the family the language's script needs (nothing for Latin: Poppins is
 * loaded at the start). Call it before switching to the language: a text drawn before its family
 * is registered keeps the platform's font on Android until something else redraws it. Loading a
 * family twice costs nothing; the platform keeps what it has registered.
 */
export async function loadFontsForLanguage(language: string): Promise<void> {
  const script = fontScriptOf(language);
  if (script === 'latin') return;
  await loadAsync(scriptFontFiles[script]);
}
