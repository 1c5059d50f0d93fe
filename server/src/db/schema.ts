import type { Generated, Insertable, Selectable } from 'kysely';

/*
 * Column conventions, chosen so the same schema runs on SQLite and PostgreSQL:
 * money in integer paise, flags as 0/1 integers, instants as UTC ISO 8601 text,
 * lists as JSON text.
 */

export interface StatesTable {
  id: Generated<number>;
  name: string;
  logo: string | null;
  sort_order: number;
}

export interface CitiesTable {
  id: Generated<number>;
  state_id: number;
  name: string;
  logo: string | null;
  sort_order: number;
}

export interface HubsTable {
  id: Generated<number>;
  city_id: number;
  name: string;
  code: string;
  latitude: number;
  longitude: number;
  radius_km: number;
  is_active: number;
}

export interface ServiceCategoriesTable {
  id: Generated<number>;
  name: string;
  slug: string;
  main_image: string | null;
  featured_image: string | null;
}

export interface ServicesTable {
  id: Generated<number>;
  category_id: number;
  name: string;
  slug: string;
  description: string;
  duration_minutes: number;
  included_items: string;
  excluded_items: string;
  logo: string | null;
  main_image: string | null;
  featured_images: string;
  overtime_charge_paise: number;
  overtime_interval_minutes: number;
}

export interface HubServicesTable {
  id: Generated<number>;
  hub_id: number;
  service_id: number;
  base_price_paise: number;
  price_paise: number;
  rating_sum: number;
  ratings_count: number;
  is_active: number;
  sort_order: number;
}

export interface CustomersTable {
  id: Generated<number>;
  phone: string;
  first_name: string;
  last_name: string;
  email: string | null;
  gender: string | null;
  is_active: Generated<number>;
  /** en, hi or bn: the language of the customer's notifications. */
  language: Generated<string>;
  created_at: string;
  updated_at: string;
}

export interface OtpChallengesTable {
  id: Generated<number>;
  phone: string;
  code_hash: string;
  attempts: Generated<number>;
  expires_at: string;
  consumed_at: string | null;
  created_at: string;
}

export interface RegistrationTokensTable {
  id: Generated<number>;
  phone: string;
  token_hash: string;
  expires_at: string;
  used_at: string | null;
  created_at: string;
}

export interface AuthTokensTable {
  id: Generated<number>;
  customer_id: number;
  token_hash: string;
  expires_at: string;
  revoked_at: string | null;
  created_at: string;
}

export interface AddressesTable {
  id: Generated<number>;
  customer_id: number;
  label: string;
  address_line: string;
  pincode: string;
  latitude: number;
  longitude: number;
  is_default: number;
  created_at: string;
  updated_at: string;
}

export interface PartnersTable {
  id: Generated<number>;
  hub_id: number;
  name: string;
  phone: string;
  is_active: number;
}

export interface CouponsTable {
  id: Generated<number>;
  code: string;
  description: string;
  discount_type: 'percent' | 'flat';
  /** Percent for percent coupons, paise for flat ones. */
  discount_value: number;
  max_discount_paise: number | null;
  min_order_paise: number;
  category_id: number | null;
  first_booking_only: number;
  valid_from: string | null;
  valid_until: string | null;
  is_active: number;
}

export interface BookingsTable {
  id: Generated<number>;
  booking_code: string;
  customer_id: number;
  service_id: number;
  hub_id: number;
  address_id: number | null;
  address_line: string;
  pincode: string;
  latitude: number;
  longitude: number;
  scheduled_at: string;
  notes: string | null;
  status: string;
  payment_status: string;
  service_price_paise: number;
  tax_paise: number;
  quoted_price_paise: number;
  discount_paise: Generated<number>;
  final_amount_paise: number;
  coupon_id: number | null;
  coupon_code: string | null;
  allocated_duration_minutes: number;
  actual_duration_minutes: number | null;
  overtime_minutes: Generated<number>;
  overtime_charge_paise: Generated<number>;
  overtime_rate_paise: number;
  overtime_interval_minutes: number;
  partner_id: number | null;
  start_otp: string;
  end_otp: string;
  rating_score: number | null;
  rating_comment: string | null;
  rated_at: string | null;
  invoice_number: string | null;
  invoice_issued_at: string | null;
  payment_method: string | null;
  paid_at: string | null;
  status_changed_at: string;
  cancelled_at: string | null;
  completed_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface ReleasesTable {
  id: Generated<number>;
  app: string;
  version: string;
  file_url: string;
  notes: string | null;
  is_published: number;
  published_at: string;
}

export interface BookingEventsTable {
  id: Generated<number>;
  booking_id: number;
  /** stage_changed, a wrong try of a code (start_code_wrong, end_code_wrong), or rescheduled. */
  kind: Generated<string>;
  from_status: string | null;
  to_status: string;
  /** customer, operations or simulator. */
  actor: string;
  actor_name: string | null;
  note: string | null;
  created_at: string;
}

export interface PaymentOrdersTable {
  id: Generated<number>;
  booking_id: number;
  customer_id: number;
  /** razorpay or sandbox: which secret signs its payments. */
  gateway: string;
  order_id: string;
  key_id: string;
  amount_paise: number;
  currency: string;
  /** created (open for payment) or paid. */
  status: string;
  payment_id: string | null;
  created_at: string;
  updated_at: string;
  paid_at: string | null;
}

export interface PaymentAttemptsTable {
  id: Generated<number>;
  payment_order_id: number;
  payment_id: string | null;
  /** paid, failed or refused (a signature that did not match). */
  outcome: string;
  /** verify, webhook or sandbox. */
  source: string;
  method: string | null;
  error_code: string | null;
  error_description: string | null;
  created_at: string;
}

export interface RateLimitCountersTable {
  key: string;
  hits: number;
  /** Milliseconds since the epoch; PostgreSQL answers a bigint as text. */
  resets_at: number | string;
}

export interface IdempotencyKeysTable {
  id: Generated<number>;
  customer_id: number;
  /** Which call the key belongs to, so one key may be used once for each. */
  operation: string;
  key: string;
  /** Hash of the request, to tell a true retry from a different request under the same key. */
  fingerprint: string;
  response_status: number;
  /** The first answer, as JSON text, to be answered again to every retry. */
  response_body: string;
  created_at: string;
}

export interface CustomerEventsTable {
  id: Generated<number>;
  customer_id: number;
  /** booking.updated or notification.created. */
  type: string;
  /** The event's data as JSON text, as it was when the event happened. */
  payload: string;
  created_at: string;
}

export interface NotificationsTable {
  id: Generated<number>;
  customer_id: number;
  kind: string;
  title: string;
  body: string;
  booking_id: number | null;
  read_at: string | null;
  created_at: string;
}

export interface CustomerDevicesTable {
  id: Generated<number>;
  customer_id: number;
  auth_token_id: number | null;
  /** android, ios or web. */
  platform: string;
  token: string;
  created_at: string;
  updated_at: string;
}

export interface ReferralCodesTable {
  customer_id: number;
  code: string;
  created_at: string;
}

export interface Database {
  states: StatesTable;
  cities: CitiesTable;
  hubs: HubsTable;
  service_categories: ServiceCategoriesTable;
  services: ServicesTable;
  hub_services: HubServicesTable;
  customers: CustomersTable;
  otp_challenges: OtpChallengesTable;
  registration_tokens: RegistrationTokensTable;
  auth_tokens: AuthTokensTable;
  addresses: AddressesTable;
  partners: PartnersTable;
  coupons: CouponsTable;
  bookings: BookingsTable;
  releases: ReleasesTable;
  booking_events: BookingEventsTable;
  payment_orders: PaymentOrdersTable;
  payment_attempts: PaymentAttemptsTable;
  rate_limit_counters: RateLimitCountersTable;
  idempotency_keys: IdempotencyKeysTable;
  customer_events: CustomerEventsTable;
  notifications: NotificationsTable;
  customer_devices: CustomerDevicesTable;
  referral_codes: ReferralCodesTable;
}

export type Customer = Selectable<CustomersTable>;
export type Address = Selectable<AddressesTable>;
export type Booking = Selectable<BookingsTable>;
export type NewBooking = Insertable<BookingsTable>;
export type Coupon = Selectable<CouponsTable>;
export type Hub = Selectable<HubsTable>;
export type OtpChallenge = Selectable<OtpChallengesTable>;
export type Release = Selectable<ReleasesTable>;
export type BookingEvent = Selectable<BookingEventsTable>;
export type PaymentOrder = Selectable<PaymentOrdersTable>;
export type CustomerEvent = Selectable<CustomerEventsTable>;
export type Notification = Selectable<NotificationsTable>;
export type CustomerDevice = Selectable<CustomerDevicesTable>;
