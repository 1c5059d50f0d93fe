import type { Db } from '../db/database.ts';
import type { Hub } from '../db/schema.ts';

/** Where the business works and what it offers there: places, hubs, services, prices, coupons. */

export const activeHubs = (db: Db): Promise<Hub[]> =>
  db.selectFrom('hubs').selectAll().where('is_active', '=', 1).execute();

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

export type OfferedService = Awaited<
  ReturnType<ReturnType<typeof offeredQuery>['executeTakeFirstOrThrow']>
>;

export const servicesAtHub = (db: Db, hubId: number): Promise<OfferedService[]> =>
  offeredQuery(db, hubId).orderBy('hub_services.sort_order').orderBy('services.id').execute();

export const serviceAtHub = (
  db: Db,
  hubId: number,
  serviceId: number,
): Promise<OfferedService | undefined> =>
  offeredQuery(db, hubId).where('services.id', '=', serviceId).executeTakeFirst();

export async function serviceExists(db: Db, serviceId: number): Promise<boolean> {
  const row = await db
    .selectFrom('services')
    .select('id')
    .where('id', '=', serviceId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Counts a customer's score towards the service's rating at that hub. A score that replaces one
 * counted before swaps it in the sum and leaves the count as it was.
 */
export async function countServiceRating(
  db: Db,
  hubId: number,
  serviceId: number,
  rating: { score: number; replacing: number | null },
): Promise<void> {
  const { score, replacing } = rating;
  await db
    .updateTable('hub_services')
    .set((eb) => ({
      rating_sum: eb('rating_sum', '+', score - (replacing ?? 0)),
      ratings_count: eb('ratings_count', '+', replacing === null ? 1 : 0),
    }))
    .where('hub_id', '=', hubId)
    .where('service_id', '=', serviceId)
    .execute();
}

/** The cities with at least one active hub, with their states, in display order. */
export const coveredCities = (db: Db) =>
  db
    .selectFrom('cities')
    .innerJoin('states', 'states.id', 'cities.state_id')
    .select([
      'states.id as state_id',
      'states.name as state_name',
      'states.logo as state_logo',
      'cities.name as city_name',
      'cities.logo as city_logo',
    ])
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('hubs')
          .select('hubs.id')
          .whereRef('hubs.city_id', '=', 'cities.id')
          .where('hubs.is_active', '=', 1),
      ),
    )
    .orderBy('states.sort_order')
    .orderBy('states.name')
    .orderBy('cities.sort_order')
    .orderBy('cities.name')
    .execute();

export type CoverageRow = Awaited<ReturnType<typeof coveredCities>>[number];

/** A coupon by its code, with the name of the category it is limited to. */
export const couponByCode = (db: Db, code: string) =>
  db
    .selectFrom('coupons')
    .leftJoin('service_categories', 'service_categories.id', 'coupons.category_id')
    .selectAll('coupons')
    .select('service_categories.name as category_name')
    .where('coupons.code', '=', code)
    .executeTakeFirst();

/** Every coupon with the category it is limited to, in the order they were made. */
export const couponsWithCategories = (db: Db) =>
  db
    .selectFrom('coupons')
    .leftJoin('service_categories', 'service_categories.id', 'coupons.category_id')
    .selectAll('coupons')
    .select([
      'service_categories.name as category_name',
      'service_categories.slug as category_slug',
    ])
    .orderBy('coupons.id')
    .execute();

export type CouponWithCategory = Awaited<ReturnType<typeof couponsWithCategories>>[number];
