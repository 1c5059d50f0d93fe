import type { ReviewItem } from '../data/catalogue-records';

/** The filter value that keeps only reviews with photos; 0 keeps all, 1–5 keep that many stars. */
export const withPhotosFilter = -1;

/** The reviews filter chips, in order, with the value each one sets. */
export const reviewFilters = [
  { value: 0, key: 'all' },
  { value: 5, key: 'five' },
  { value: 4, key: 'four' },
  { value: withPhotosFilter, key: 'withPhotos' },
] as const;

export type ReviewFilterKey = (typeof reviewFilters)[number]['key'];

/** The reviews a filter value keeps; a star filter counts a 4.5 as 4. */
export function filterReviews(reviews: readonly ReviewItem[], filter: number): ReviewItem[] {
  if (filter === 0) return [...reviews];
  if (filter === withPhotosFilter) return reviews.filter((review) => review.photos.length > 0);
  return reviews.filter((review) => Math.floor(review.rating) === filter);
}
