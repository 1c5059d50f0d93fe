/**
 * Colour arithmetic for theme values. Colours travel through the app as CSS colour texts (what
 * React Native styles take): "#rrggbb" when opaque, "#rrggbbaa" otherwise. Internally they are 32-bit
 * ARGB integers, the form the tonal-palette generator works in.
 */

export type Argb = number;

const clampByte = (value: number) => Math.max(0, Math.min(255, Math.round(value)));

export function argbOf(alpha: number, red: number, green: number, blue: number): Argb {
  return (
    ((clampByte(alpha) << 24) |
      (clampByte(red) << 16) |
      (clampByte(green) << 8) |
      clampByte(blue)) >>>
    0
  );
}

export function channelsOf(argb: Argb): [alpha: number, red: number, green: number, blue: number] {
  return [(argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

const hex2 = (byte: number) => byte.toString(16).padStart(2, '0');

/** The CSS text of an ARGB colour. */
export function cssFromArgb(argb: Argb): string {
  const [a, r, g, b] = channelsOf(argb);
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/**
 * Reads the colour texts the theme produces ("#rgb", "#rrggbb", "#rrggbbaa", "rgb()", "rgba()",
 * "transparent"). Anything else is a programming error and throws, so a typo in a colour shows up at
 * once instead of as an invisible view.
 */
export function argbFromCss(text: string): Argb {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return 0;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const rgb = parseInt(digits.slice(0, 6), 16);
    const alpha = digits.length === 8 ? parseInt(digits.slice(6), 16) : 0xff;
    return ((alpha << 24) | rgb) >>> 0;
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(value);
  if (fn) {
    const parts = fn[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if ((parts.length === 3 || parts.length === 4) && parts.every((p) => Number.isFinite(p))) {
      const [r, g, b, a = 1] = parts;
      return argbOf(a * 255, r, g, b);
    }
  }
  throw new Error(`Unsupported colour: ${text}`);
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  const [, r, g, b] = channelsOf(argbFromCss(color));
  return cssFromArgb(argbOf(opacity * 255, r, g, b));
}

/** The colour with its current alpha multiplied by `factor` (0 to 1). */
export function scaleOpacity(color: string, factor: number): string {
  const [a, r, g, b] = channelsOf(argbFromCss(color));
  return cssFromArgb(argbOf(a * factor, r, g, b));
}

/** Linear interpolation of each channel, alpha included (t = 0 gives `from`, 1 gives `to`). */
export function lerpColor(from: string, to: string, t: number): string {
  const a = channelsOf(argbFromCss(from));
  const b = channelsOf(argbFromCss(to));
  const mix = (i: number) => a[i] + (b[i] - a[i]) * t;
  return cssFromArgb(argbOf(mix(0), mix(1), mix(2), mix(3)));
}
