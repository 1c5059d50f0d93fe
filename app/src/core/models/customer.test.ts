/*
 * Pins how a customer is read from server JSON, written back to the stored form, split into first
 * and last name, and compared. Most cases start from a partial record, so they also fix the
 * defaults that fromJson fills in.
 */
import { Customer } from './customer';

describe('Customer.fromJson', () => {
  it.each([
    ['an integer id unchanged', { id: 42 }, { id: 42 }],
    ['an id sent as a text of digits as that number', { id: '17' }, { id: 17 }],
    ['an id that is no number as 0', { id: 'abc' }, { id: 0 }],
    ['a fractional id as 0', { id: 3.5 }, { id: 0 }],
    ['a missing id as 0', {}, { id: 0 }],
    ['a missing name and phone as empty texts', {}, { name: '', phone: '' }],
    ['a missing email as absent', {}, { email: undefined }],
    ['a null email as absent', { email: null }, { email: undefined }],
    ['a gender with blanks around it trimmed', { gender: '  female ' }, { gender: 'female' }],
    ['a gender of blanks only as absent', { gender: '   ' }, { gender: undefined }],
    ['a missing is_active as active', {}, { isActive: true }],
    ['an inactive customer as inactive', { is_active: false }, { isActive: false }],
  ])('reads %s', (_label, json, expected) => {
    // A partial match, so a case names just the fields it is about.
    expect(Customer.fromJson(json)).toMatchObject(expected);
  });

  it('reads a full server record and writes it back in the stored form', () => {
    const json = {
      id: 9,
      name: 'Asha Rao',
      phone: '9876543210',
      email: 'asha@example.in',
      gender: 'female',
      is_active: true,
    };
    const customer = Customer.fromJson(json);
    // toEqual treats a key holding undefined as absent, so the unset firstName, lastName and
    // language need no mention here.
    expect(customer).toEqual({
      id: 9,
      name: 'Asha Rao',
      phone: '9876543210',
      email: 'asha@example.in',
      gender: 'female',
      isActive: true,
    });
    expect(Customer.toJson(customer)).toEqual(json);
  });

  it('writes absent email and gender as JSON null so the stored form has all six keys', () => {
    expect(Customer.toJson(Customer.fromJson({ id: 1, name: 'A', phone: '1' }))).toEqual({
      id: 1,
      name: 'A',
      phone: '1',
      email: null,
      gender: null,
      is_active: true,
    });
  });
});

describe('Customer names', () => {
  // None of these records has first_name or last_name, so both parts are derived from name. The
  // first name ends at the first plain space, while the last name splits on any run of whitespace:
  // the tab in 'Anil\tKapoor' leaves the first name whole but still yields 'Kapoor' as the last.
  it.each([
    ['  Ravi  Kumar Sharma ', 'Ravi', 'Kumar Sharma'],
    ['Meena', 'Meena', ''],
    ['', '', ''],
    ['   ', '', ''],
    ['Anil\tKapoor', 'Anil\tKapoor', 'Kapoor'],
  ])('%j has first name %j and last name %j', (name, first, last) => {
    const customer = Customer.fromJson({ name });
    expect(Customer.firstName(customer)).toBe(first);
    expect(Customer.lastName(customer)).toBe(last);
  });
});

describe('Customer.equals', () => {
  const base = Customer.fromJson({ id: 1, name: 'A', phone: '9', email: 'a@b.c', gender: 'male' });

  it.each([
    ['id', { id: 2 }],
    ['name', { name: 'B' }],
    ['phone', { phone: '8' }],
    ['email', { email: undefined }],
    ['gender', { gender: 'other' }],
    ['isActive', { isActive: false }],
  ])('tells customers apart by %s', (_field, change) => {
    // The spread makes a new object, so this passes through field comparison and not by identity.
    expect(Customer.equals(base, { ...base })).toBe(true);
    expect(Customer.equals(base, { ...base, ...change })).toBe(false);
  });
});
