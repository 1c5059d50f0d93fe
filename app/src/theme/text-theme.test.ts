/*
 * Checks the path from a language code to its script, from the script to family names, and from a
 * family name back to its script. The last step is what lets `withWeight` change a weight without
 * being told the script.
 */
import { fontStack as webFontStack } from '@/platform/font-stack.web';

import { fontScriptOf } from './fonts';
import { buildTextTheme, scriptOfFamily, withWeight, type FontScript } from './text-theme';

describe('the font families', () => {
  // `bn-IN` and `HI` cover the region suffix and upper case; `ta` has no entry of its own and
  // falls back to Latin.
  it.each([
    ['en', 'latin'],
    ['hi', 'devanagari'],
    ['bn', 'bengali'],
    ['bn-IN', 'bengali'],
    ['HI', 'devanagari'],
    ['ta', 'latin'],
  ] as const)('write %s in the %s fonts', (language, script) => {
    expect(fontScriptOf(language)).toBe(script);
  });

  it.each<[FontScript, string, string]>([
    ['latin', 'Poppins_500Medium', 'Poppins_800ExtraBold'],
    ['devanagari', 'NotoSansDevanagari_500Medium', 'NotoSansDevanagari_800ExtraBold'],
    ['bengali', 'NotoSansBengali_500Medium', 'NotoSansBengali_800ExtraBold'],
  ])('keep a %s style in its script when the weight changes', (script, medium, extraBold) => {
    const { titleMedium } = buildTextTheme(script);
    expect(titleMedium.fontFamily).toBe(medium);
    // Starts from a theme style (16, weight 500); only the family may change, and going back to
    // 500 must restore the first name.
    const bolder = withWeight(titleMedium, 800);
    expect(bolder).toMatchObject({ fontFamily: extraBold, fontWeight: 'normal', fontSize: 16 });
    expect(withWeight(bolder, 500).fontFamily).toBe(medium);
  });

  it.each<[string | undefined, FontScript]>([
    ['Poppins_700Bold', 'latin'],
    ['NotoSansBengali_600SemiBold', 'bengali'],
    // The browser's form: the script's family first, Poppins after it.
    ['NotoSansDevanagari_800ExtraBold, Poppins_800ExtraBold', 'devanagari'],
    ['"NotoSansBengali_500Medium", Poppins_500Medium', 'bengali'],
    // Families that are not ours read as Latin.
    ['serif', 'latin'],
    ['Roboto_700Bold', 'latin'],
    [undefined, 'latin'],
  ])('read %s as %s', (family, script) => {
    expect(scriptOfFamily(family)).toBe(script);
  });

  it('list Poppins after the script family in the browser, so Latin characters fall back to it', () => {
    // Imports the web variant directly, so the browser's list is tested whichever platform the
    // tests resolve.
    const family = webFontStack('NotoSansBengali_700Bold', 'Poppins_700Bold');
    expect(family).toBe('NotoSansBengali_700Bold, Poppins_700Bold');
    expect(withWeight({ fontFamily: family }, 400).fontFamily).toBe('NotoSansBengali_400Regular');
  });
});
