/*
 * Parses the returned CSS text back into channels, alpha first, so most checks compare numbers and
 * do not depend on how the text is written.
 */
import { channelsOf, argbFromCss } from './color';
import { _colorFromHex } from './color-from-hex';

describe('_colorFromHex', () => {
  it.each([
    ['#22C55E', [0xff, 0x22, 0xc5, 0x5e]],
    ['22C55E', [0xff, 0x22, 0xc5, 0x5e]],
    ['#000000', [0xff, 0, 0, 0]],
    ['#ffffff', [0xff, 0xff, 0xff, 0xff]],
  ])('reads %s as an opaque colour', (text, channels) => {
    expect(channelsOf(argbFromCss(_colorFromHex(text)))).toEqual(channels);
  });

  it('gives the same colour with and without the leading "#"', () => {
    expect(_colorFromHex('22C55E')).toBe(_colorFromHex('#22C55E'));
  });

  it('keeps an explicit alpha that replaces the "ff" prefix', () => {
    // Eight digits push the "ff" out of the four lowest bytes, so the text's own alpha counts.
    expect(channelsOf(argbFromCss(_colorFromHex('#8022C55E')))).toEqual([0x80, 0x22, 0xc5, 0x5e]);
  });

  it('refuses text that is not hexadecimal', () => {
    // "ffGGGGGG" fails the digit pattern before any number is parsed. The call is wrapped in a
    // function so that `toThrow` can catch the error.
    expect(() => _colorFromHex('#GGGGGG')).toThrow();
  });
});
