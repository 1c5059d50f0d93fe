/*
 * Pins how nationalDigits reduces typed or pasted text to at most ten digits, and when a leading
 * prefix is dropped instead of kept.
 */
import { nationalDigits } from './national-number';

describe('nationalDigits', () => {
  // "9198765432101" has thirteen digits: without "91" eleven would remain, so the prefix stays and
  // the cut gives "9198765432". "09198765432" loses just its zero, because removing "091" would
  // leave eight.
  it.each([
    ['spaces', '98765 43210', '9876543210'],
    ['dashes and brackets', '(98765)-43210', '9876543210'],
    ['"+91" and spaces', '+91 98765 43210', '9876543210'],
    ['"+91" written together', '+919876543210', '9876543210'],
    ['"91" without the plus', '919876543210', '9876543210'],
    ['a trunk zero', '09876543210', '9876543210'],
    ['"091" in front', '0919876543210', '9876543210'],
    ['a trunk zero before a number that starts with 91', '09198765432', '9198765432'],
    ['letters among the digits', 'call 98765a43210 now', '9876543210'],
    ['ten digits that start with 91', '9198765432', '9198765432'],
    ['ten digits that start with 0', '0987654321', '0987654321'],
    ['more than ten digits with no prefix', '987654321012', '9876543210'],
    ['eleven digits after "91" (a typo, not a country code)', '9198765432101', '9198765432'],
    ['fewer than ten digits', '+91 987', '91987'],
    ['nothing but letters', 'abc', ''],
  ])('%s: %p gives %p', (_case, pasted, expected) => {
    expect(nationalDigits(pasted)).toBe(expected);
  });
});
