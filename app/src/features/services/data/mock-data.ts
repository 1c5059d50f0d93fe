/*
 * Provides the built-in sample services and their reviews. Fixed rows hold the plain facts; on
 * first access they are joined with picture addresses and reviews into one catalogue, held in a
 * module variable. The getters and the id lookup all read that same object, so repeated reads give
 * identical references. Importing the module builds no picture address, which matters because the
 * server address may not be loaded yet.
 */
import { serverAssetUrl } from '@/services/server-asset-url';

import type { CleaningService, ReviewItem } from './catalogue-records';

/** The catalogue's pictures are drawn and served by our own server, so they load offline too. */
const picture = (name: string) => serverAssetUrl(`images/${name}.svg`);

/**
 * A function and not a constant, because `picture` needs the server address as soon as it is
 * called. It runs once, while the catalogue is being built.
 */
function sampleReviews(): readonly ReviewItem[] {
  return [
    {
      reviewerName: 'Nisha Kapoor',
      avatarUrl: picture('sample-avatar-rose'),
      rating: 5.0,
      timeAgo: '2 days ago',
      text: 'Absolutely spotless! The professional was punctual, polite and incredibly thorough. My kitchen has never looked this good.',
      photos: [picture('sample-review-kitchen'), picture('sample-review-sparkle')],
      verified: true,
    },
    {
      reviewerName: 'Karan Joshi',
      avatarUrl: picture('sample-avatar-sky'),
      rating: 4.5,
      timeAgo: '5 days ago',
      text: 'Great service and easy booking. The team brought all their own supplies. Will definitely book again.',
      photos: [],
      verified: true,
    },
    {
      reviewerName: 'Lata Menon',
      avatarUrl: picture('sample-avatar-violet'),
      rating: 5.0,
      timeAgo: '1 week ago',
      text: 'Worth every rupee. Booked deep cleaning before a house party and guests could not stop complimenting the place.',
      photos: [],
      verified: true,
    },
  ];
}

/**
 * Leaves out the two fields that depend on picture addresses, so the rows can be a plain constant
 * created on import.
 */
type ServiceRow = Omit<CleaningService, 'image' | 'reviews'>;

/**
 * Order matters: the first row is what an unknown id falls back to. `categoryId` also names the
 * picture file, so 'deep' leads to images/sample-service-deep.svg and a new category needs a
 * matching asset. `reviewCount` is a figure of its own, not the number of sample reviews attached.
 */
const serviceRows: readonly ServiceRow[] = [
  {
    id: 'svc_deep',
    categoryId: 'deep',
    name: 'Signature Deep Cleaning',
    tagline: 'Top-to-bottom transformation',
    rating: 4.9,
    reviewCount: 1284,
    price: 1499,
    regularPrice: 2199,
    durationText: '3–5 hrs',
  },
  {
    id: 'svc_kitchen',
    categoryId: 'kitchen',
    name: 'Sparkling Kitchen Clean',
    tagline: 'Grease-free, hygienic kitchens',
    rating: 4.8,
    reviewCount: 932,
    price: 899,
    regularPrice: 1299,
    durationText: '2 hrs',
  },
  {
    id: 'svc_laundry',
    categoryId: 'laundry',
    name: 'Fresh Laundry & Fold',
    tagline: 'Pickup, wash, fold & deliver',
    rating: 4.7,
    reviewCount: 604,
    price: 499,
    regularPrice: 699,
    durationText: '24 hrs',
  },
  {
    id: 'svc_floor',
    categoryId: 'floor',
    name: 'Premium Floor Care',
    tagline: 'Sparkling, streak-free floors',
    rating: 4.8,
    reviewCount: 421,
    price: 599,
    regularPrice: 799,
    durationText: '1.5 hrs',
  },
  {
    id: 'svc_decor',
    categoryId: 'decor',
    name: 'Home Decoration Setup',
    tagline: 'Style your space beautifully',
    rating: 4.9,
    reviewCount: 288,
    price: 1999,
    regularPrice: 2999,
    durationText: '3 hrs',
  },
  {
    id: 'svc_brooming',
    categoryId: 'brooming',
    name: 'Floor Brooming',
    tagline: 'Dust-free everyday floors',
    rating: 4.6,
    reviewCount: 176,
    price: 299,
    regularPrice: 399,
    durationText: '1 hr',
  },
  {
    id: 'svc_wiping',
    categoryId: 'wiping',
    name: 'Floor Wiping',
    tagline: 'Spotless, sanitised surfaces',
    rating: 4.7,
    reviewCount: 143,
    price: 349,
    regularPrice: 449,
    durationText: '1 hr',
  },
];

interface Catalogue {
  services: readonly CleaningService[];
}

/**
 * Stays undefined until the first read and is never cleared, so a server address that changes
 * later does not reach pictures already built.
 */
let built: Catalogue | undefined;

// Picture addresses hang on the configured server, which is known only once start-up has loaded
// the environment; the catalogue is therefore put together on first use and then kept.
function catalogue(): Catalogue {
  if (!built) {
    // Built once outside the loop: every service shares this one array, so a change to it would
    // show up under all of them.
    const reviews = sampleReviews();
    built = {
      services: serviceRows.map((row) => ({
        ...row,
        image: picture(`sample-service-${row.categoryId}`),
        reviews,
      })),
    };
  }
  return built;
}

/** The first record with exactly this id, else the first of the list. */
function byId<T extends { id: string }>(list: readonly T[], id: string): T {
  // Relies on a list with at least one record, since the fallback takes index 0. With the sample
  // rows, 'svc_floor' gives "Premium Floor Care" and 'SVC_FLOOR' gives the first record.
  return list.find((item) => item.id === id) ?? list[0];
}

/** The built-in sample catalogue: constant for the whole run of the app. */
export const MockData = {
  // A getter puts off the build until someone reads it; a plain field would build the catalogue on
  // import.
  get services(): readonly CleaningService[] {
    return catalogue().services;
  },
  // Reading the first service is enough, because all services hold the same reviews array.
  get reviews(): readonly ReviewItem[] {
    return catalogue().services[0].reviews;
  },
  /** Unknown ids give "Signature Deep Cleaning". */
  serviceById(id: string): CleaningService {
    // Never gives undefined, so a caller that must tell an unknown id apart has to compare the
    // returned `id` with the one it asked for.
    return byId(catalogue().services, id);
  },
};
