import {
  AvailableService,
  type AvailableService as Service,
  type ServiceCategoryRef,
} from '../data/available-service';

/** The route id and active-category value that mean "every category". */
export const allCategories = 'all';

/** How the category browser orders its list. */
export type SortMode = 'popular' | 'priceLow' | 'priceHigh' | 'rating';

/** The sort sheet's rows, in the order they are offered. */
export const sortModes: readonly SortMode[] = ['popular', 'priceLow', 'priceHigh', 'rating'];

const compareBy: Record<SortMode, (a: Service, b: Service) => number> = {
  popular: (a, b) => b.ratingsCount - a.ratingsCount,
  priceLow: (a, b) => a.price - b.price,
  priceHigh: (a, b) => b.price - a.price,
  rating: (a, b) => (b.averageRating ?? 0) - (a.averageRating ?? 0),
};

/** The categories the services belong to, each once, in the order the services first name them. */
export function categoriesOf(services: readonly Service[]): ServiceCategoryRef[] {
  const seen = new Map<string, ServiceCategoryRef>();
  for (const { category } of services) {
    if (category && category.slug !== '' && !seen.has(category.slug)) {
      seen.set(category.slug, category);
    }
  }
  return [...seen.values()];
}

/**
 * The category a route names, by its slug. A name the services do not know gives the first
 * category, as a sample lookup did, and its list stays empty.
 */
export function categoryNamed(
  categories: readonly ServiceCategoryRef[],
  slug: string,
): ServiceCategoryRef | undefined {
  return categories.find((category) => category.slug === slug) ?? categories[0];
}

export interface CategoryQuery {
  activeCategory: string;
  search: string;
  sortMode: SortMode;
}

/**
 * The services the category browser lists: those of the active category (all for "all") whose name
 * or description contains the search text, in the sort mode's order. Ties keep the server's order.
 */
export function resolveCategoryServices(
  services: readonly Service[],
  { activeCategory, search, sortMode }: CategoryQuery,
): Service[] {
  const needle = search.toLowerCase();
  const listed = services.filter(
    (service) =>
      (activeCategory === allCategories || service.category?.slug === activeCategory) &&
      (needle === '' ||
        service.name.toLowerCase().includes(needle) ||
        service.description.toLowerCase().includes(needle)),
  );
  // Array.prototype.sort is stable, so equal services stay in the server's order.
  return listed.sort(compareBy[sortMode]);
}

/** What a list card shows of a bookable service. */
export function listCardOf(service: Service) {
  return {
    id: String(service.id),
    name: service.name,
    tagline: service.description,
    image: AvailableService.tileImage(service),
    rating: AvailableService.hasRating(service) ? service.averageRating : undefined,
    price: service.price,
    regularPrice: service.basePrice,
    durationText: AvailableService.durationLabel(service),
  };
}
