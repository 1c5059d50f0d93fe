export interface CouponSeed {
  code: string;
  description: string;
  discountType: 'percent' | 'flat';
  /** Percent off for a percent coupon, rupees off for a flat one. */
  discount: number;
  /** The cap on a percent coupon's discount, in rupees; null for none. */
  maxDiscountRupees: number | null;
  minOrderRupees: number;
  /** The slug of the only category it applies to; null for every category. */
  category: string | null;
  firstBookingOnly: boolean;
  /** Days from the seed's `now` (negative for the past); null for no bound. */
  validFromDay: number | null;
  validUntilDay: number | null;
}

/** The coupons on offer, including one that has ended, so the app shows every state. */
export const coupons: CouponSeed[] = [
  {
    code: 'SHINE30',
    description: '30% off Home Cleaning, up to ₹400',
    discountType: 'percent',
    discount: 30,
    maxDiscountRupees: 400,
    minOrderRupees: 0,
    category: 'home-cleaning',
    firstBookingOnly: false,
    validFromDay: -30,
    validUntilDay: 60,
  },
  {
    code: 'FRESH20',
    description: '20% off your first booking, up to ₹150',
    discountType: 'percent',
    discount: 20,
    maxDiscountRupees: 150,
    minOrderRupees: 0,
    category: null,
    firstBookingOnly: true,
    validFromDay: null,
    validUntilDay: null,
  },
  {
    code: 'DECOR15',
    description: '15% off Floor & Upholstery care, up to ₹500',
    discountType: 'percent',
    discount: 15,
    maxDiscountRupees: 500,
    minOrderRupees: 0,
    category: 'floor-upholstery',
    firstBookingOnly: false,
    validFromDay: null,
    validUntilDay: 90,
  },
  {
    code: 'WELCOME100',
    description: '₹100 off any booking of ₹499 or more',
    discountType: 'flat',
    discount: 100,
    maxDiscountRupees: null,
    minOrderRupees: 499,
    category: null,
    firstBookingOnly: false,
    validFromDay: null,
    validUntilDay: null,
  },
  {
    code: 'MONSOON25',
    description: '25% off during the monsoon sale (ended)',
    discountType: 'percent',
    discount: 25,
    maxDiscountRupees: 300,
    minOrderRupees: 0,
    category: null,
    firstBookingOnly: false,
    validFromDay: -120,
    validUntilDay: -30,
  },
];

/** The published customer app release; `publishedDay` counts days from the seed's `now`. */
export const release = {
  app: 'customer',
  version: '1.0.0',
  file_url: 'https://play.google.com/store/apps/details?id=in.tidora.customer',
  notes: 'First release: book home cleaning in Kolkata, Howrah, Bengaluru, Mumbai and Pune.',
  publishedDay: -14,
};
