/*
 * Pins which texts the two validators accept, with rows on both sides of each phone length limit.
 */
import { isValidPhoneNumber, isValidUrl } from './string-validators';

describe('isValidPhoneNumber', () => {
  // Length counts separators as well as digits: '+91 98765 43210' has 15 characters, within 9 to
  // 16.
  it.each([
    ['+91 98765 43210', true],
    ['9876543210', true],
    ['(033) 2414-5678', true],
    ['+1-202-555-0147', true],
    ['12345678', false], // 8 characters
    ['12345678901234567', false], // 17 characters
    ['123456789', true], // 9 characters
    ['1234567890123456', true], // 16 characters
    ['98765abcde', false],
    ['www.tidora.in', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
  });
});

describe('isValidUrl', () => {
  // '9876543210' fails because the pattern needs a dot followed by two to six letters.
  it.each([
    ['tidora.in', true],
    ['www.tidora.in/download', true],
    ['https://tidora.in/app/tidora.apk', true],
    ['HTTP://TIDORA.IN', true],
    ['ftp://files.tidora.in:21/app', true],
    ['http://localhost:5000/x', false], // no dot in the host
    ['not a url', false],
    ['9876543210', false],
  ])('%s → %s', (text, expected) => {
    expect(isValidUrl(text)).toBe(expected);
  });
});
