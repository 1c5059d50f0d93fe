/*
 * Renders ServiceReviews with a fake snack bar and drives it through test IDs, as a customer would
 * tap it. The tests cover the fallback for an unknown id, the filter chips and the writing of a
 * review. The expected names, ratings and counts come from the sample services, so a change to
 * that data changes the results here. The snack bar is one object for the whole file, handed to
 * the screen on rendering and asked afterwards what it was told.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { renderUi } from '@/shared/components/ui/testing/render-ui';

import { ServiceReviews } from './reviews-screen';

const snackBar = fakeSnackBar();

/**
 * Lists the tile IDs in the order shown. The pattern is anchored and takes exactly two name parts,
 * so "review-nisha-kapoor" matches while "review-nisha-kapoor-photo-1" and "reviews-count" do not.
 */
const reviewers = () =>
  screen.queryAllByTestId(/^review-[a-z]+-[a-z]+$/).map((tile) => tile.props.testID);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('ServiceReviews', () => {
  it('shows the first sample service for an unknown id', async () => {
    await renderUi(<ServiceReviews serviceId="svc_unknown" />, { snackBar });
    expect(screen.getByTestId('reviews-rating')).toHaveTextContent('4.9');
    expect(screen.getByTestId('reviews-count')).toHaveTextContent('1284 reviews');
    expect(reviewers()).toEqual(['review-nisha-kapoor', 'review-karan-joshi', 'review-lata-menon']);
  });

  it('filters by stars and by photos, one chip selected at a time', async () => {
    await renderUi(<ServiceReviews serviceId="svc_kitchen" />, { snackBar });
    expect(screen.getByTestId('reviews-count')).toHaveTextContent('932 reviews');

    await press('reviews-filter-five');
    expect(reviewers()).toEqual(['review-nisha-kapoor', 'review-lata-menon']);
    expect(screen.getByTestId('reviews-filter-five-body').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('reviews-filter-all-body').props.accessibilityState).toMatchObject({
      selected: false,
    });

    await press('reviews-filter-four');
    expect(reviewers()).toEqual(['review-karan-joshi']);

    await press('reviews-filter-withPhotos');
    expect(reviewers()).toEqual(['review-nisha-kapoor']);
    // Both matches belong to the one tile left by the filter, so the photos are counted apart from
    // the tiles.
    expect(screen.getAllByTestId(/^review-nisha-kapoor-photo-\d$/)).toHaveLength(2);

    await press('reviews-filter-all');
    expect(reviewers()).toHaveLength(3);
  });

  it('thanks the customer for a written review and closes the sheet', async () => {
    await renderUi(<ServiceReviews serviceId="svc_deep" />, { snackBar });
    await press('reviews-write');
    expect(screen.getByTestId('write-review-sheet')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('write-review-text'), 'Lovely work on the tiles.'),
    );

    await press('write-review-submit');
    // A real half second passes inside act, so the message and the closing that follow the press
    // are applied before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));

    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Thanks for your review!',
      SnackBarType.success,
    );
    expect(screen.queryByTestId('write-review-sheet')).not.toBeOnTheScreen();
    // The text is not kept for the next review.
    await press('reviews-write');
    expect(screen.getByTestId('write-review-text').props.value).toBe('');
  });
});
