/*
 * Checks the split of a rating into five star kinds as a pure function, then that the component
 * draws those kinds and shows the number on request.
 */
import { screen } from '@testing-library/react-native';

import { RatingStars, starsFor } from './rating-stars';
import { renderUi } from './testing/render-ui';

describe('RatingStars', () => {
  it.each([
    [0, 'empty empty empty empty empty'],
    [5, 'full full full full full'],
    [4.5, 'full full full full half'],
    [4.05, 'full full full full half'],
    [4, 'full full full full empty'],
    [0.2, 'half empty empty empty empty'],
    [2.99, 'full full half empty empty'],
  ])('%d gives %s', (rating, stars) => {
    // For 4.05 the whole part is 4, so indexes 0 to 3 are full and index 4 is half because 4.05 >
    // 4. A rating of exactly 4 fails that comparison and leaves it empty.
    expect(starsFor(rating).join(' ')).toBe(stars);
  });

  it('draws the stars and the value with one decimal only when asked', async () => {
    const { rerender } = await renderUi(<RatingStars rating={4.5} showValue />);
    expect(screen.getByTestId('rating-stars-4-half')).toBeOnTheScreen();
    expect(screen.getByText('4.5')).toBeOnTheScreen();
    rerender(<RatingStars rating={4} />);
    expect(screen.queryByText('4.0')).not.toBeOnTheScreen();
  });
});
