/*
 * Checks how one service is read from JSON and what is derived from it: the duration label, the
 * tile and header pictures, and equality. The cases spread a small valid record and override
 * single fields, so each result can be traced to the field that changed. Numbers are read
 * leniently, while text of the wrong type must throw.
 */
import { AvailableService } from './available-service';

/**
 * Holds no picture, category or rating, so the tests can add these one at a time and also check
 * what their absence gives.
 */
const base = {
  id: 7,
  name: 'Deep Clean',
  slug: 'deep-clean',
  description: 'Every corner',
  base_price: 2199,
  price: 1499,
  duration_minutes: 150,
};

describe('AvailableService.fromJson', () => {
  it('reads a full service', () => {
    const service = AvailableService.fromJson({
      ...base,
      category: { id: '3', name: 'Deep', slug: 'deep', main_image: ' https://x/c.png ' },
      included_items: ['  Dusting ', '', 4, 'Mopping'],
      excluded_items: 'not a list',
      logo: '   ',
      main_image: 'https://x/main.png',
      featured_images: ['https://x/f1.png'],
      average_rating: '4.5',
      ratings_count: 12,
      overtime_charge_amount: '199.5',
      overtime_interval_minutes: 30,
    });
    // The category id '3' becomes the number 3, list entries are trimmed while the blank and the
    // number 4 are dropped, and a plain text in place of a list gives an empty one.
    expect(service).toMatchObject({
      id: 7,
      category: { id: 3, name: 'Deep', slug: 'deep', mainImage: 'https://x/c.png' },
      basePrice: 2199,
      price: 1499,
      includedItems: ['Dusting', 'Mopping'],
      excludedItems: [],
      logo: undefined,
      averageRating: 4.5,
      ratingsCount: 12,
      overtimeChargeAmount: 199.5,
    });
    // A blank logo is no picture, so the tile falls back to the main image.
    expect(AvailableService.tileImage(service)).toBe('https://x/main.png');
  });

  // 90 minutes splits into 1 hour and 90 % 60 = 30 minutes. Unreadable values, '90.5' among them,
  // become 0, and anything below one minute has an empty label.
  it.each([
    ['the text 90', '90', 90, '1 hr 30 min'],
    ['a decimal text', '90.5', 0, ''],
    ['garbage', 'soon', 0, ''],
    ['null', null, 0, ''],
    ['45', 45, 45, '45 min'],
    ['120', 120, 120, '2 hr'],
  ])('duration_minutes as %s', (_label, value, minutes, label) => {
    const service = AvailableService.fromJson({ ...base, duration_minutes: value });
    expect(service.durationMinutes).toBe(minutes);
    expect(AvailableService.durationLabel(service)).toBe(label);
  });

  // No rating must stay distinct from a rating of 0, so null is not turned into a number; the
  // count has no such distinction.
  it('reads a missing rating as none and a missing count as 0', () => {
    const service = AvailableService.fromJson({ ...base, average_rating: null });
    expect(service.averageRating).toBeUndefined();
    expect(service.ratingsCount).toBe(0);
    expect(service.category).toBeUndefined();
  });

  it('fails on a text field of another type', () => {
    expect(() => AvailableService.fromJson({ ...base, name: 42 })).toThrow(TypeError);
    // A mistyped field in the embedded category rejects the whole service, not just the category.
    expect(() => AvailableService.fromJson({ ...base, category: { name: [] } })).toThrow(TypeError);
  });
});

describe('AvailableService pictures and equality', () => {
  const category = { id: 1, name: 'C', slug: 'c', main_image: 'cat-main', featured_image: 'cat-f' };

  // The first row shows the difference in order: the tile prefers the logo, the header the main
  // image. Category pictures come last for both, and an empty main image counts as missing, so the
  // featured one is used.
  it.each([
    [{ logo: 'logo', main_image: 'main', featured_images: ['f'] }, 'logo', 'main'],
    [{ featured_images: ['f'] }, 'f', 'f'],
    [{ logo: 'logo' }, 'logo', 'logo'],
    [{ category }, 'cat-main', 'cat-main'],
    [{ category: { ...category, main_image: '' } }, 'cat-f', 'cat-f'],
    [{}, undefined, undefined],
  ])('%j gives tile %s and hero %s', (extra, tile, hero) => {
    const service = AvailableService.fromJson({ ...base, ...extra });
    expect(AvailableService.tileImage(service)).toBe(tile);
    expect(AvailableService.heroImage(service)).toBe(hero);
  });

  // Two records that differ only in description are equal, so a changed description alone does not
  // count as a new offer; a price of 1 against 1499 does.
  it('compares identity, prices and rating only', () => {
    const a = AvailableService.fromJson({ ...base, description: 'one' });
    expect(
      AvailableService.equals(a, AvailableService.fromJson({ ...base, description: 'two' })),
    ).toBe(true);
    expect(AvailableService.equals(a, AvailableService.fromJson({ ...base, price: 1 }))).toBe(
      false,
    );
  });
});
