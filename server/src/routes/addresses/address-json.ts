/*
 * Turns a stored address row into the object the API returns, with the numeric is_default flag
 * becoming a boolean.
 */
import type { Address } from '../../db/schema.ts';

export function addressJson(address: Address) {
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
