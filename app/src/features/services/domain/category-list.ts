import type { CleaningService } from '../data/catalogue-records';

/** The route id and active-category value that mean "every category". */
export const allCategories = 'all';

/** How the category browser orders its list. */
export type SortMode = 'popular' | 'priceLow' | 'priceHigh' | 'rating';

/** The sort sheet's rows, in the order they are offered. */
export const sortModes: readonly SortMode[] = ['popular', 'priceLow', 'priceHigh', 'rating'];

const compareBy: Record<SortMode, (a: CleaningService, b: CleaningService) => number> = {
  popular: (a, b) => b.reviewCount - a.reviewCount,
  priceLow: (a, b) => a.price - b.price,
  priceHigh: (a, b) => b.price - a.price,
  rating: (a, b) => b.rating - a.rating,
};

export interface CategoryQuery {
  activeCategory: string;
  search: string;
  sortMode: SortMode;
}

/**
 * The services the category browser lists: those of the active category (all for "all") whose name
 * or tagline contains the search text, in the sort mode's order. Ties keep catalogue order.
 */
export function resolveCategoryServices(
  services: readonly CleaningService[],
  { activeCategory, search, sortMode }: CategoryQuery,
): CleaningService[] {
  const needle = search.toLowerCase();
  const listed = services.filter(
    (service) =>
      (activeCategory === allCategories || service.categoryId === activeCategory) &&
      (needle === '' ||
        service.name.toLowerCase().includes(needle) ||
        service.tagline.toLowerCase().includes(needle)),
  );
  // Array.prototype.sort is stable, so equal services stay in catalogue order.
  return listed.sort(compareBy[sortMode]);
}
