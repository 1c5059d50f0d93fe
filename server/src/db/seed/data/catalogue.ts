/*
 * Holds the two fixed tables behind the seeded catalogue: the service categories, and the services
 * sold under them. insertCatalogue writes the categories first and keeps their new ids by slug, so
 * that each service's `category` slug can be turned into a row id. insertHubs then goes through
 * the same services for every hub to work out local prices and ratings. The hubs' `without` lists
 * and the demo bookings also refer to services by slug, so a changed slug has to be changed there
 * too.
 */
import { img } from './places.ts';

/** The service categories, in the order the app shows them; `image` is already a served path. */
export const categories = [
  { slug: 'home-cleaning', name: 'Home Cleaning', image: img('category-home-cleaning') },
  { slug: 'kitchen-bathroom', name: 'Kitchen & Bathroom', image: img('category-kitchen-bathroom') },
  { slug: 'floor-upholstery', name: 'Floor & Upholstery', image: img('category-floor-upholstery') },
  { slug: 'specialty', name: 'Specialty Cleaning', image: img('category-premium-care') },
];

/**
 * One row of the catalogue, with amounts in rupees that become paise on insertion. Position in the
 * array matters: the index is stored as the sort order in each hub and shifts the hub's rating, so
 * adding a service anywhere but the end changes both for those after it.
 */
export interface ServiceSeed {
  /**
   * Must be unique, because insertCatalogue keys its id map by slug and a duplicate would replace
   * the earlier id. A hub's `without` entry that matches no slug has no effect, so a rename made
   * only here would make that hub offer the service.
   */
  slug: string;
  name: string;
  /** The slug of a category in `categories`. */
  category: string;
  /**
   * A bare file name, unlike a category's `image`: insertCatalogue passes it through `img`, which
   * turns 'service-move-in-out' into '/static/images/service-move-in-out.svg'. A full path here
   * would get the prefix and extension twice.
   */
  image: string;
  /**
   * Some texts repeat figures by hand, such as "Two hours" for the service of 120 minutes, so a
   * change to `minutes` may need one here.
   */
  description: string;
  /**
   * The working time that `price` covers. At 240 minutes and an overtime rate of ₹249, a visit of
   * 250 minutes runs into one started half hour, ₹249 more, and one of 275 minutes into two, ₹498
   * more.
   */
  minutes: number;
  /** The struck-through price, in rupees. */
  basePrice: number;
  /** What the customer pays before tax and coupons, in rupees. */
  price: number;
  /** Rupees per started half hour beyond `minutes`. */
  overtimeRate: number;
  /**
   * Not stored as it stands: insertHubs derives a figure for each hub, with a half to a quarter of
   * the count but at least 12, and up to 0.2 off the average. A count of 276 gives 138, 92 or 69,
   * depending on the hub's id.
   */
  rating: [number, number];
  /**
   * Stored as a JSON string, as `excluded` is, so the order is kept and an empty list would become
   * '[]' rather than null.
   */
  included: string[];
  excluded: string[];
}

/**
 * The catalogue at Kolkata prices in rupees; other cities scale them by their price factor.
 * `rating` is [average, count] across hubs, `image` a picture name for `img`.
 */
export const services: ServiceSeed[] = [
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
