import type { Db } from '../db/database.ts';
import type { Hub } from '../db/schema.ts';
import { type Point, servingArea } from '../domain/serviceability.ts';
import { activeHubs } from '../repositories/catalogue.ts';

/** The active hub whose area contains the point, nearest centre first. */
export async function hubForPoint(db: Db, point: Point): Promise<Hub | undefined> {
  const hubs = await activeHubs(db);
  return servingArea(
    hubs.map((h) => ({ ...h, radiusKm: h.radius_km })),
    point,
  );
}
