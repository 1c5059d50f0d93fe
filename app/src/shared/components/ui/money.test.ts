import { formatRupees } from './money';

describe('formatRupees', () => {
  it.each([
    [2799, '₹2799'],
    [139.5, '₹140'],
    [139.49, '₹139'],
    [1199.999, '₹1200'],
    [0, '₹0'],
  ])('%s reads %s', (amount, shown) => {
    expect(formatRupees(amount)).toBe(shown);
  });
});
