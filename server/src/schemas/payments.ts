/*
 * Describes the payment requests and answers: the order a checkout opens with, the proof it hands
 * back, and a sandbox payment whose outcome the request chooses. The schemas check presence and
 * length only; whether an order exists or a signature matches is not decided here.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { PaymentOrderJson } from '@tidora/contract/shapes';
import type { PaymentOrder } from '../db/schema.ts';
import { Answer } from './envelope.ts';
import { Text } from './values.ts';

// The order answer is the app's as much as ours: its shape lives in the contract.
export { PaymentOrderAnswer, type PaymentOrderJson } from '@tidora/contract/shapes';

/** Razorpay's ids are far shorter than the columns that keep them (ours: 60 characters). */
const GATEWAY_ID_MAX_LENGTH = 60;

/**
 * A value that is empty and one that is too long are refused with the same message.
 */
const proofField = (name: string, maxLength: number) =>
  Type.String({
    minLength: 1,
    maxLength,
    errorMessage: `${name} is required: send what the checkout returned.`,
  });

/**
 * The signature has its own limit of 200 characters, apart from the limit for ids.
 */
export const VerifyPaymentBody = Type.Object({
  razorpay_order_id: proofField('razorpay_order_id', GATEWAY_ID_MAX_LENGTH),
  razorpay_payment_id: proofField('razorpay_payment_id', GATEWAY_ID_MAX_LENGTH),
  razorpay_signature: proofField('razorpay_signature', 200),
});
export type VerifyPaymentBody = Static<typeof VerifyPaymentBody>;

/**
 * The amount stays in paise, unlike the rupees of the offer answers: 49900 goes out as 49900, not
 * 499. Every gateway value other than sandbox is reported as razorpay.
 */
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

/**
 * The order id shares the length limit of the proof fields, so an id accepted here also fits
 * razorpay_order_id in VerifyPaymentBody.
 */
export const SandboxPaymentBody = Type.Object({
  order_id: Type.String({
    minLength: 1,
    maxLength: GATEWAY_ID_MAX_LENGTH,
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
