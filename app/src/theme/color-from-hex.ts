import { cssFromArgb } from './color';

/**
 * A colour from a hexadecimal text such as "#22C55E" (the "#" is optional). The digits are read
 * behind an "ff" alpha and the four lowest bytes are taken as alpha, red, green and blue, so a
 * six-digit text always gives an opaque colour. Non-hexadecimal text throws.
 */
export function _colorFromHex(text: string): string {
  const digits = 'ff' + text.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Not a hexadecimal colour: ${text}`);
  // BigInt keeps long inputs exact before the low 32 bits are taken.
  const argb = Number(BigInt('0x' + digits) & 0xffffffffn);
  return cssFromArgb(argb);
}
