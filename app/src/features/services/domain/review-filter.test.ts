/*
 * Checks which mock reviews each filter value keeps, and in what order.
 */
import { MockData } from '../data/mock-data';

import { filterReviews, withPhotosFilter } from './review-filter';

describe('filterReviews', () => {
  it.each([
    ['all', 0, ['Nisha Kapoor', 'Karan Joshi', 'Lata Menon']],
    ['five stars', 5, ['Nisha Kapoor', 'Lata Menon']],
    // 4.5 counts as four stars.
    ['four stars', 4, ['Karan Joshi']],
    ['three stars', 3, []],
    ['with photos', withPhotosFilter, ['Nisha Kapoor']],
  ])('%s', (_, filter, expected) => {
    // A star filter is an exact match on the rounded-down rating, not a minimum, so 3 leaves out
    // the fours and fives.
    expect(filterReviews(MockData.reviews, filter).map((review) => review.reviewerName)).toEqual(
      expected,
    );
  });
});
