/*
 * Finds the active hub that serves a point, reads the services that hub offers, and shapes the
 * rows for JSON. Both service reads start from one shared query, so they return the same columns
 * under the same activity rule. The row type is taken from that query, and the JSON builder
 * accepts exactly that type. Amounts stay in paise until the JSON is built.
 */
import type { Db } from '../../db/database.ts';
import type { Hub } from '../../db/schema.ts';
import { toRupees } from '../../lib/money.ts';
import type { UrlFor } from '../../lib/public-url.ts';
import { type Point, servingArea } from '../../domain/serviceability.ts';

/** The active hub whose area contains the point, nearest centre first. */
export async function hubForPoint(db: Db, point: Point): Promise<Hub | undefined> {
  const hubs = await db.selectFrom('hubs').selectAll().where('is_active', '=', 1).execute();
  // The whole row is spread in, so the chosen entry can be returned as a Hub; radiusKm is added
  // under the name the area check reads.
  return servingArea(
    hubs.map((h) => ({ ...h, radiusKm: h.radius_km })),
    point,
  );
}

/**
 * Category columns are aliased because services has its own name, slug and main_image, which would
 * otherwise collide in the row.
 */
function offeredQuery(db: Db, hubId: number) {
  return db
    .selectFrom('hub_services')
    .innerJoin('services', 'services.id', 'hub_services.service_id')
    .innerJoin('service_categories', 'service_categories.id', 'services.category_id')
    .select([
      'services.id',
      'services.name',
      'services.slug',
      'services.description',
      'services.duration_minutes',
      'services.included_items',
      'services.excluded_items',
      'services.logo',
      'services.main_image',
      'services.featured_images',
      'services.overtime_charge_paise',
      'services.overtime_interval_minutes',
      'services.category_id',
      'hub_services.base_price_paise',
      'hub_services.price_paise',
      'hub_services.rating_sum',
      'hub_services.ratings_count',
      'service_categories.name as category_name',
      'service_categories.slug as category_slug',
      'service_categories.main_image as category_main_image',
      'service_categories.featured_image as category_featured_image',
    ])
    .where('hub_services.hub_id', '=', hubId)
    .where('hub_services.is_active', '=', 1);
}

/**
 * Derived from the select list, so a column added or removed there changes this type too.
 */
export type OfferedService = Awaited<
  ReturnType<ReturnType<typeof offeredQuery>['executeTakeFirstOrThrow']>
>;

/**
 * The service id breaks ties in sort_order, which keeps the order stable between reads.
 */
export const servicesAtHub = (db: Db, hubId: number): Promise<OfferedService[]> =>
  offeredQuery(db, hubId).orderBy('hub_services.sort_order').orderBy('services.id').execute();

/**
 * Undefined when the hub has no active offer of this service, even if the service itself exists.
 */
export const serviceAtHub = (db: Db, hubId: number, serviceId: number) =>
  offeredQuery(db, hubId).where('services.id', '=', serviceId).executeTakeFirst();

/**
 * Text that is not JSON throws; JSON that is not an array gives an empty list, and non-string
 * items are dropped.
 */
const list = (json: string): string[] => {
  const parsed: unknown = JSON.parse(json);
  return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : [];
};

/**
 * The average keeps one decimal: a sum of 13 over 3 ratings is 4.33, times 10 rounds to 43, giving
 * 4.3. With no ratings it is null, which avoids dividing by zero.
 */
export function serviceJson(s: OfferedService, urlFor: UrlFor) {
  return {
    id: s.id,
    name: s.name,
    slug: s.slug,
    category: {
      id: s.category_id,
      name: s.category_name,
      slug: s.category_slug,
      main_image: urlFor(s.category_main_image),
      featured_image: urlFor(s.category_featured_image),
    },
    description: s.description,
    base_price: toRupees(s.base_price_paise),
    price: toRupees(s.price_paise),
    duration_minutes: s.duration_minutes,
    included_items: list(s.included_items),
    excluded_items: list(s.excluded_items),
    logo: urlFor(s.logo),
    main_image: urlFor(s.main_image),
    featured_images: list(s.featured_images).map((p) => urlFor(p) ?? p),
    average_rating:
      s.ratings_count > 0 ? Math.round((s.rating_sum / s.ratings_count) * 10) / 10 : null,
    ratings_count: s.ratings_count,
    overtime_charge_amount: toRupees(s.overtime_charge_paise),
    overtime_interval_minutes: s.overtime_interval_minutes,
  };
}

export const hubJson = (hub: Hub) => ({ id: hub.id, name: hub.name, code: hub.code });
