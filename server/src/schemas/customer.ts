import { type Static, Type } from '@sinclair/typebox';
import type { CustomerJson } from '@tidora/contract/shapes';
import type { Customer as CustomerRow } from '../db/schema.ts';
import type { CustomerDetails } from '../repositories/customers.ts';
import { unprocessable } from '../lib/errors.ts';
import { languageOrEnglish } from '../i18n/language.ts';
import { Email, EMAIL_MAX_LENGTH, Gender, LanguageField, PersonName } from './fields.ts';

// The customer answer is the app's as much as ours: its shapes live in the contract.
export { Customer, ProfileAnswer, type CustomerJson } from '@tidora/contract/shapes';

export function customerJson(customer: CustomerRow): CustomerJson {
  return {
    id: customer.id,
    name: [customer.first_name, customer.last_name].filter(Boolean).join(' '),
    first_name: customer.first_name,
    last_name: customer.last_name,
    phone: customer.phone,
    email: customer.email,
    gender: customer.gender,
    is_active: customer.is_active === 1,
    language: languageOrEnglish(customer.language),
  };
}

export const ProfileBody = Type.Object({
  first_name: PersonName('First name'),
  last_name: PersonName('Last name'),
  email: Email,
  gender: Gender,
  /** Left out, the customer's language stays as it was. */
  language: Type.Optional(LanguageField),
});
export type ProfileBody = Static<typeof ProfileBody>;

/**
 * The details as they are kept: names trimmed, the email trimmed and in lower case. A few
 * letters grow in lower case (İ becomes i and a dot above), so the kept email is measured again.
 */
export function customerDetails(body: ProfileBody): CustomerDetails {
  const email = body.email.trim().toLowerCase();
  if (email.length > EMAIL_MAX_LENGTH) {
    throw unprocessable(`Email can be at most ${EMAIL_MAX_LENGTH} characters.`, {
      field: 'email',
    });
  }
  return {
    first_name: body.first_name.trim(),
    last_name: body.last_name.trim(),
    email,
    gender: body.gender,
    ...(body.language ? { language: body.language } : {}),
  };
}
