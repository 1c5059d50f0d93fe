/*
 * Checks the grid tile through what it puts on screen: the shortened count, the struck base price,
 * the rating badge, the dimming and the picture fallback. Services are built with the same
 * fromJson that parses server fields, so these cases also depend on how it reads prices, ratings
 * and images.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AvailableService } from '../../data/available-service';

import { ServiceTile, _compact } from './service-tile';
import { flatStyle, renderUi } from '@/shared/components/ui/testing/render-ui';

/**
 * The overrides are spread last and so win over the defaults. The default price equals the base
 * price, which means no discount unless a case asks for one.
 */
const service = (json: Record<string, unknown>) =>
  AvailableService.fromJson({ id: 1, name: 'Deep Clean', price: 1499, base_price: 1499, ...json });

describe('_compact', () => {
  // The pairs sit on both sides of each switch: 999 to 1000 starts the k form, and 99,000 to
  // 100,000 drops the decimal.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1284, '1.3k'],
    [99_000, '99.0k'],
    [100_000, '100k'],
    [250_400, '250k'],
  ])('%d is written %s', (count, text) => {
    expect(_compact(count)).toBe(text);
  });
});

describe('ServiceTile', () => {
  // Only a price below the base price strikes the latter; equal and higher prices leave the
  // element out. 1499.4 also shows that the fraction is not displayed.
  it.each([
    ['equal to', { price: 1499, base_price: 1499 }, '₹1,499', undefined],
    ['below', { price: 1499.4, base_price: 2199 }, '₹1,499', '₹2,199'],
    ['above', { price: 1800, base_price: 1499 }, '₹1,800', undefined],
  ])('with the price %s the base price', async (_label, prices, price, struck) => {
    await renderUi(<ServiceTile service={service(prices)} isServiceable />);
    expect(screen.getByTestId('service-tile-1-price')).toHaveTextContent(price);
    const base = screen.queryByTestId('service-tile-1-base-price');
    if (struck === undefined) {
      expect(base).toBeNull();
    } else {
      expect(base).toHaveTextContent(struck);
      expect(flatStyle(base!).textDecorationLine).toBe('line-through');
    }
  });

  // A badge needs both an average and at least one rating. An average of 0 with three ratings
  // still counts as rated, so zero must not be treated as missing.
  it.each([
    [{ average_rating: 4.56, ratings_count: 1284 }, '4.6 (1.3k)'],
    [{ average_rating: 4.5, ratings_count: 0 }, undefined],
    [{ average_rating: null, ratings_count: 12 }, undefined],
    [{ average_rating: 0, ratings_count: 3 }, '0.0 (3)'],
  ])('rating %j gives badge %s', async (rating, badge) => {
    await renderUi(<ServiceTile service={service(rating)} isServiceable />);
    const shown = screen.queryByTestId('service-tile-1-badge');
    if (badge === undefined) expect(shown).toBeNull();
    else expect(within(shown!).getByText(badge)).toBeOnTheScreen();
  });

  it('shows the gradient fallback without a picture and dims where not serviceable', async () => {
    const onTap = jest.fn();
    await renderUi(<ServiceTile service={service({})} isServiceable={false} onTap={onTap} />);
    expect(screen.getByTestId('service-tile-fallback')).toBeOnTheScreen();
    expect(flatStyle(screen.getByTestId('service-tile-1')).opacity).toBe(0.55);
    // Dimming is purely visual: a tile outside the service area still reports its tap.
    fireEvent.press(screen.getByTestId('service-tile-1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('falls back to the gradient when the picture fails', async () => {
    await renderUi(
      <ServiceTile service={service({ main_image: 'https://img/x.png' })} isServiceable />,
    );
    expect(screen.queryByTestId('service-tile-fallback')).not.toBeOnTheScreen();
    // Raises the image's native error event by hand, as no real download takes place in the test.
    fireEvent(screen.getByTestId('service-tile-1-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('service-tile-fallback')).toBeOnTheScreen();
  });
});
