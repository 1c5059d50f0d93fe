export * from './app-colors-extension';
export * from './app-design-tokens';
export * from './app-spacing';
export * from './app-theme';
export * from './color';
export * from './color-from-hex';
// The scheme generator stays out: the app reads the palette it wrote (light-color-scheme.ts).
export type { AppColorScheme, Brightness } from './color-scheme';
export * from './component-themes';
export * from './fonts';
export * from './screen-scale';
export * from './text-theme';
export * from './brand-colors';
export * from './palette';
export * from './text-variants';
