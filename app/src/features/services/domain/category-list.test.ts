import { MockData } from '../data/mock-data';

import { resolveCategoryServices, type CategoryQuery } from './category-list';

const names = (query: Partial<CategoryQuery>) =>
  resolveCategoryServices(MockData.services, {
    activeCategory: 'all',
    search: '',
    sortMode: 'popular',
    ...query,
  }).map((service) => service.name);

describe('resolveCategoryServices', () => {
  it.each<[string, Partial<CategoryQuery>, string[]]>([
    ['one category', { activeCategory: 'deep' }, ['Signature Deep Cleaning']],
    ['an unknown category', { activeCategory: 'garden' }, []],
    [
      'a search in capitals, over names and taglines',
      { search: 'FLOOR' },
      ['Premium Floor Care', 'Floor Brooming', 'Floor Wiping'],
    ],
    [
      'a search inside a category that has no match',
      { activeCategory: 'kitchen', search: 'floor' },
      [],
    ],
    ['a search that keeps its spaces', { search: 'kitchens ' }, []],
  ])('%s', (_, query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it.each<[CategoryQuery['sortMode'], string[]]>([
    [
      'popular',
      [
        'Signature Deep Cleaning',
        'Sparkling Kitchen Clean',
        'Fresh Laundry & Fold',
        'Premium Floor Care',
        'Home Decoration Setup',
        'Floor Brooming',
        'Floor Wiping',
      ],
    ],
    [
      'priceLow',
      [
        'Floor Brooming',
        'Floor Wiping',
        'Fresh Laundry & Fold',
        'Premium Floor Care',
        'Sparkling Kitchen Clean',
        'Signature Deep Cleaning',
        'Home Decoration Setup',
      ],
    ],
    [
      'priceHigh',
      [
        'Home Decoration Setup',
        'Signature Deep Cleaning',
        'Sparkling Kitchen Clean',
        'Premium Floor Care',
        'Fresh Laundry & Fold',
        'Floor Wiping',
        'Floor Brooming',
      ],
    ],
    // Equal ratings keep catalogue order: 4.9, 4.9, then 4.8, 4.8, then 4.7, 4.7.
    [
      'rating',
      [
        'Signature Deep Cleaning',
        'Home Decoration Setup',
        'Sparkling Kitchen Clean',
        'Premium Floor Care',
        'Fresh Laundry & Fold',
        'Floor Wiping',
        'Floor Brooming',
      ],
    ],
  ])('sorts by %s', (sortMode, expected) => {
    expect(names({ sortMode })).toEqual(expected);
  });

  it('leaves the catalogue itself in its order', () => {
    names({ sortMode: 'priceLow' });
    expect(MockData.services[0].id).toBe('svc_deep');
  });
});
