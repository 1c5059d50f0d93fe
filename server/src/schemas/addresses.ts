/*
 * Checks the bodies that create or update an address and turns a stored row into its JSON. Both
 * bodies share one set of editable fields, and only creation adds coordinates. The static types
 * come from the schemas, so the check and the type change together.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { AddressJson } from '@tidora/contract/shapes';
import type { Address as AddressRow } from '../db/schema.ts';

// An address answer is the app's as much as ours: its shapes live in the contract.
export {
  Address,
  AddressAnswer,
  AddressDeletedAnswer,
  AddressListAnswer,
  type AddressJson,
} from '@tidora/contract/shapes';

/**
 * Label and address line need one visible character, and their length limits count surrounding
 * spaces. The PIN pattern also lets spaces around the six digits through, so a matching value may
 * still need trimming.
 */
const Editable = {
  label: Type.String({
    pattern: '\\S',
    maxLength: 40,
    errorMessage: 'label is required and must be at most 40 characters.',
  }),
  address_line: Type.String({
    pattern: '\\S',
    maxLength: 300,
    errorMessage: 'address_line is required and must be at most 300 characters.',
  }),
  pincode: Type.String({
    pattern: '^\\s*[0-9]{6}\\s*$',
    errorMessage: 'PIN code must be 6 digits.',
  }),
  is_default: Type.Optional(Type.Boolean({ errorMessage: 'is_default must be true or false.' })),
};

export const CreateAddressBody = Type.Object({
  ...Editable,
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
});
export type CreateAddressBody = Static<typeof CreateAddressBody>;

// Coordinates are fixed when the address is created; an update keeps them.
export const UpdateAddressBody = Type.Object(Editable);
export type UpdateAddressBody = Static<typeof UpdateAddressBody>;

/**
 * The row holds is_default as a number; only 1 becomes true.
 */
export function addressJson(address: AddressRow): AddressJson {
  return {
    id: address.id,
    label: address.label,
    address_line: address.address_line,
    pincode: address.pincode,
    latitude: address.latitude,
    longitude: address.longitude,
    is_default: address.is_default === 1,
    created_at: address.created_at,
    updated_at: address.updated_at,
  };
}
