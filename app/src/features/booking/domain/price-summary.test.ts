/*
 * Checks the texts priceSummary shows for a draft's price, with and without a server quote.
 * Amounts are rounded to whole rupees one by one, so the shown parts need not add up to the shown
 * total.
 */
import { AvailableService } from '@/features/services';

import { BookingDraft } from './booking-draft';
import { priceSummary } from './price-summary';

const draftPriced = (price: number) =>
  BookingDraft.forService(AvailableService.fromJson({ id: 1, name: 'Sofa Shampooing', price }));

describe('priceSummary', () => {
  it.each([
    // 24.95 and 523.95: each amount is rounded on its own.
    [499, '₹499', '₹25', '₹524'],
    // 0.5 and 10.5: halves go up.
    [10, '₹10', '₹1', '₹11'],
    [1499, '₹1,499', '₹75', '₹1,574'],
    [349.5, '₹350', '₹17', '₹367'],
    // The shown parts add up to ₹12, the shown total stays the rounded 11.13.
    [10.6, '₹11', '₹1', '₹11'],
  ])('a service priced %s shows %s, taxes %s, total %s', (price, subtotal, taxes, total) => {
    expect(priceSummary(draftPriced(price))).toEqual({ subtotal, taxes, total });
  });

  it('charges nothing without a service', () => {
    expect(priceSummary(BookingDraft.empty)).toEqual({ subtotal: '₹0', taxes: '₹0', total: '₹0' });
    // The draft keeps the unrounded tax; rounding belongs to the summary alone.
    expect(BookingDraft.taxes(draftPriced(499))).toBeCloseTo(24.95, 10);
  });

  it("shows the server's price once a coupon is applied, whatever the draft would say", () => {
    const quote = {
      servicePrice: 549,
      taxAmount: 27.45,
      quotedPrice: 576.45,
      discountAmount: 109.8,
      finalAmount: 466.65,
      couponCode: 'FRESH20',
    };
    // The quote's 549 replaces the draft's 499. The shown 549 + 27 - 110 makes 466, yet the total
    // reads ₹467 because 466.65 is rounded by itself.
    expect(priceSummary(draftPriced(499), quote)).toEqual({
      subtotal: '₹549',
      taxes: '₹27',
      discount: '₹110',
      total: '₹467',
    });
    // expect.anything() matches neither null nor undefined, so the key may be absent or undefined.
    expect(priceSummary(draftPriced(549), { ...quote, discountAmount: 0 })).not.toHaveProperty(
      'discount',
      expect.anything(),
    );
  });
});
