import { useRef, useState } from 'react';

import { bookingRepositoryProvider, type BookingQuote } from '@/features/bookings';
import { useProvider } from '@/shared/app-provider-container';
import { useControllerText, type TextController } from '@/shared/components/ui/text-controller';
import { useMountedRef } from '@/utils/use-mounted-ref';

import { appliedQuote, couponKey, currentCheck, type CouponCheck } from '../domain/coupon-check';
import { useBookingDraft, useBookingDraftNotifier } from './booking-draft-notifier';

export interface CouponChecker {
  /** The check that holds for the draft and the code on screen; none once either changes. */
  check?: CouponCheck;
  /** The server's price with the coupon, once it is applied. */
  quote?: BookingQuote;
  /** Whether the code on screen is one the server has not priced yet. */
  unchecked: boolean;
  /** Asks the server to price the draft with the code typed; answers how that went. */
  apply: () => Promise<CouponCheck | undefined>;
  /** Shows the server's reason for refusing the code, when booking refused it. */
  refuse: (message: string) => void;
}

/** Checks the review step's coupon with the server, which prices the draft as it will book it. */
export function useCouponCheck(coupon: TextController): CouponChecker {
  const repository = useProvider(bookingRepositoryProvider);
  const notifier = useBookingDraftNotifier();
  const draft = useBookingDraft((d) => d);
  const typed = useControllerText(coupon);
  const mounted = useMountedRef();
  const [check, setCheck] = useState<CouponCheck>();
  // Only the last check asked for may answer: an earlier one may come back after it.
  const latest = useRef(0);
  const key = couponKey(draft, typed);
  const shown = currentCheck(check, key);

  const apply = async (): Promise<CouponCheck | undefined> => {
    const { service, address } = notifier.state;
    const asked = couponKey(notifier.state, coupon.text);
    if (asked === undefined || service === null || address === null) return undefined;
    const request = ++latest.current;
    setCheck({ kind: 'checking', key: asked });
    const result = await repository.quote({
      serviceId: service.id,
      addressId: address.id,
      couponCode: coupon.text,
    });
    const answer: CouponCheck = result.ok
      ? { kind: 'applied', key: asked, quote: result.value }
      : { kind: 'refused', key: asked, message: result.failure.message };
    if (mounted.current && request === latest.current) setCheck(answer);
    return answer;
  };

  const refuse = (message: string) => {
    if (key !== undefined) setCheck({ kind: 'refused', key, message });
  };

  return {
    check: shown,
    quote: appliedQuote(check, key),
    unchecked: key !== undefined && shown?.kind !== 'applied',
    apply,
    refuse,
  };
}
