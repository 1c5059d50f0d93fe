import { roundHalfUp, taxOn } from '@tidora/contract/rules';

// The tax rate and its arithmetic are the app's as much as ours: they live in the contract.
export { TAX_PERCENT } from '@tidora/contract/rules';

export interface CouponTerms {
  code: string;
  discountType: 'percent' | 'flat';
  /** Percent for percent coupons, paise for flat ones. */
  discountValue: number;
  maxDiscountPaise: number | null;
}

export interface Quote {
  servicePricePaise: number;
  taxPaise: number;
  /** What the app's review step shows as the total: price plus taxes. */
  quotedPricePaise: number;
  discountPaise: number;
  /** What the customer pays: the quoted total minus the coupon's discount. */
  finalAmountPaise: number;
}

export function couponDiscountPaise(coupon: CouponTerms, servicePricePaise: number): number {
  const raw =
    coupon.discountType === 'percent'
      ? roundHalfUp((servicePricePaise * coupon.discountValue) / 100)
      : coupon.discountValue;
  const capped = coupon.maxDiscountPaise === null ? raw : Math.min(raw, coupon.maxDiscountPaise);
  return Math.max(0, Math.min(capped, servicePricePaise));
}

export function quote(servicePricePaise: number, coupon?: CouponTerms): Quote {
  const taxPaise = roundHalfUp(taxOn(servicePricePaise));
  const quotedPricePaise = servicePricePaise + taxPaise;
  const discountPaise = coupon ? couponDiscountPaise(coupon, servicePricePaise) : 0;
  return {
    servicePricePaise,
    taxPaise,
    quotedPricePaise,
    discountPaise,
    finalAmountPaise: quotedPricePaise - discountPaise,
  };
}

/** Overtime is charged per started interval beyond the allocated time. */
export function overtimeChargePaise(
  overtimeMinutes: number,
  intervalMinutes: number,
  ratePaise: number,
): number {
  if (overtimeMinutes <= 0 || intervalMinutes <= 0) return 0;
  return Math.ceil(overtimeMinutes / intervalMinutes) * ratePaise;
}

/**
 * The longest job a completion may report: twelve hours. Beyond it a typing slip (or worse)
 * would multiply the bill.
 */
export const MAX_JOB_MINUTES = 12 * 60;

export interface CompletionPrice {
  overtimeMinutes: number;
  overtimeChargePaise: number;
  /** What the customer pays once the work is done: the booked amount plus any overtime. */
  finalAmountPaise: number;
}

/** Prices a finished job from the minutes it actually took. */
export function completionPrice(job: {
  bookedAmountPaise: number;
  allocatedMinutes: number;
  actualMinutes: number;
  overtimeIntervalMinutes: number;
  overtimeRatePaise: number;
}): CompletionPrice {
  const overtimeMinutes = Math.max(0, job.actualMinutes - job.allocatedMinutes);
  const charge = overtimeChargePaise(
    overtimeMinutes,
    job.overtimeIntervalMinutes,
    job.overtimeRatePaise,
  );
  return {
    overtimeMinutes,
    overtimeChargePaise: charge,
    finalAmountPaise: job.bookedAmountPaise + charge,
  };
}
