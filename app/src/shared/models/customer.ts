/*
 * Turns the server's loosely typed customer answer into a typed record and back into the form the
 * session stores. Reading coerces every field, so a missing or odd value gives a default instead
 * of an error.
 */
import type { CustomerJson } from '@tidora/contract/shapes';

import {
  toBool,
  toInt,
  toOptionalText,
  toText,
  toTrimmedOptionalText,
  type JsonOf,
} from '@/shared/json/coerce';

/** The customer as the session keeps it: the answer's keys the app reads, in the answer's form. */
export type StoredCustomerJson = Pick<
  CustomerJson,
  'id' | 'name' | 'phone' | 'email' | 'gender' | 'is_active'
>;

/** The signed-in customer as the server describes them. */
export interface Customer {
  readonly id: number;
  readonly name: string;
  /** Ten national digits, without the country code. */
  readonly phone: string;
  readonly email?: string;
  readonly gender?: string;
  readonly isActive: boolean;
}

/**
 * Shares its name with the interface, so one import serves as both the type and its helpers.
 */
export const Customer = {
  fromJson(json: JsonOf<CustomerJson>): Customer {
    return {
      id: toInt(json.id),
      name: toText(json.name),
      phone: toText(json.phone),
      email: toOptionalText(json.email),
      gender: toTrimmedOptionalText(json.gender),
      isActive: toBool(json.is_active, true),
    };
  },

  // Missing email and gender are written as null, which `fromJson` reads back as undefined, so a
  // stored customer survives the round trip.
  toJson(customer: Customer): StoredCustomerJson {
    return {
      id: customer.id,
      name: customer.name,
      phone: customer.phone,
      email: customer.email ?? null,
      gender: customer.gender ?? null,
      is_active: customer.isActive,
    };
  },

  firstName(customer: Customer): string {
    const trimmed = customer.name.trim();
    const space = trimmed.indexOf(' ');
    return space < 0 ? trimmed : trimmed.slice(0, space);
  },

  // Everything after the first word, joined by single spaces: "Asha Rani Sen" gives "Rani Sen",
  // and a single word or an empty name gives ''.
  lastName(customer: Customer): string {
    const parts = customer.name.trim().split(/\s+/);
    return parts.length < 2 ? '' : parts.slice(1).join(' ');
  },

  equals(a: Customer, b: Customer): boolean {
    return (
      a.id === b.id &&
      a.name === b.name &&
      a.phone === b.phone &&
      a.email === b.email &&
      a.gender === b.gender &&
      a.isActive === b.isActive
    );
  },
};
