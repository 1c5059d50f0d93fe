import { poppinsFiles } from '@/platform/poppins-files';

/**
 * The Poppins files the first screen needs, keyed by the family names the text theme uses: pass
 * to `useFonts`. Cut to the characters the app writes (scripts/subset-fonts.mjs).
 */
export const poppinsFonts = poppinsFiles.firstScreen;

/** The remaining weights: loaded alongside, without holding the first screen back. */
export const laterPoppinsFonts: Record<string, number> = poppinsFiles.later;
