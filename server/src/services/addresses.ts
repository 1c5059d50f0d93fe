import type { Db } from '../db/database.ts';
import type { Address } from '../db/schema.ts';
import type { Point } from '../domain/serviceability.ts';
import { notFound } from '../lib/errors.ts';
import { findOwnAddress, findOwnAddressPoint } from '../repositories/addresses.ts';

function found<T>(row: T | undefined): T {
  if (!row) throw notFound('Address not found.');
  return row;
}

/** The customer's own address; anyone else's answers 404 as if it did not exist. */
export const ownAddress = async (db: Db, customerId: number, id: number): Promise<Address> =>
  found(await findOwnAddress(db, customerId, id));

/** Where the customer's own address lies; anyone else's answers 404 as if it did not exist. */
export const ownAddressPoint = async (db: Db, customerId: number, id: number): Promise<Point> =>
  found(await findOwnAddressPoint(db, customerId, id));
