import type { Db } from '../db/database.ts';
import type { Hub } from '../db/schema.ts';
import { type Point, type ServiceArea, servingArea } from '../domain/serviceability.ts';
import type { Clock } from '../lib/clock.ts';
import { TtlCache } from '../lib/ttl-cache.ts';
import { activeHubs, type OfferedService, servicesAtHub } from '../repositories/catalogue.ts';

/**
 * Hubs and what they offer change rarely (operators edit them, ratings trickle in) and are
 * read on every catalogue screen, so each process keeps them for a few seconds. Several
 * instances each hold their own copy; an edit shows everywhere once the copies expire, which
 * costs no database round trip per request the way a version check would.
 */
export const CATALOGUE_TTL_MS = 5000;

type HubArea = Hub & ServiceArea;

interface CatalogueCache {
  hubs: TtlCache<'active', HubArea[]>;
  services: TtlCache<number, OfferedService[]>;
}

const caches = new WeakMap<Db, CatalogueCache>();

function cacheOf(db: Db): CatalogueCache {
  let cache = caches.get(db);
  if (!cache) {
    cache = { hubs: new TtlCache(CATALOGUE_TTL_MS), services: new TtlCache(CATALOGUE_TTL_MS) };
    caches.set(db, cache);
  }
  return cache;
}

/** Drops this process's copy at once, for writers of hubs and their services. */
export function forgetCatalogue(db: Db): void {
  const cache = caches.get(db);
  cache?.hubs.clear();
  cache?.services.clear();
}

const activeAreas = async (db: Db): Promise<HubArea[]> =>
  (await activeHubs(db)).map((h) => ({ ...h, radiusKm: h.radius_km }));

/**
 * The active hub whose area contains the point, nearest centre first. Read through the cache
 * (with a clock), the same hub row comes back until the copy expires.
 */
export async function hubForPoint(db: Db, point: Point, clock?: Clock): Promise<Hub | undefined> {
  const hubs = clock
    ? await cacheOf(db).hubs.get('active', clock.now().getTime(), () => activeAreas(db))
    : await activeAreas(db);
  return servingArea(hubs, point);
}

/** What the hub offers, in its display order, as recently read. */
export const offeredAtHub = (db: Db, hubId: number, clock: Clock): Promise<OfferedService[]> =>
  cacheOf(db).services.get(hubId, clock.now().getTime(), () => servicesAtHub(db, hubId));
