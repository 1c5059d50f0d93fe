/*
 * Drives the shared i18n instance through language switches with the font loader mocked, so each
 * test decides when, or whether, a font arrives. The instance outlives a test, which is why the
 * language goes back to English after each one. The plural and fallback cases call
 * i18n.changeLanguage directly and so bypass the font step.
 */
import { loadAsync } from 'expo-font';

import i18n, { changeAppLanguage } from '.';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
}));

const loadFonts = jest.mocked(loadAsync);

function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // The Promise executor runs synchronously, so settle is already assigned when it is spread here.
  return { promise, ...settle! };
}

afterEach(async () => {
  loadFonts.mockReset();
  await i18n.changeLanguage('en');
});

describe('changeAppLanguage', () => {
  it.each([
    ['hi', 'NotoSansDevanagari_400Regular', 'होम'],
    ['bn', 'NotoSansBengali_700Bold', 'হোম'],
  ] as const)(
    'switches to %s only once its script font is registered',
    async (locale, family, home) => {
      const fonts = deferred();
      loadFonts.mockReturnValue(fonts.promise);

      const switching = changeAppLanguage(locale);
      await Promise.resolve();
      expect(Object.keys(loadFonts.mock.calls[0][0] as object)).toContain(family);
      // The font promise is still pending, which holds changeAppLanguage at its first await.
      expect(i18n.t('shell.home')).toBe('Home');

      fonts.resolve();
      await switching;
      expect(i18n.language).toBe(locale);
      expect(i18n.t('shell.home')).toBe(home);
    },
  );

  it('loads nothing for English, whose Poppins is loaded at the start', async () => {
    await changeAppLanguage('bn');
    // Forgets calls made by the switch to Bengali, so only the switch back is counted.
    loadFonts.mockClear();
    await changeAppLanguage('en');
    expect(loadFonts).not.toHaveBeenCalled();
    expect(i18n.t('shell.home')).toBe('Home');
  });

  it('still switches when the font cannot load', async () => {
    // changeAppLanguage swallows this rejection and goes on to change the language.
    loadFonts.mockRejectedValue(new Error('offline'));
    await changeAppLanguage('hi');
    expect(i18n.t('shell.bookings')).toBe('बुकिंग');
  });
});

describe('the Hindi and Bengali texts', () => {
  // Both languages count 0 and 1 as "one"; English counts only 1.
  it.each([
    ['en', 0, '0 services'],
    ['en', 1, '1 service'],
    ['hi', 0, '0 सर्विस'],
    ['hi', 1, '1 सर्विस'],
    ['hi', 4, '4 सर्विसेज़'],
    ['bn', 1, '1টি সার্ভিস'],
    ['bn', 12, '12টি সার্ভিস'],
  ] as const)('in %s, for %d, pick the plural form its rules name', async (locale, count, text) => {
    await i18n.changeLanguage(locale);
    expect(i18n.t('services.serviceCount', { count })).toBe(text);
  });

  it('fall back to English for a text not yet translated', async () => {
    i18n.addResource('en', 'translation', 'test.onlyInEnglish', 'Only in English');
    await i18n.changeLanguage('bn');
    // Keys are typed from en.json, so one added at run time needs the cast.
    expect(i18n.t('test.onlyInEnglish' as 'shell.home')).toBe('Only in English');
  });
});
