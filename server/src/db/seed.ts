/*
 * Fills the database with a fixed catalogue and one demo customer whose bookings are priced by the
 * same quote and overtime functions the domain code exports. The constants at the top describe the
 * data in rupees, slugs and city names; seedDatabase walks them parent first and keeps each
 * generated id in a map under its slug, name or code, so that later rows can refer to earlier
 * ones. Hub prices are written first and then read back, and the bookings are quoted from them.
 * Dates are worked out from the given instant, by plain offset or by wall clock in the given time
 * zone, and stored as UTC text.
 */
import { DateTime } from 'luxon';
import { BookingStatus, PaymentStatus } from '../domain/booking-lifecycle.ts';
import { type CouponTerms, overtimeChargePaise, quote } from '../domain/pricing.ts';
import { toPaise } from '../lib/money.ts';
import type { Db } from './database.ts';

/**
 * What a newcomer's first run shows: live cities with hubs, a priced catalogue per hub,
 * coupons, the published release, and a demo customer with addresses and bookings in
 * several stages. Times are relative to `now`, so the demo always looks current.
 */

export const DEMO_PHONE = '9876543210';
/** Jadavpur, Kolkata: the app's fallback location, served by the Kolkata South hub. */
export const JADAVPUR = { latitude: 22.4966, longitude: 88.3712 };

const img = (name: string) => `/static/images/${name}.svg`;

/**
 * Array order becomes sort_order, for states and for the cities within a state. City names must be
 * unique across states, because hubs find their city by name alone. priceFactor scales the rupee
 * prices of the services for every hub in that city, and 1 leaves them exactly as listed.
 */
const coverage = [
  {
    state: 'West Bengal',
    logo: img('state-west-bengal'),
    cities: [
      { name: 'Kolkata', logo: img('city-kolkata'), priceFactor: 1 },
      { name: 'Howrah', logo: img('city-howrah'), priceFactor: 0.95 },
    ],
  },
  {
    state: 'Karnataka',
    logo: img('state-karnataka'),
    cities: [{ name: 'Bengaluru', logo: img('city-bengaluru'), priceFactor: 1.1 }],
  },
  {
    state: 'Maharashtra',
    logo: img('state-maharashtra'),
    cities: [
      { name: 'Mumbai', logo: img('city-mumbai'), priceFactor: 1.2 },
      { name: 'Pune', logo: img('city-pune'), priceFactor: 1.05 },
    ],
  },
];

interface HubSeed {
  /**
   * Must equal a city name in coverage, or seeding stops with an error when it reaches this hub.
   */
  city: string;
  name: string;
  code: string;
  latitude: number;
  longitude: number;
  radiusKm: number;
  /** Services this hub does not offer (no trained team there yet). */
  without: string[];
  /**
   * Pairs of name and phone. Their order is kept in the id list of the hub, and the demo bookings
   * pick partners by position.
   */
  partners: [string, string][];
}

/**
 * Order matters beyond display: hub ids are generated in this order, and the id shifts the ratings
 * a hub gets. The slugs in `without` are compared as plain text with the service slugs, so a
 * misspelt one excludes nothing and the service stays on offer.
 */
const hubs: HubSeed[] = [
  {
    city: 'Kolkata',
    name: 'Kolkata South',
    code: 'KOL-S',
    latitude: 22.506,
    longitude: 88.366,
    radiusKm: 6,
    without: [],
    partners: [
      ['Ishani Das', '9830012345'],
      ['Rahul Mondal', '9830023456'],
      ['Priya Ghosh', '9830034567'],
    ],
  },
  {
    city: 'Kolkata',
    name: 'Salt Lake',
    code: 'KOL-SL',
    latitude: 22.58,
    longitude: 88.418,
    radiusKm: 5,
    without: ['floor-scrubbing-polishing'],
    partners: [
      ['Sourav Paul', '9830045678'],
      ['Moumita Saha', '9830056789'],
    ],
  },
  {
    city: 'Howrah',
    name: 'Howrah Central',
    code: 'HWH',
    latitude: 22.5958,
    longitude: 88.2636,
    radiusKm: 5,
    without: ['move-in-move-out-cleaning', 'sofa-shampooing'],
    partners: [['Amit Pal', '9830067890']],
  },
  {
    city: 'Bengaluru',
    name: 'Koramangala',
    code: 'BLR-K',
    latitude: 12.9352,
    longitude: 77.6245,
    radiusKm: 6,
    without: [],
    partners: [
      ['Kavya Reddy', '9845012345'],
      ['Vikram Rao', '9845023456'],
    ],
  },
  {
    city: 'Bengaluru',
    name: 'Whitefield',
    code: 'BLR-W',
    latitude: 12.9698,
    longitude: 77.75,
    radiusKm: 6,
    without: [],
    partners: [['Naveen Kumar', '9845034567']],
  },
  {
    city: 'Mumbai',
    name: 'Andheri',
    code: 'BOM-A',
    latitude: 19.1136,
    longitude: 72.8697,
    radiusKm: 7,
    without: [],
    partners: [
      ['Sneha Patil', '9820012345'],
      ['Rohan Desai', '9820023456'],
    ],
  },
  {
    city: 'Pune',
    name: 'Kothrud',
    code: 'PNQ-K',
    latitude: 18.5074,
    longitude: 73.8077,
    radiusKm: 7,
    without: ['window-balcony-cleaning'],
    partners: [['Aditi Kulkarni', '9890012345']],
  },
];

/**
 * The image here is already a full path, unlike the one in a service. It serves as the main and
 * featured image of the category, and again as the second featured image of each service in it.
 */
const categories = [
  { slug: 'home-cleaning', name: 'Home Cleaning', image: img('category-home-cleaning') },
  { slug: 'kitchen-bathroom', name: 'Kitchen & Bathroom', image: img('category-kitchen-bathroom') },
  { slug: 'floor-upholstery', name: 'Floor & Upholstery', image: img('category-floor-upholstery') },
  { slug: 'specialty', name: 'Specialty Cleaning', image: img('category-premium-care') },
];

/**
 * One service as listed before any city factor. Amounts are whole rupees and become paise only on
 * insert.
 */
interface ServiceSeed {
  slug: string;
  name: string;
  /**
   * Slug of an entry in categories, not its display name.
   */
  category: string;
  /**
   * Bare image name without folder or extension; img() builds the path at insert time.
   */
  image: string;
  description: string;
  minutes: number;
  basePrice: number;
  price: number;
  /**
   * Rupees for each 30 minutes of overtime. It is stored on the service itself, so the city factor
   * does not change it, while basePrice and price are scaled per hub.
   */
  overtimeRate: number;
  /**
   * Average score, then number of ratings. Each hub gets a reduced share of the count and an
   * average lowered by at most 0.2.
   */
  rating: [number, number];
  included: string[];
  excluded: string[];
}

/**
 * The position in this array becomes sort_order at every hub and also feeds the rating variation,
 * so inserting a service in the middle shifts both for those after it.
 */
const services: ServiceSeed[] = [
  {
    slug: 'deep-home-cleaning',
    name: 'Deep Home Cleaning',
    category: 'home-cleaning',
    image: 'service-deep-home-cleaning',
    description:
      'A top-to-bottom clean of your whole home by a two-person team: dusting, scrubbing, sanitising and polishing every room, including the corners daily cleaning misses.',
    minutes: 240,
    basePrice: 3499,
    price: 2799,
    overtimeRate: 249,
    rating: [4.8, 1264],
    included: [
      'Dusting of all reachable surfaces, fans and light fittings',
      'Kitchen counters, sink and exterior of appliances',
      'Bathroom scrubbing and sanitisation',
      'Floor vacuuming and mopping in every room',
      'Cleaning agents and equipment',
    ],
    excluded: [
      'Inside of cupboards and appliances',
      'Wall washing or paint touch-ups',
      'Terrace and exterior walls',
    ],
  },
  {
    slug: 'regular-home-cleaning',
    name: 'Regular Home Cleaning',
    category: 'home-cleaning',
    image: 'service-regular-home-cleaning',
    description:
      'Two hours of everyday upkeep: sweeping, mopping, dusting and tidying so your home stays fresh between deep cleans.',
    minutes: 120,
    basePrice: 899,
    price: 749,
    overtimeRate: 149,
    rating: [4.6, 2310],
    included: [
      'Sweeping and mopping',
      'Dusting of furniture and surfaces',
      'Bed making and tidying',
      'Trash removal',
    ],
    excluded: ['Utensil washing', 'Laundry', 'Deep stain removal'],
  },
  {
    slug: 'kitchen-deep-clean',
    name: 'Kitchen Deep Clean',
    category: 'kitchen-bathroom',
    image: 'service-kitchen-deep-clean',
    description:
      'Grease and grime removed from every kitchen surface: chimney exterior, stove, tiles, cabinets and sink, finished with food-safe sanitiser.',
    minutes: 150,
    basePrice: 1799,
    price: 1499,
    overtimeRate: 199,
    rating: [4.7, 986],
    included: [
      'Degreasing of tiles, slab and stove',
      'Chimney and hob exterior',
      'Cabinet exteriors and handles',
      'Sink descaling and sanitisation',
    ],
    excluded: ['Chimney filter servicing', 'Inside of fridge and oven', 'Utensil washing'],
  },
  {
    slug: 'bathroom-cleaning',
    name: 'Bathroom Cleaning',
    category: 'kitchen-bathroom',
    image: 'service-bathroom-cleaning',
    description:
      'Hard-water stains, soap scum and grime scrubbed away from tiles, fittings and fixtures, leaving the bathroom sparkling and disinfected.',
    minutes: 60,
    basePrice: 699,
    price: 549,
    overtimeRate: 99,
    rating: [4.7, 1840],
    included: [
      'Tile and grout scrubbing',
      'Toilet, basin and shower sanitisation',
      'Mirror and fitting polish',
      'Floor drying',
    ],
    excluded: ['Plumbing repairs', 'Ceiling cleaning', 'Acid wash of stone floors'],
  },
  {
    slug: 'fridge-microwave-cleaning',
    name: 'Fridge & Microwave Cleaning',
    category: 'kitchen-bathroom',
    image: 'service-fridge-microwave',
    description:
      'Inside and outside cleaning of your refrigerator and microwave: shelves, trays and seals washed, odours neutralised.',
    minutes: 60,
    basePrice: 599,
    price: 499,
    overtimeRate: 99,
    rating: [4.5, 412],
    included: [
      'Removal and washing of shelves and trays',
      'Seal and gasket cleaning',
      'Microwave interior degreasing',
      'Odour neutraliser',
    ],
    excluded: ['Defrosting time for frost-heavy freezers', 'Appliance repairs'],
  },
  {
    slug: 'sofa-shampooing',
    name: 'Sofa Shampooing',
    category: 'floor-upholstery',
    image: 'service-sofa-shampooing',
    description:
      'Fabric sofas vacuumed, shampooed and extracted with a wet-dry machine to lift dirt, stains and allergens. Priced for up to five seats.',
    minutes: 90,
    basePrice: 1299,
    price: 999,
    overtimeRate: 149,
    rating: [4.6, 734],
    included: [
      'Dry vacuuming of all seats and cushions',
      'Shampoo and machine extraction',
      'Spot treatment of common stains',
    ],
    excluded: ['Leather upholstery', 'Removal of old or set-in stains', 'More than five seats'],
  },
  {
    slug: 'floor-scrubbing-polishing',
    name: 'Floor Scrubbing & Polishing',
    category: 'floor-upholstery',
    image: 'service-floor-scrubbing',
    description:
      'Machine scrubbing of tiled and marble floors to remove dullness and embedded dirt, followed by a protective polish.',
    minutes: 120,
    basePrice: 1699,
    price: 1399,
    overtimeRate: 199,
    rating: [4.5, 521],
    included: [
      'Machine scrubbing of all rooms',
      'Grout line cleaning',
      'Polish for marble and vitrified tiles',
    ],
    excluded: [
      'Wooden floor treatment',
      'Diamond polishing',
      'Furniture moving beyond light items',
    ],
  },
  {
    slug: 'window-balcony-cleaning',
    name: 'Window & Balcony Cleaning',
    category: 'specialty',
    image: 'service-window-balcony',
    description:
      'Streak-free glass, clean grills and tracks, and a scrubbed balcony floor, for the parts of home that face the city dust.',
    minutes: 90,
    basePrice: 999,
    price: 799,
    overtimeRate: 129,
    rating: [4.4, 389],
    included: [
      'Glass cleaning inside and out where reachable',
      'Grill and sliding-track cleaning',
      'Balcony floor scrubbing',
    ],
    excluded: ['Exterior glass on high floors without safe access', 'Pigeon net installation'],
  },
  {
    slug: 'move-in-move-out-cleaning',
    name: 'Move-in / Move-out Cleaning',
    category: 'specialty',
    image: 'service-move-in-out',
    description:
      'An empty-home clean before you move in or after you move out: every room, cupboard, kitchen and bathroom cleaned for handover.',
    minutes: 360,
    basePrice: 5999,
    price: 4999,
    overtimeRate: 299,
    rating: [4.8, 276],
    included: [
      'Inside of all cupboards and wardrobes',
      'Full kitchen and bathroom deep clean',
      'Windows, doors and switchboards',
      'Floor scrubbing',
    ],
    excluded: ['Pest control', 'Painting and repairs', 'Furnished homes'],
  },
];

/** City prices end in 9, as the business prices them. */
const cityPrice = (rupees: number, factor: number) =>
  factor === 1 ? rupees : Math.max(9, Math.round((rupees * factor) / 10) * 10 - 1);

/**
 * Ids a caller needs to act as the demo customer. Home and work lie inside a hub's radius, while
 * away is more than four degrees of latitude from the nearest hub and so is covered by none.
 */
export interface SeedResult {
  demoCustomerId: number;
  addresses: { home: number; work: number; away: number };
}

/**
 * Inserts without looking for rows already there, so a second run would try to add everything
 * again. The order follows the references: states, cities, categories and services, then hubs with
 * their prices and partners, then coupons, the customer, addresses and bookings. It opens no
 * transaction of its own, so after a failure midway the earlier rows stay unless the caller passed
 * a `db` that is one.
 */
export async function seedDatabase(db: Db, now: Date, timeZone: string): Promise<SeedResult> {
  const nowIso = now.toISOString();

  // Keeps the factor beside the id, since hub prices need it later and the cities table has no
  // column for it.
  const cityIds = new Map<string, { id: number; factor: number }>();
  for (const [stateIndex, state] of coverage.entries()) {
    const { id: stateId } = await db
      .insertInto('states')
      .values({ name: state.state, logo: state.logo, sort_order: stateIndex })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [cityIndex, city] of state.cities.entries()) {
      const { id } = await db
        .insertInto('cities')
        .values({ state_id: stateId, name: city.name, logo: city.logo, sort_order: cityIndex })
        .returning('id')
        .executeTakeFirstOrThrow();
      cityIds.set(city.name, { id, factor: city.priceFactor });
    }
  }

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
  // A category slug that matches nothing gives category id 0, which no row has, as generated ids
  // count from 1. In featured_images the missing category image would become a JSON null, because
  // JSON.stringify writes an undefined array element that way.
  for (const s of services) {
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

  const hubIds = new Map<string, number>();
  const partnerIds = new Map<string, number[]>();
  for (const hub of hubs) {
    const city = cityIds.get(hub.city);
    // Checked before the hub is inserted, since both the city id and the price factor come from
    // this entry.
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
    // The index counts all services, including skipped ones, so a service has the same sort_order
    // at every hub and a hub may have gaps. Salt Lake leaves out the service at index 6, and its
    // sort orders run 5, 7, 8 at the end.
    for (const [index, s] of services.entries()) {
      // A service the hub does not offer gets no hub_services row at all, rather than an inactive
      // one.
      if (hub.without.includes(s.slug)) continue;
      // Each hub's ratings differ a little, as real ones would.
      const count = Math.max(12, Math.round(s.rating[1] / (2 + (hubId % 3))));
      // Lowers the listed average by 0, 0.1 or 0.2 and keeps it between 3.8 and 5. For hub id 1
      // and the first service, rated 4.8 by 1264, the count is 1264 / 3 rounded to 421, and (1 +
      // 0) % 3 takes 0.1 off, giving 4.7.
      const average = Math.min(5, Math.max(3.8, s.rating[0] - ((hubId + index) % 3) * 0.1));
      // The average itself is not stored, only a whole sum and a count: 4.7 × 421 rounds to 1979,
      // and 1979 / 421 gives 4.7 back. Prices are scaled in rupees before the change to paise, so
      // that the ending in 9 survives: 749 at Howrah's 0.95 is 711.55, which rounds to 710 and is
      // stored as 709 rupees.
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
    const ids: number[] = [];
    for (const [name, phone] of hub.partners) {
      const { id } = await db
        .insertInto('partners')
        .values({ hub_id: hubId, name, phone, is_active: 1 })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.push(id);
    }
    // Same order as the partners were listed, which the bookings below rely on.
    partnerIds.set(hub.code, ids);
  }

  // Offset from now, with fractions allowed: -0.2 is 4 hours 48 minutes ago. The time of day stays
  // that of `now`, unlike `at` further down, which sets it. toISO is typed as possibly null, for
  // an invalid date, hence the fallback.
  const inDays = (days: number) =>
    DateTime.fromJSDate(now).plus({ days }).toUTC().toISO() ?? nowIso;
  // The keys are the column names, because each entry is spread straight into the insert.
  // discount_value is a percentage for percent coupons but paise for flat ones, so only the flat
  // one goes through toPaise. `as const` keeps discount_type from widening to string, which the
  // column type would not accept. The descriptions repeat the numbers and have to be changed along
  // with them. MONSOON25 ended 30 days before now, so there is also an expired coupon to show.
  const coupons = [
    {
      code: 'SHINE30',
      description: '30% off Home Cleaning, up to ₹400',
      discount_type: 'percent' as const,
      discount_value: 30,
      max_discount_paise: toPaise(400),
      min_order_paise: 0,
      category_id: categoryIds.get('home-cleaning') ?? null,
      first_booking_only: 0,
      valid_from: inDays(-30),
      valid_until: inDays(60),
    },
    {
      code: 'FRESH20',
      description: '20% off your first booking, up to ₹150',
      discount_type: 'percent' as const,
      discount_value: 20,
      max_discount_paise: toPaise(150),
      min_order_paise: 0,
      category_id: null,
      first_booking_only: 1,
      valid_from: null,
      valid_until: null,
    },
    {
      code: 'DECOR15',
      description: '15% off Floor & Upholstery care, up to ₹500',
      discount_type: 'percent' as const,
      discount_value: 15,
      max_discount_paise: toPaise(500),
      min_order_paise: 0,
      category_id: categoryIds.get('floor-upholstery') ?? null,
      first_booking_only: 0,
      valid_from: null,
      valid_until: inDays(90),
    },
    {
      code: 'WELCOME100',
      description: '₹100 off any booking of ₹499 or more',
      discount_type: 'flat' as const,
      discount_value: toPaise(100),
      max_discount_paise: null,
      min_order_paise: toPaise(499),
      category_id: null,
      first_booking_only: 0,
      valid_from: null,
      valid_until: null,
    },
    {
      code: 'MONSOON25',
      description: '25% off during the monsoon sale (ended)',
      discount_type: 'percent' as const,
      discount_value: 25,
      max_discount_paise: toPaise(300),
      min_order_paise: 0,
      category_id: null,
      first_booking_only: 0,
      valid_from: inDays(-120),
      valid_until: inDays(-30),
    },
  ];
  const couponIds = new Map<string, number>();
  for (const c of coupons) {
    const { id } = await db
      .insertInto('coupons')
      .values({ ...c, is_active: 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    couponIds.set(c.code, id);
  }

  await db
    .insertInto('releases')
    .values({
      app: 'customer',
      version: '1.0.0',
      file_url: 'https://play.google.com/store/apps/details?id=in.tidora.customer',
      notes: 'First release: book home cleaning in Kolkata, Howrah, Bengaluru, Mumbai and Pune.',
      is_published: 1,
      published_at: inDays(-14),
    })
    .execute();

  // Joined 45 days ago, well before the oldest demo booking of 14 days ago. No language is given,
  // so the column default of English applies.
  const { id: customerId } = await db
    .insertInto('customers')
    .values({
      phone: DEMO_PHONE,
      first_name: 'Riya',
      last_name: 'Sen',
      email: 'riya.sen@example.com',
      gender: 'female',
      is_active: 1,
      created_at: inDays(-45),
      updated_at: inDays(-45),
    })
    .returning('id')
    .executeTakeFirstOrThrow();

  // Returns the new id. It does not clear the default flag on other addresses, so only one call
  // may pass true.
  const address = async (
    label: string,
    line: string,
    pincode: string,
    lat: number,
    lng: number,
    isDefault: boolean,
  ) =>
    (
      await db
        .insertInto('addresses')
        .values({
          customer_id: customerId,
          label,
          address_line: line,
          pincode,
          latitude: lat,
          longitude: lng,
          is_default: isDefault ? 1 : 0,
          created_at: inDays(-45),
          updated_at: inDays(-45),
        })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  const home = await address(
    'Home',
    '14/2 Raja S.C. Mullick Road, Jadavpur, Kolkata',
    '700032',
    JADAVPUR.latitude,
    JADAVPUR.longitude,
    true,
  );
  // About 2 km from the Salt Lake hub, within its 5 km radius, and outside the 6 km of Kolkata
  // South. That is why the work bookings name KOL-SL.
  const work = await address(
    'Work',
    'Infinity Benchmark, Block EP, Sector V, Salt Lake, Kolkata',
    '700091',
    22.5726,
    88.4339,
    false,
  );
  // Outside every hub's radius, which gives the demo an address where no service is available.
  const away = await address(
    'Other',
    "Parents' home, Hill Cart Road, Siliguri",
    '734001',
    26.7271,
    88.3953,
    false,
  );

  // Wall-clock times need the business's zone, not the server's. In a zone at UTC+5:30, at(-12,
  // 10, 30) is 10:30 local time twelve calendar days ago and is stored as 05:00 UTC.
  const local = DateTime.fromJSDate(now, { zone: timeZone });
  const at = (days: number, hour: number, minute: number) =>
    local.plus({ days }).set({ hour, minute, second: 0, millisecond: 0 }).toUTC().toISO() ?? nowIso;

  // Read back from the database so that a booking starts from the exact paise its hub charges,
  // city factor and rounding included. Keys look like KOL-S/bathroom-cleaning.
  const prices = new Map<string, number>();
  for (const row of await db
    .selectFrom('hub_services')
    .innerJoin('services', 'services.id', 'hub_services.service_id')
    .innerJoin('hubs', 'hubs.id', 'hub_services.hub_id')
    .select(['services.slug', 'hubs.code', 'hub_services.price_paise'])
    .execute()) {
    prices.set(`${row.code}/${row.slug}`, row.price_paise);
  }

  let bookingNumber = 0;
  // Adds one booking for the demo customer, copying address and prices into the row as they are
  // now. The fields are not checked against each other: a completed status needs completedAt, a
  // rating needs it too for rated_at, and paid should come with a paid paymentStatus.
  const booking = async (b: {
    slug: string;
    hub: string;
    addressId: number;
    addressLine: string;
    pincode: string;
    point: { latitude: number; longitude: number };
    scheduledAt: string;
    createdAt: string;
    status: string;
    paymentStatus: string;
    coupon?: CouponTerms & { id: number };
    partner?: number;
    overtimeMinutes?: number;
    notes?: string;
    rating?: [number, string];
    paid?: { method: string; at: string };
    completedAt?: string;
    cancelledAt?: string;
  }) => {
    // Advances for every booking, whatever its status, and feeds the booking code, both four-digit
    // codes and the invoice number. Calls must therefore run one after another in a fixed order to
    // give the same values each time. Invoice numbers have gaps: only the first and third bookings
    // are completed, so they get INV-DEMO-0001 and INV-DEMO-0003.
    bookingNumber += 1;
    const service = services.find((s) => s.slug === b.slug);
    if (!service) throw new Error(`Seed booking names an unknown service ${b.slug}`);
    // The hub must offer the service, as a pair with no price is quoted from 0 instead of raising
    // an error.
    const price = quote(prices.get(`${b.hub}/${b.slug}`) ?? 0, b.coupon);
    const overtime = b.overtimeMinutes ?? 0;
    // Charged apart from the quote and added to the final amount afterwards, so the coupon
    // discount never touches overtime. The 30 must match the overtime_interval_minutes stored with
    // the booking and the service.
    const overtimePaise = overtimeChargePaise(overtime, 30, toPaise(service.overtimeRate));
    // Decides whether the row gets an actual duration and an invoice. Payment plays no part, so a
    // completed booking still waiting for payment has its invoice too.
    const completed = b.status === BookingStatus.completed;
    // Partner, coupon, rating and payment columns are null when the caller leaves them out.
    // status_changed_at and updated_at take the completion time, else the cancellation time, else
    // the creation time.
    await db
      .insertInto('bookings')
      .values({
        booking_code: `TDDEMO${String(bookingNumber).padStart(4, '0')}`,
        customer_id: customerId,
        service_id: serviceIds.get(b.slug) ?? 0,
        hub_id: hubIds.get(b.hub) ?? 0,
        address_id: b.addressId,
        address_line: b.addressLine,
        pincode: b.pincode,
        latitude: b.point.latitude,
        longitude: b.point.longitude,
        scheduled_at: b.scheduledAt,
        notes: b.notes ?? null,
        status: b.status,
        payment_status: b.paymentStatus,
        service_price_paise: price.servicePricePaise,
        tax_paise: price.taxPaise,
        quoted_price_paise: price.quotedPricePaise,
        discount_paise: price.discountPaise,
        final_amount_paise: price.finalAmountPaise + overtimePaise,
        coupon_id: b.coupon?.id ?? null,
        coupon_code: b.coupon?.code ?? null,
        allocated_duration_minutes: service.minutes,
        actual_duration_minutes: completed ? service.minutes + overtime : null,
        overtime_minutes: overtime,
        overtime_charge_paise: overtimePaise,
        overtime_rate_paise: toPaise(service.overtimeRate),
        overtime_interval_minutes: 30,
        partner_id: b.partner ?? null,
        start_otp: String(4821 + bookingNumber * 37).slice(-4),
        end_otp: String(7394 + bookingNumber * 53).slice(-4),
        rating_score: b.rating?.[0] ?? null,
        rating_comment: b.rating?.[1] ?? null,
        rated_at: b.rating ? b.completedAt : null,
        invoice_number: completed ? `INV-DEMO-${String(bookingNumber).padStart(4, '0')}` : null,
        invoice_issued_at: completed ? (b.completedAt ?? null) : null,
        payment_method: b.paid?.method ?? null,
        paid_at: b.paid?.at ?? null,
        status_changed_at: b.completedAt ?? b.cancelledAt ?? b.createdAt,
        cancelled_at: b.cancelledAt ?? null,
        completed_at: b.completedAt ?? null,
        created_at: b.createdAt,
        updated_at: b.completedAt ?? b.cancelledAt ?? b.createdAt,
      })
      .execute();
  };

  // The address text and point are copied into each booking rather than read through addressId, so
  // they must be kept equal to the address row inserted above. The hub is named by hand too, not
  // found from the point.
  const homeAt = {
    addressId: home,
    addressLine: '14/2 Raja S.C. Mullick Road, Jadavpur, Kolkata',
    pincode: '700032',
    point: JADAVPUR,
    hub: 'KOL-S',
  };
  const workAt = {
    addressId: work,
    addressLine: 'Infinity Benchmark, Block EP, Sector V, Salt Lake, Kolkata',
    pincode: '700091',
    point: { latitude: 22.5726, longitude: 88.4339 },
    hub: 'KOL-SL',
  };
  // Turns a coupon row into the terms the quote takes. Minimum order, category and validity dates
  // are not carried over, so a booking added here has to suit its coupon by choice: WELCOME100
  // asks for 499 rupees, and the sofa service it is used on costs 999 in Kolkata.
  const couponTerms = (code: string): CouponTerms & { id: number } => {
    const c = coupons.find((x) => x.code === code);
    if (!c) throw new Error(`Seed names an unknown coupon ${code}`);
    return {
      id: couponIds.get(code) ?? 0,
      code,
      discountType: c.discount_type,
      discountValue: c.discount_value,
      maxDiscountPaise: c.max_discount_paise,
    };
  };
  const southPartners = partnerIds.get('KOL-S') ?? [];

  // Finished, paid and rated: completed at 11:32 and paid eight minutes later.
  await booking({
    ...homeAt,
    slug: 'bathroom-cleaning',
    scheduledAt: at(-12, 10, 30),
    createdAt: at(-14, 18, 5),
    status: BookingStatus.completed,
    paymentStatus: PaymentStatus.paid,
    partner: southPartners[0],
    rating: [5, 'Spotless, and very polite.'],
    paid: { method: 'upi', at: at(-12, 11, 40) },
    completedAt: at(-12, 11, 32),
  });
  // Cancelled the evening before its slot, with no partner given, so partner_id stays null.
  await booking({
    ...workAt,
    slug: 'window-balcony-cleaning',
    scheduledAt: at(-6, 15, 30),
    createdAt: at(-8, 9, 12),
    status: BookingStatus.cancelled,
    paymentStatus: PaymentStatus.cancelled,
    cancelledAt: at(-7, 20, 45),
  });
  // Completed but unpaid, with a coupon and overtime together. 240 allotted minutes plus 30 make
  // 270, which fits a 9:00 start and a 13:35 finish. 30% of 2799 rupees is about 840, well above
  // the 400 rupee maximum of SHINE30, so the cap matters here.
  await booking({
    ...homeAt,
    slug: 'deep-home-cleaning',
    scheduledAt: at(-3, 9, 0),
    createdAt: at(-5, 21, 30),
    status: BookingStatus.completed,
    paymentStatus: PaymentStatus.pending,
    coupon: couponTerms('SHINE30'),
    partner: southPartners[1],
    overtimeMinutes: 30,
    notes: 'Please bring a ladder for the ceiling fans.',
    completedAt: at(-3, 13, 35),
  });
  // The slot stays on the current local day. It is the next full hour but not before 9:00, and
  // 23:00 once it is 17:00 or later: at 06:10 it is 9:00, at 14:20 it is 15:00, at 18:00 it is
  // 23:00.
  await booking({
    ...homeAt,
    slug: 'kitchen-deep-clean',
    scheduledAt: at(0, local.hour >= 17 ? 23 : Math.max(local.hour + 1, 9), 0),
    createdAt: at(-1, 19, 10),
    status: BookingStatus.onTheWay,
    paymentStatus: PaymentStatus.pending,
    partner: southPartners[2],
  });
  // Creation is an offset from now, not a wall-clock time, because a fixed hour today could still
  // lie ahead when the seed runs early in the day.
  await booking({
    ...homeAt,
    slug: 'sofa-shampooing',
    scheduledAt: at(2, 10, 30),
    createdAt: inDays(-0.2),
    status: BookingStatus.assigned,
    paymentStatus: PaymentStatus.pending,
    coupon: couponTerms('WELCOME100'),
    partner: southPartners[0],
    notes: 'Three-seater and two armchairs.',
  });
  // The newest booking, made about 14 minutes before now and without a partner yet.
  await booking({
    ...workAt,
    slug: 'regular-home-cleaning',
    scheduledAt: at(3, 12, 0),
    createdAt: inDays(-0.01),
    status: BookingStatus.notified,
    paymentStatus: PaymentStatus.pending,
  });

  return { demoCustomerId: customerId, addresses: { home, work, away } };
}
