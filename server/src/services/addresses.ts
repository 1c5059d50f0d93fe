import type { Db } from '../db/database.ts';
import type { Address } from '../db/schema.ts';
import { notFound } from '../lib/errors.ts';
import { findOwnAddress } from '../repositories/addresses.ts';

/** The customer's own address; anyone else's answers 404 as if it did not exist. */
export async function ownAddress(db: Db, customerId: number, id: number): Promise<Address> {
  const address = await findOwnAddress(db, customerId, id);
  if (!address) throw notFound('Address not found.');
  return address;
}
