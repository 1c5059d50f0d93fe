/*
 * Writes the business side of the seed and returns the new row ids, keyed by the slugs and codes
 * of the data tables. insertBusiness runs the steps in dependency order: places give each city an
 * id and a price factor, the catalogue gives category and service ids, hubs need both the cities
 * and the services, and coupons need the categories. Rupee amounts become paise on the way in.
 */
import { toPaise } from '../../lib/money.ts';
import type { Db } from '../database.ts';
import { categories, services } from './data/catalogue.ts';
import { type CouponSeed, coupons, release } from './data/offers.ts';
import { coverage, hubs, img } from './data/places.ts';
import type { SeedTimes } from './times.ts';

/** Ids of what was inserted, by the names the data tables use. */
export interface BusinessIds {
  services: Map<string, number>;
  /**
   * Keyed by hub code, such as 'KOL-S', as `partners` is too.
   */
  hubs: Map<string, number>;
  /** Each hub's professionals, in the order of the hub's table. */
  partners: Map<string, number[]>;
  coupons: Map<string, number>;
}

/** A coupon's discount as it is stored: percent, or paise off for a flat one. */
export const storedDiscount = (c: CouponSeed) => ({
  discount_value: c.discountType === 'flat' ? toPaise(c.discount) : c.discount,
  max_discount_paise: c.maxDiscountRupees === null ? null : toPaise(c.maxDiscountRupees),
});

/** City prices end in 9, as the business prices them. */
const cityPrice = (rupees: number, factor: number) =>
  factor === 1 ? rupees : Math.max(9, Math.round((rupees * factor) / 10) * 10 - 1);

/**
 * Inserts each state before its cities, since a city row carries the state's id. The result is
 * keyed by city name alone, so a name may appear only once across all states; a second one would
 * replace the first.
 */
async function insertPlaces(db: Db): Promise<Map<string, { id: number; factor: number }>> {
  const cities = new Map<string, { id: number; factor: number }>();
  for (const [stateIndex, state] of coverage.entries()) {
    const { id: stateId } = await db
      .insertInto('states')
      .values({ name: state.state, logo: state.logo, sort_order: stateIndex })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The index starts again at 0 for each state, so a city's sort order ranks it only within its
    // state.
    for (const [cityIndex, city] of state.cities.entries()) {
      const { id } = await db
        .insertInto('cities')
        .values({ state_id: stateId, name: city.name, logo: city.logo, sort_order: cityIndex })
        .returning('id')
        .executeTakeFirstOrThrow();
      cities.set(city.name, { id, factor: city.priceFactor });
    }
  }
  return cities;
}

async function insertCatalogue(
  db: Db,
): Promise<{ categories: Map<string, number>; services: Map<string, number> }> {
  const categoryIds = new Map<string, number>();
  for (const c of categories) {
    const { id } = await db
      .insertInto('service_categories')
      .values({ name: c.name, slug: c.slug, main_image: c.image, featured_image: c.image })
      .returning('id')
      .executeTakeFirstOrThrow();
    categoryIds.set(c.slug, id);
  }
  const serviceIds = new Map<string, number>();
  for (const s of services) {
    // The interval of 30 minutes is the half hour that `overtimeRate` is quoted for, so the two
    // must change together.
    const { id } = await db
      .insertInto('services')
      .values({
        category_id: categoryIds.get(s.category) ?? 0,
        name: s.name,
        slug: s.slug,
        description: s.description,
        duration_minutes: s.minutes,
        included_items: JSON.stringify(s.included),
        excluded_items: JSON.stringify(s.excluded),
        logo: img(s.image),
        main_image: img(s.image),
        featured_images: JSON.stringify([
          img(s.image),
          categories.find((c) => c.slug === s.category)?.image,
        ]),
        overtime_charge_paise: toPaise(s.overtimeRate),
        overtime_interval_minutes: 30,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    serviceIds.set(s.slug, id);
  }
  return { categories: categoryIds, services: serviceIds };
}

/** Each hub with its city's prices, its ratings and its professionals. */
async function insertHubs(
  db: Db,
  cities: Map<string, { id: number; factor: number }>,
  serviceIds: Map<string, number>,
): Promise<{ hubs: Map<string, number>; partners: Map<string, number[]> }> {
  const hubIds = new Map<string, number>();
  const partnerIds = new Map<string, number[]>();
  for (const hub of hubs) {
    const city = cities.get(hub.city);
    // Without the city there is neither an id for the hub row nor a factor for its prices, so a
    // misspelt name stops the seed here.
    if (!city) throw new Error(`Seed hub ${hub.code} names an unknown city`);
    const { id: hubId } = await db
      .insertInto('hubs')
      .values({
        city_id: city.id,
        name: hub.name,
        code: hub.code,
        latitude: hub.latitude,
        longitude: hub.longitude,
        radius_km: hub.radiusKm,
        is_active: 1,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    hubIds.set(hub.code, hubId);
    for (const [index, s] of services.entries()) {
      // The service gets no row for this hub, rather than an inactive one. `index` still advances,
      // so sort orders can have gaps: Salt Lake goes from 5 to 7.
      if (hub.without.includes(s.slug)) continue;
      // Each hub's ratings differ a little, as real ones would.
      const count = Math.max(12, Math.round(s.rating[1] / (2 + (hubId % 3))));
      // For a hub with id 2, the service at index 0, rated [4.8, 1264], gets a count of 1264 / 4 =
      // 316 and an average of 4.8 - 0.2 = 4.6. The sum stored below is then 1454, which divided by
      // the count gives about 4.6 again.
      const average = Math.min(5, Math.max(3.8, s.rating[0] - ((hubId + index) % 3) * 0.1));
      // In Howrah, with factor 0.95, ₹549 becomes 521.55, rounds to 520 and is stored as ₹519 in
      // paise.
      await db
        .insertInto('hub_services')
        .values({
          hub_id: hubId,
          service_id: serviceIds.get(s.slug) ?? 0,
          base_price_paise: toPaise(cityPrice(s.basePrice, city.factor)),
          price_paise: toPaise(cityPrice(s.price, city.factor)),
          rating_sum: Math.round(average * count),
          ratings_count: count,
          is_active: 1,
          sort_order: index,
        })
        .execute();
    }
    // Filled in table order, because a demo booking picks its professional by position in this
    // list.
    const ids: number[] = [];
    for (const [name, phone] of hub.partners) {
      const { id } = await db
        .insertInto('partners')
        .values({ hub_id: hubId, name, phone, is_active: 1 })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.push(id);
    }
    partnerIds.set(hub.code, ids);
  }
  return { hubs: hubIds, partners: partnerIds };
}

async function insertOffers(
  db: Db,
  categoryIds: Map<string, number>,
  times: SeedTimes,
): Promise<Map<string, number>> {
  const day = (d: number | null) => (d === null ? null : times.inDays(d));
  const couponIds = new Map<string, number>();
  for (const c of coupons) {
    // The unit of the discount depends on its type: SHINE30 stores 30 as a percentage and its ₹400
    // cap in paise, while WELCOME100 stores ₹100 as 10000 paise with a null cap.
    const { id } = await db
      .insertInto('coupons')
      .values({
        code: c.code,
        description: c.description,
        discount_type: c.discountType,
        ...storedDiscount(c),
        min_order_paise: toPaise(c.minOrderRupees),
        category_id: c.category === null ? null : (categoryIds.get(c.category) ?? null),
        first_booking_only: c.firstBookingOnly ? 1 : 0,
        valid_from: day(c.validFromDay),
        valid_until: day(c.validUntilDay),
        is_active: 1,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    couponIds.set(c.code, id);
  }
  // The day offset is taken out to be turned into a date; the other keys are spread straight into
  // the row, so each must be the name of a column.
  const { publishedDay, ...published } = release;
  await db
    .insertInto('releases')
    .values({ ...published, is_published: 1, published_at: times.inDays(publishedDay) })
    .execute();
  return couponIds;
}

/** Lays down the business: places, hubs, the priced catalogue, coupons and the release. */
export async function insertBusiness(db: Db, times: SeedTimes): Promise<BusinessIds> {
  const cities = await insertPlaces(db);
  const catalogue = await insertCatalogue(db);
  const staffed = await insertHubs(db, cities, catalogue.services);
  const couponIds = await insertOffers(db, catalogue.categories, times);
  return { services: catalogue.services, ...staffed, coupons: couponIds };
}
