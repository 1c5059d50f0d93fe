import { type Static, Type } from '@sinclair/typebox';
import { BookingStatus, PaymentStatus } from '../rules/booking-stages.ts';
import { Hub } from './catalogue.ts';
import { Answer } from './envelope.ts';
import { Id, OptionalText, OptionalZonedTime, Rupees, Text, Words, ZonedTime } from './values.ts';

const StatusWord = Words(BookingStatus);
// "cancelled" is not one of the app's payment words on purpose: nothing is due on a booking
// cancelled before the work, and the app then shows no payment label at all.
const PaymentWord = Words(PaymentStatus);
const Code = Type.Union([Type.String({ pattern: '^\\d+$' }), Type.Null()]);

/** The bill of a booking, once it has one. */
export const Invoice = Type.Object({
  invoice_number: Text,
  total_amount: Rupees,
  payment_status: PaymentWord,
  payment_method: OptionalText,
  pdf_url: OptionalText,
  issued_at: OptionalZonedTime,
  paid_at: OptionalZonedTime,
});
export type InvoiceJson = Static<typeof Invoice>;

export const Booking = Type.Object({
  id: Id,
  booking_code: Text,
  status: StatusWord,
  payment_status: PaymentWord,
  customer_name: OptionalText,
  customer_phone: Text,
  address_id: Type.Union([Id, Type.Null()]),
  address_line: Text,
  pincode: Text,
  latitude: Type.Number(),
  longitude: Type.Number(),
  scheduled_at: ZonedTime,
  notes: OptionalText,
  service_price: Rupees,
  tax_amount: Rupees,
  quoted_price: Rupees,
  discount_amount: Rupees,
  coupon_code: OptionalText,
  final_amount: Rupees,
  allocated_duration_minutes: Type.Integer(),
  actual_duration_minutes: Type.Union([Type.Integer(), Type.Null()]),
  overtime_minutes: Type.Integer(),
  overtime_charge_amount: Rupees,
  overtime_amount: Rupees,
  overtime_interval_minutes: Type.Integer(),
  service: Type.Object({ id: Id, name: Text, duration_minutes: Type.Integer(), category: Text }),
  partner: Type.Union([Type.Object({ id: Id, name: Text, phone: Text }), Type.Null()]),
  hub: Hub,
  invoice: Type.Union([Invoice, Type.Null()]),
  start_otp: Code,
  end_otp: Code,
  rating: Type.Union([Type.Object({ score: Type.Integer(), comment: OptionalText }), Type.Null()]),
  can_cancel: Type.Boolean(),
  can_rate: Type.Boolean(),
  /** Completed, still due and above zero: the app offers "Pay". */
  can_pay: Type.Boolean(),
  created_at: ZonedTime,
  updated_at: ZonedTime,
});
export type BookingJson = Static<typeof Booking>;

export const BookingAnswer = Answer(Booking);

/** One page of the customer's bookings, newest start first. */
export const BookingPage = Type.Object({
  data: Type.Array(Booking),
  current_page: Type.Integer(),
  per_page: Type.Integer(),
  total: Type.Integer(),
  last_page: Type.Integer(),
});
export type BookingPageJson = Static<typeof BookingPage>;

export const BookingPageAnswer = Answer(BookingPage);

/** What a booking not placed yet would cost, priced as placing it would. */
export const BookingQuote = Type.Object({
  service_price: Rupees,
  tax_amount: Rupees,
  /** Price plus taxes, before the coupon. */
  quoted_price: Rupees,
  discount_amount: Rupees,
  /** What the booking costs when placed now: what the customer is charged. */
  final_amount: Rupees,
  /** The coupon applied, as the server spells it; null for none. */
  coupon_code: OptionalText,
});
export type BookingQuoteJson = Static<typeof BookingQuote>;

export const BookingQuoteAnswer = Answer(BookingQuote);
