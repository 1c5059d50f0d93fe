import { type Static, Type } from '@sinclair/typebox';
import type { PaymentOrder } from '../db/schema.ts';
import { Answer } from './envelope.ts';
import { Id, Text } from './values.ts';

const proofField = (name: string) =>
  Type.String({
    minLength: 1,
    maxLength: 200,
    errorMessage: `${name} is required: send what the checkout returned.`,
  });

export const VerifyPaymentBody = Type.Object({
  razorpay_order_id: proofField('razorpay_order_id'),
  razorpay_payment_id: proofField('razorpay_payment_id'),
  razorpay_signature: proofField('razorpay_signature'),
});
export type VerifyPaymentBody = Static<typeof VerifyPaymentBody>;

/** What the checkout is opened with; the amount is in paise, as Razorpay reads it. */
export const PaymentOrderJson = Type.Object({
  order_id: Text,
  amount: Type.Integer({ minimum: 1 }),
  currency: Type.Literal('INR'),
  key_id: Text,
  booking_id: Id,
  gateway: Type.Union([Type.Literal('razorpay'), Type.Literal('sandbox')]),
});
export type PaymentOrderJson = Static<typeof PaymentOrderJson>;

export const PaymentOrderAnswer = Answer(PaymentOrderJson);

export function paymentOrderJson(order: PaymentOrder): PaymentOrderJson {
  return {
    order_id: order.order_id,
    amount: order.amount_paise,
    currency: 'INR',
    key_id: order.key_id,
    booking_id: order.booking_id,
    gateway: order.gateway === 'sandbox' ? 'sandbox' : 'razorpay',
  };
}

export const SandboxPaymentBody = Type.Object({
  order_id: Type.String({
    minLength: 1,
    maxLength: 60,
    errorMessage: 'order_id must be the id of a sandbox order.',
  }),
  outcome: Type.Union([Type.Literal('paid'), Type.Literal('failed')], {
    errorMessage: 'outcome must be paid or failed.',
  }),
});
export type SandboxPaymentBody = Static<typeof SandboxPaymentBody>;

/** The checkout's two answers: Razorpay's success fields, or its error object. */
export const SandboxPaymentAnswer = Answer(
  Type.Union([
    Type.Object({
      razorpay_payment_id: Text,
      razorpay_order_id: Text,
      razorpay_signature: Text,
    }),
    Type.Object({
      error: Type.Object({
        code: Text,
        description: Text,
        source: Text,
        step: Text,
        reason: Text,
        metadata: Type.Object({ order_id: Text, payment_id: Text }),
      }),
    }),
  ]),
);
