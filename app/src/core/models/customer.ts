import type { CustomerJson } from '@tidora/contract/shapes';

import {
  toBool,
  toInt,
  toOptionalText,
  toText,
  toTrimmedOptionalText,
  type JsonOf,
} from '@/core/json/coerce';

/** The customer as the session keeps it: the answer's keys the app reads, in the answer's form. */
export type StoredCustomerJson = Pick<
  CustomerJson,
  'id' | 'name' | 'phone' | 'email' | 'gender' | 'is_active'
> &
  // Copies stored before these were kept lack them.
  Partial<Pick<CustomerJson, 'first_name' | 'last_name' | 'language'>>;

/** The signed-in customer as the server describes them. */
export interface Customer {
  readonly id: number;
  readonly name: string;
  /** The name's parts as the server keeps them; older stored copies have only `name`. */
  readonly firstName?: string;
  readonly lastName?: string;
  /** Ten national digits, without the country code. */
  readonly phone: string;
  readonly email?: string;
  readonly gender?: string;
  readonly isActive: boolean;
  /** The language kept on the profile (en, hi or bn); their notifications are written in it. */
  readonly language?: string;
}

export const Customer = {
  fromJson(json: JsonOf<CustomerJson>): Customer {
    return {
      id: toInt(json.id),
      name: toText(json.name),
      firstName: toOptionalText(json.first_name),
      lastName: toOptionalText(json.last_name),
      phone: toText(json.phone),
      email: toOptionalText(json.email),
      gender: toTrimmedOptionalText(json.gender),
      isActive: toBool(json.is_active, true),
      language: toTrimmedOptionalText(json.language),
    };
  },

  toJson(customer: Customer): StoredCustomerJson {
    return {
      id: customer.id,
      name: customer.name,
      ...(customer.firstName === undefined ? {} : { first_name: customer.firstName }),
      ...(customer.lastName === undefined ? {} : { last_name: customer.lastName }),
      phone: customer.phone,
      email: customer.email ?? null,
      gender: customer.gender ?? null,
      is_active: customer.isActive,
      ...(customer.language ? { language: customer.language } : {}),
    };
  },

  firstName(customer: Customer): string {
    if (customer.firstName !== undefined) return customer.firstName;
    const trimmed = customer.name.trim();
    const space = trimmed.indexOf(' ');
    return space < 0 ? trimmed : trimmed.slice(0, space);
  },

  lastName(customer: Customer): string {
    if (customer.lastName !== undefined) return customer.lastName;
    const parts = customer.name.trim().split(/\s+/);
    return parts.length < 2 ? '' : parts.slice(1).join(' ');
  },

  equals(a: Customer, b: Customer): boolean {
    return (
      a.id === b.id &&
      a.name === b.name &&
      a.firstName === b.firstName &&
      a.lastName === b.lastName &&
      a.phone === b.phone &&
      a.email === b.email &&
      a.gender === b.gender &&
      a.isActive === b.isActive &&
      a.language === b.language
    );
  },
};
