/*
 * Tests how a server record becomes a CustomerAddress and goes back to JSON, and the order of the
 * sorted list. Ids, coordinates, PIN codes and default flags are read leniently, with a fallback
 * for values that do not fit, whereas a label or address line of the wrong type is refused.
 */
import { _sorted } from '../domain/sort-addresses';
import { CustomerAddress } from './customer-address';

/**
 * Has no coordinates and no "is_default", so a row can add or replace one field, and {} is enough
 * to test the missing flag.
 */
const base = { id: 1, label: 'Home', address_line: '12 Lake Rd', pincode: '700032' };

describe('CustomerAddress.fromJson', () => {
  // The text '42' is converted, but 42.5 is not a whole number and becomes 0 rather than 42. The
  // flag is compared strictly with true and 1, which is why the text "1" reads as false.
  it.each([
    ['"id" as text', { id: '42' }, { id: 42 }],
    ['"id" with a fraction', { id: 42.5 }, { id: 0 }],
    ['"latitude" as text', { latitude: '22.5' }, { latitude: 22.5 }],
    ['"latitude" null', { latitude: null }, { latitude: 0 }],
    ['"pincode" as a number', { pincode: 700016 }, { pincode: '700016' }],
    ['"label" null', { label: null }, { label: '' }],
    ['"is_default" 1', { is_default: 1 }, { isDefault: true }],
    ['"is_default" true', { is_default: true }, { isDefault: true }],
    ['"is_default" as the text "1"', { is_default: '1' }, { isDefault: false }],
    ['"is_default" missing', {}, { isDefault: false }],
  ])('reads %s', (_label, json, expected) => {
    expect(CustomerAddress.fromJson({ ...base, ...json })).toMatchObject(expected);
  });

  // Unlike null, which reads as empty text, these values throw; the repository relies on that to
  // report an unreadable record.
  it.each([
    ['label', { label: 5 }],
    ['address_line', { address_line: { line: 'x' } }],
  ])('refuses a "%s" that is not text', (_key, json) => {
    expect(() => CustomerAddress.fromJson({ ...base, ...json })).toThrow(TypeError);
  });
});

describe('CustomerAddress as a place', () => {
  it('joins the PIN code to the line only when there is one', () => {
    const withPin = CustomerAddress.fromJson(base);
    const withoutPin = CustomerAddress.fromJson({ ...base, pincode: '' });
    expect(CustomerAddress.displayLine(withPin)).toBe('12 Lake Rd, 700032');
    expect(CustomerAddress.displayLine(withoutPin)).toBe('12 Lake Rd');
    // Split at spaces and commas, this line has 700032 as one of its pieces, so the PIN code is
    // not added a second time.
    const spelt = { ...withPin, addressLine: 'Jadavpur University, Kolkata 700032, India' };
    expect(CustomerAddress.displayLine(spelt)).toBe(spelt.addressLine);
    expect(CustomerAddress.toAppAddress(withPin)).toMatchObject({
      id: 'saved-1',
      title: 'Home',
      subtitle: '12 Lake Rd, 700032',
      locality: '',
      city: '',
      pincode: '700032',
    });
  });

  it('writes coordinates only when asked to', () => {
    const address = CustomerAddress.fromJson({ ...base, latitude: 1, longitude: 2 });
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // presence.
    expect(Object.keys(CustomerAddress.toJson(address))).toEqual([
      'label',
      'address_line',
      'pincode',
      'latitude',
      'longitude',
      'is_default',
    ]);
    expect(CustomerAddress.toJson(address, false)).not.toHaveProperty('latitude');
  });
});

describe('_sorted', () => {
  it('puts defaults first, then labels ignoring case', () => {
    const list = [
      { id: 1, label: 'Other', is_default: false },
      { id: 2, label: 'Home', is_default: true },
      { id: 3, label: 'home office', is_default: false },
      { id: 4, label: 'Work', is_default: false },
    ].map(CustomerAddress.fromJson);
    // Home leads as the only default. The rest compare in lower case; by raw character codes 'home
    // office' would come last, because small letters follow capitals.
    expect(_sorted(list).map((a) => a.label)).toEqual(['Home', 'home office', 'Other', 'Work']);
  });
});
