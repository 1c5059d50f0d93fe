import { type Static, Type } from '@sinclair/typebox';
import { Answer } from './envelope.ts';
import { Id, Text } from './values.ts';

/** What the checkout is opened with; the amount is in paise, as Razorpay reads it. */
export const PaymentOrder = Type.Object({
  order_id: Text,
  amount: Type.Integer({ minimum: 1 }),
  currency: Type.Literal('INR'),
  key_id: Text,
  booking_id: Id,
  gateway: Type.Union([Type.Literal('razorpay'), Type.Literal('sandbox')]),
});
export type PaymentOrderJson = Static<typeof PaymentOrder>;

export const PaymentOrderAnswer = Answer(PaymentOrder);
