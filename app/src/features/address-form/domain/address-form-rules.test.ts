import { initialLabel, validateAddressLine, validatePincode } from './address-form-rules';

describe('the PIN code', () => {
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

it.each([
  ['Home', 'Home'],
  ['Work', 'Work'],
  ['Office', 'Other'],
  ['home', 'Other'],
])('an address labelled %s opens with %s chosen', (label, chip) => {
  expect(initialLabel(label)).toBe(chip);
});
