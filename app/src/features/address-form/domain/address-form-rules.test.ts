/*
 * Pins the pure rules of the address form: the checks on its two fields, the label chip an edited
 * address opens with, the address line cut from a looked-up wording, and the distance at which a
 * PIN code counts as far from the map pin. The expected messages are the English translations.
 */
import {
  addressLineFrom,
  initialLabel,
  isFarFromPin,
  validateAddressLine,
  validatePincode,
} from './address-form-rules';

describe('the PIN code', () => {
  // Blanks around the value are trimmed before the digits are counted, but a blank inside counts
  // as a wrong character. An empty value gets its own message.
  it.each([
    ['six digits', '700016', undefined],
    ['six digits with blanks around', '  700016 ', undefined],
    ['five digits', '70001', 'PIN code must be 6 digits'],
    ['seven digits', '7000160', 'PIN code must be 6 digits'],
    ['six characters, not all digits', '70001a', 'PIN code must be 6 digits'],
    ['digits with a blank inside', '700 16', 'PIN code must be 6 digits'],
    ['empty', '', 'Enter the PIN code'],
    ['blank', '   ', 'Enter the PIN code'],
  ])('%s', (_label, value, message) => {
    expect(validatePincode(value)).toBe(message);
  });
});

it('asks for an address that is not blank', () => {
  expect(validateAddressLine('  ')).toBe('Enter your address');
  expect(validateAddressLine(' 4 Park St ')).toBeUndefined();
});

// The match is exact and case-sensitive, so 'home' falls to 'Other'.
it.each([
  ['Home', 'Home'],
  ['Work', 'Work'],
  ['Office', 'Other'],
  ['home', 'Other'],
])('an address labelled %s opens with %s chosen', (label, chip) => {
  expect(initialLabel(label)).toBe(chip);
});

describe('a looked-up wording as the address line', () => {
  // The PIN is removed only as a whole word, which keeps '700032A'. When nothing would remain, as
  // with '700032' alone, the trimmed text is returned instead of an empty line.
  it.each([
    [
      'a Places address',
      'Jadavpur University, Kolkata, West Bengal 700032, India',
      '700032',
      'Jadavpur University, Kolkata, West Bengal',
    ],
    ['a reverse lookup', 'Bijoygarh, Kolkata, 700032', '700032', 'Bijoygarh, Kolkata'],
    ['a PIN that is not the one found', 'Sector 5, 700091', '700032', 'Sector 5, 700091'],
    ['no PIN code at all', 'Salt Lake Stadium, India', '', 'Salt Lake Stadium'],
    [
      'a house number that holds the digits',
      '700032A Lake Rd, 700032',
      '700032',
      '700032A Lake Rd',
    ],
    ['nothing but the PIN', '700032', '700032', '700032'],
  ])('%s', (_, text, pincode, line) => {
    expect(addressLineFrom(text, pincode)).toBe(line);
  });
});

describe('a PIN code far from the pin', () => {
  const jadavpur = { latitude: 22.4966, longitude: 88.3712 };
  // The limit is 25 km, so 11 km passes and 28 km does not.
  it.each([
    ['its own PIN centre, 0.4 km away', { latitude: 22.4937, longitude: 88.3693 }, false],
    ['Salt Lake, about 11 km away', { latitude: 22.5817, longitude: 88.4304 }, false],
    ['Barasat, about 28 km away', { latitude: 22.7226, longitude: 88.4808 }, true],
    ['New Delhi', { latitude: 28.6327, longitude: 77.2196 }, true],
  ])('%s', (_, centre, far) => {
    expect(isFarFromPin(jadavpur, centre)).toBe(far);
  });
});
