/*
 * Checks the category browser's list logic against one shared fixture: four services in two
 * categories and one in none. The fixtures are built through AvailableService.fromJson, so the
 * functions run on parsed records. Query cases go through a helper that fills in a default query
 * and reduces the result to names, which makes order part of the comparison. The array is shared
 * by all the tests, so the functions must not reorder it.
 */
import { AvailableService } from '../data/available-service';

import {
  categoriesOf,
  categoryNamed,
  listCardOf,
  resolveCategoryServices,
  type CategoryQuery,
} from './category-list';

const home = { id: 1, name: 'Home Cleaning', slug: 'home-cleaning' };
/**
 * The search does not read category names: Sofa Shampooing belongs here, yet the FLOOR search
 * leaves it out.
 */
const floor = { id: 2, name: 'Floor & Upholstery', slug: 'floor-upholstery' };

function service(
  id: number,
  name: string,
  category: typeof home | null,
  price: number,
  ratingsCount: number,
  averageRating: number | null,
  description = '',
) {
  // The base price is set 100 above the price, so 2799 gives the regular price of 2899 that the
  // card test expects.
  return AvailableService.fromJson({
    id,
    name,
    category,
    price,
    base_price: price + 100,
    ratings_count: ratingsCount,
    average_rating: averageRating,
    description,
    duration_minutes: 120,
  });
}

// In the server's order.
const services = [
  service(1, 'Deep Home Cleaning', home, 2799, 421, 4.7, 'A top-to-bottom clean.'),
  service(2, 'Kitchen Deep Clean', home, 1499, 329, 4.7, 'Grease-free hobs and chimneys.'),
  service(3, 'Floor Scrubbing', floor, 899, 174, 4.4, 'Machine scrubbing of tiled floors.'),
  service(4, 'Sofa Shampooing', floor, 999, 245, 4.6, 'Fabric sofas, cleaned on site.'),
  service(5, 'Window Wiping', null, 499, 0, null, 'Glass and frames; floor-level only.'),
];

/**
 * The query is spread last and overrides the defaults, so a case states only what it changes.
 */
const names = (query: Partial<CategoryQuery>) =>
  resolveCategoryServices(services, {
    activeCategory: 'all',
    search: '',
    sortMode: 'popular',
    ...query,
  }).map((one) => one.name);

describe('resolveCategoryServices', () => {
  it.each<[string, Partial<CategoryQuery>, string[]]>([
    [
      'one category',
      { activeCategory: 'floor-upholstery' },
      ['Sofa Shampooing', 'Floor Scrubbing'],
    ],
    ['a category no service has', { activeCategory: 'garden' }, []],
    [
      'a search in capitals, over names and descriptions',
      { search: 'FLOOR' },
      ['Floor Scrubbing', 'Window Wiping'],
    ],
    [
      'a search inside a category that has no match',
      { activeCategory: 'home-cleaning', search: 'sofa' },
      [],
    ],
    ['a search that keeps its spaces', { search: 'sofas ' }, []],
  ])('%s', (_, query, expected) => {
    // Without a sort mode, matches come by ratings count: Sofa Shampooing (245) before Floor
    // Scrubbing (174). The search text is lower-cased but not trimmed, so "sofas " does not match
    // "sofas," in a description.
    expect(names(query)).toEqual(expected);
  });

  it.each<[CategoryQuery['sortMode'], string[]]>([
    [
      'popular',
      [
        'Deep Home Cleaning',
        'Kitchen Deep Clean',
        'Sofa Shampooing',
        'Floor Scrubbing',
        'Window Wiping',
      ],
    ],
    [
      'priceLow',
      [
        'Window Wiping',
        'Floor Scrubbing',
        'Sofa Shampooing',
        'Kitchen Deep Clean',
        'Deep Home Cleaning',
      ],
    ],
    [
      'priceHigh',
      [
        'Deep Home Cleaning',
        'Kitchen Deep Clean',
        'Sofa Shampooing',
        'Floor Scrubbing',
        'Window Wiping',
      ],
    ],
    // Equal ratings keep the server's order; a service nobody rated comes last.
    [
      'rating',
      [
        'Deep Home Cleaning',
        'Kitchen Deep Clean',
        'Sofa Shampooing',
        'Floor Scrubbing',
        'Window Wiping',
      ],
    ],
  ])('sorts by %s', (sortMode, expected) => {
    // A null average is compared as 0, which puts it below 4.4; the two services at 4.7 compare as
    // equal and depend on the stable sort.
    expect(names({ sortMode })).toEqual(expected);
  });

  it('leaves the list itself in its order', () => {
    names({ sortMode: 'priceLow' });
    // Sorting works in place, so this holds only because the filter step before it has already
    // made a new array.
    expect(services[0].name).toBe('Deep Home Cleaning');
  });
});

describe('the categories of the services', () => {
  it('lists each category once, in the order the services first name it', () => {
    expect(categoriesOf(services).map((category) => category.slug)).toEqual([
      'home-cleaning',
      'floor-upholstery',
    ]);
  });

  it('finds a category by its slug, and falls back to the first for one it does not know', () => {
    const categories = categoriesOf(services);
    expect(categoryNamed(categories, 'floor-upholstery')?.name).toBe('Floor & Upholstery');
    expect(categoryNamed(categories, 'garden')?.name).toBe('Home Cleaning');
    // An empty list has no first category to fall back to, so callers must handle undefined.
    expect(categoryNamed([], 'garden')).toBeUndefined();
  });
});

describe('listCardOf', () => {
  it('shows a rating only when somebody rated the service, and its duration in words', () => {
    expect(listCardOf(services[0])).toMatchObject({
      id: '1',
      rating: 4.7,
      price: 2799,
      regularPrice: 2899,
      durationText: '2 hr',
    });
    expect(listCardOf(services[4]).rating).toBeUndefined();
  });
});
