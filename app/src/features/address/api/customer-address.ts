import type { AddressJson } from '@tidora/contract/shapes';

import { AppAddress } from '@/shared/models/app-address';
import { toDouble, toInt, toText, type JsonObject, type JsonOf } from '@/shared/json/coerce';

/** A saved address of the signed-in customer, as the server keeps it. */
export interface CustomerAddress {
  readonly id: number;
  readonly label: string;
  readonly addressLine: string;
  readonly pincode: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly isDefault: boolean;
}

/** Text or nothing; any other JSON type means the record cannot be trusted at all. */
function textField(json: JsonOf<AddressJson>, key: 'label' | 'address_line'): string {
  const value = json[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text.`);
  return value;
}

export const CustomerAddress = {
  /** Throws a TypeError when "label" or "address_line" holds something other than text. */
  fromJson(json: JsonOf<AddressJson>): CustomerAddress {
    return Object.freeze({
      id: toInt(json.id),
      label: textField(json, 'label'),
      addressLine: textField(json, 'address_line'),
      pincode: toText(json.pincode),
      latitude: toDouble(json.latitude),
      longitude: toDouble(json.longitude),
      isDefault: json.is_default === true || json.is_default === 1,
    });
  },

  toJson(address: CustomerAddress, includeCoordinates = true): JsonObject {
    return {
      label: address.label,
      address_line: address.addressLine,
      pincode: address.pincode,
      ...(includeCoordinates ? { latitude: address.latitude, longitude: address.longitude } : {}),
      is_default: address.isDefault,
    };
  },

  copyWith(address: CustomerAddress, changes: { isDefault?: boolean }): CustomerAddress {
    return Object.freeze({ ...address, isDefault: changes.isDefault ?? address.isDefault });
  },

  /** The line, then its PIN code, unless the line already spells it (as older saved lines do). */
  displayLine(address: CustomerAddress): string {
    const pin = address.pincode;
    if (pin === '' || address.addressLine.split(/[\s,]+/).includes(pin)) return address.addressLine;
    return `${address.addressLine}, ${pin}`;
  },

  toAppAddress(address: CustomerAddress): AppAddress {
    return AppAddress.create({
      id: `saved-${address.id}`,
      title: address.label,
      subtitle: CustomerAddress.displayLine(address),
      locality: '',
      city: '',
      latitude: address.latitude,
      longitude: address.longitude,
      pincode: address.pincode,
    });
  },

  equals(a: CustomerAddress, b: CustomerAddress): boolean {
    return (
      a.id === b.id &&
      a.label === b.label &&
      a.addressLine === b.addressLine &&
      a.pincode === b.pincode &&
      a.latitude === b.latitude &&
      a.longitude === b.longitude &&
      a.isDefault === b.isDefault
    );
  },
};
