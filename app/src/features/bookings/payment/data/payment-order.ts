import type { PaymentOrderJson } from '@tidora/contract/shapes';

import { toInt, toText, type JsonOf } from '@/shared/json/coerce';

/** A Razorpay order our server created for one booking; the checkout is opened with it. */
export interface PaymentOrder {
  readonly orderId: string;
  /** In paise, passed to the checkout unchanged. */
  readonly amount: number;
  readonly currency: string;
  /** The key id the server created the order with. */
  readonly keyId: string;
}

/** A number rounded to the nearest integer (499.0 is 499); anything else through its text. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value) : 0;
  return toInt(value);
}

export const PaymentOrder = {
  fromJson(json: JsonOf<PaymentOrderJson>): PaymentOrder {
    return Object.freeze({
      orderId: toText(json.order_id),
      amount: amountOf(json.amount),
      currency: toText(json.currency, 'INR'),
      keyId: toText(json.key_id),
    });
  },

  isValid(order: PaymentOrder): boolean {
    return order.orderId !== '' && order.keyId !== '' && order.amount >= 1;
  },

  equals(a: PaymentOrder, b: PaymentOrder): boolean {
    return (
      a.orderId === b.orderId &&
      a.amount === b.amount &&
      a.currency === b.currency &&
      a.keyId === b.keyId
    );
  },
};
