/*
 * Builds the real light theme and checks it against the palette generated from the seed, then
 * checks its fonts, its colours and the settings handed to components. A second group covers how
 * the colour and token extensions blend, including when the other theme has none.
 */
import { MD3LightTheme } from 'react-native-paper';

import { AppColorsExtension } from './app-colors-extension';
import { AppDesignTokens } from './app-design-tokens';
import { buildLightTheme, type AppThemeExtensions } from './app-theme';
import { argbFromCss, channelsOf } from './color';
import { _colorFromHex } from './color-from-hex';
import { colorSchemeFromSeed } from './color-scheme';
import { lightColorScheme } from './light-color-scheme';
import { seedColorHex } from './seed-color';

describe('buildLightTheme', () => {
  // Built once while the tests are being collected and shared by this group, so the tests must
  // only read it.
  const theme = buildLightTheme();

  it('reads the palette the brand seed generates (rerun scripts/write-color-scheme.ts if not)', () => {
    // The stored palette is meant to equal the generator's output, so a changed seed with an old
    // palette fails here.
    expect(lightColorScheme).toEqual(colorSchemeFromSeed(_colorFromHex(seedColorHex), 'light'));
    // `buildLightTheme` overrides `surface` alone; the surface-container tones stay as generated.
    expect(theme.scheme).toEqual({ ...lightColorScheme, surface: '#ffffff' });
  });

  it('is a light green scheme on a pure white surface and page', () => {
    expect(theme.dark).toBe(false);
    expect(theme.scheme.surface).toBe('#ffffff');
    expect(theme.colors.surface).toBe('#ffffff');
    expect(theme.scaffoldBackgroundColor).toBe('#ffffff');
    // The generated primary keeps the seed's hue: green dominates red and blue.
    const [alpha, red, green, blue] = channelsOf(argbFromCss(theme.scheme.primary));
    expect(alpha).toBe(0xff);
    expect(green).toBeGreaterThan(red);
    expect(green).toBeGreaterThan(blue);
    expect(theme.colors.primary).toBe(theme.scheme.primary);
  });

  it('carries the light status colours, the design tokens and Poppins by weight', () => {
    // Compared by identity: the theme carries the shared instance itself, not a copy.
    expect(theme.extensions.appColors).toBe(AppColorsExtension.light);
    expect(theme.extensions.designTokens).toEqual(AppDesignTokens.standard);
    expect(theme.components.card.elevation).toBe(0);
    // The weight is part of the family name, so 500 shows up as `Poppins_500Medium`. `textTheme`
    // and Paper's `fonts` are built by separate functions, hence a check on each.
    expect(theme.textTheme.titleLarge).toMatchObject({
      fontFamily: 'Poppins_500Medium',
      fontSize: 22,
    });
    expect(theme.fonts.displayLarge).toMatchObject({
      fontFamily: 'Poppins_400Regular',
      fontSize: 57,
      letterSpacing: -0.25,
    });
    expect(theme.components.appBar.titleStyle.fontFamily).toBe('Poppins_600SemiBold');
  });

  it("draws Paper's and our components in the script's family when built for one", () => {
    const bengali = buildLightTheme('bengali');
    expect(bengali.scheme).toEqual(theme.scheme);
    // `default` is not an entry of the type scale that fills the other fonts; `paperFonts` sets it
    // separately at weight 400.
    expect(bengali.fonts.default.fontFamily).toBe('NotoSansBengali_400Regular');
    expect(bengali.fonts.labelLarge).toMatchObject({
      fontFamily: 'NotoSansBengali_500Medium',
      fontSize: 14,
    });
    expect(bengali.textTheme.bodySmall.fontFamily).toBe('NotoSansBengali_400Regular');
    expect(bengali.components.appBar.titleStyle.fontFamily).toBe('NotoSansBengali_600SemiBold');
    expect(buildLightTheme('devanagari').components.appBar.titleStyle.fontFamily).toBe(
      'NotoSansDevanagari_600SemiBold',
    );
  });
});

describe('lerp', () => {
  const light = AppColorsExtension.light;
  const dark = AppColorsExtension.dark;

  it('keeps the extension when the other theme has none', () => {
    const own: AppThemeExtensions = buildLightTheme().extensions;
    // A plain Paper theme has no extensions at all.
    const plain = (MD3LightTheme as { extensions?: AppThemeExtensions }).extensions;
    // The missing extension reaches `lerp` as undefined, which fails its class check, so the very
    // same instance comes back.
    expect(own.appColors?.lerp(plain?.appColors, 0.5)).toBe(own.appColors);
    expect(own.designTokens?.lerp(plain?.designTokens, 0.5)).toBe(own.designTokens);
    expect(light.lerp(undefined, 0.7)).toBe(light);
    // A plain object is refused even though it names a real token. Blending with it would turn the
    // radii it lacks into NaN.
    expect(AppDesignTokens.standard.lerp({ cardElevation: 8 }, 0.5)).toBe(AppDesignTokens.standard);
  });

  it.each([
    [0, light.success],
    [1, dark.success],
  ])('at t=%d gives the end colour', (t, expected) => {
    // Even at the ends `lerp` builds a new set, so the colour text must come back in the same
    // lowercase form as the constants.
    expect(light.lerp(dark, t).success).toBe(expected);
  });

  it('interpolates each colour channel and each token linearly', () => {
    // success: 2E7D32 -> 81C784, halfway rounds to 58A25B.
    expect(light.lerp(dark, 0.5).success).toBe('#58a25b');
    const other = AppDesignTokens.standard.copyWith({ cardElevation: 8, radiusSmall: 16 });
    // Elevation gives 0 + (8 − 0) × 0.25 = 2 and the small radius 8 + (16 − 8) × 0.25 = 10; the
    // medium radius is 16 on both sides, so it stays.
    const mid = AppDesignTokens.standard.lerp(other, 0.25);
    expect(mid.cardElevation).toBe(2);
    expect(mid.radiusSmall).toBe(10);
    expect(mid.radiusMedium).toBe(16);
  });
});
