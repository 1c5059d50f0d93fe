/*
 * Shapes a customer row for the app: empty name parts are skipped, leaving no stray space, and
 * is_active 1 becomes true.
 */
import type { Customer } from '../../db/schema.ts';

/** The customer as the app reads it. */
export function customerJson(customer: Customer) {
  return {
    id: customer.id,
    name: [customer.first_name, customer.last_name].filter(Boolean).join(' '),
    first_name: customer.first_name,
    last_name: customer.last_name,
    phone: customer.phone,
    email: customer.email,
    gender: customer.gender,
    is_active: customer.is_active === 1,
  };
}
