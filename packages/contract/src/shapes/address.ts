/*
 * Describes a saved address as the server answers it, then wraps that shape in the shared
 * envelope: one address, a list of them, or, after a deletion, only the id.
 */
import { type Static, Type } from '@sinclair/typebox';
import { Answer } from './envelope.ts';
import { Id, StoredTime, Text } from './values.ts';

/** A saved address of the signed-in customer. */
export const Address = Type.Object({
  id: Id,
  label: Text,
  address_line: Text,
  pincode: Type.String({ pattern: '^[0-9]{6}$' }),
  latitude: Type.Number(),
  longitude: Type.Number(),
  is_default: Type.Boolean(),
  created_at: StoredTime,
  updated_at: StoredTime,
});
export type AddressJson = Static<typeof Address>;

export const AddressAnswer = Answer(Address);
export const AddressListAnswer = Answer(Type.Array(Address));
export const AddressDeletedAnswer = Answer(Type.Object({ id: Id }));
