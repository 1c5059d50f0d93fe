import type { APIRequestContext } from '@playwright/test';

import { expect } from './fixtures.ts';

// Booking set-up through the API, for tests whose subject comes after booking (paying, for one).

const api = (path: string) => `/api/v1${path}`;
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

async function dataOf<T>(response: Awaited<ReturnType<APIRequestContext['post']>>): Promise<T> {
  const body = (await response.json()) as { success?: boolean; message?: string; data?: T };
  expect(response.ok(), `${response.url()}: ${body.message}`).toBe(true);
  return body.data as T;
}

/** Signs a new number in through the API (the server echoes the code outside production). */
export async function registerThroughApi(
  request: APIRequestContext,
  phone: string,
): Promise<string> {
  const login = await dataOf<{ otp?: string }>(
    await request.post(api('/customer/login'), { data: { phone } }),
  );
  expect(login.otp, 'the server should echo the code in development').toBeTruthy();
  const verified = await dataOf<{ token?: string; registration_token?: string }>(
    await request.post(api('/customer/verify-otp'), { data: { phone, otp: login.otp } }),
  );
  if (verified.token) return verified.token;
  const registered = await dataOf<{ token: string }>(
    await request.post(api('/customer/register'), {
      data: {
        registration_token: verified.registration_token,
        phone,
        first_name: 'Meera',
        last_name: 'Iyer',
        email: `meera.${phone}@example.in`,
        gender: 'female',
      },
    }),
  );
  return registered.token;
}

/** A saved address in Jadavpur, Kolkata, where the service runs. */
export async function addAddress(request: APIRequestContext, token: string): Promise<number> {
  const address = await dataOf<{ id: number }>(
    await request.post(api('/customer/addresses'), {
      headers: bearer(token),
      data: {
        label: 'Home',
        address_line: '14 Raja S.C. Mallick Road, Jadavpur',
        pincode: '700032',
        latitude: 22.4966,
        longitude: 88.3712,
        is_default: true,
      },
    }),
  );
  return address.id;
}

/** Tomorrow at 10:30 in India, as the server reads a start. */
function tomorrowMorning(): string {
  const day = new Date(Date.now() + 24 * 60 * 60 * 1000).toLocaleDateString('en-CA', {
    timeZone: 'Asia/Kolkata',
  });
  return `${day} 10:30:00`;
}

export interface BookingJson {
  id: number;
  booking_code: string;
  status: string;
  payment_status: string;
  scheduled_at: string;
  final_amount: number;
  start_otp: string | null;
  end_otp: string | null;
}

export async function placeBooking(
  request: APIRequestContext,
  token: string,
  addressId: number,
): Promise<BookingJson> {
  return dataOf<BookingJson>(
    await request.post(api('/customer/bookings'), {
      headers: bearer(token),
      data: {
        service_id: 4,
        address_id: addressId,
        scheduled_at: tomorrowMorning(),
        coupon_code: '',
      },
    }),
  );
}

export async function bookingAsCustomer(
  request: APIRequestContext,
  token: string,
  id: number,
): Promise<BookingJson> {
  return dataOf<BookingJson>(
    await request.get(api(`/customer/bookings/${id}`), { headers: bearer(token) }),
  );
}

/** Moves a booking to another start as the customer does, from whichever device. */
export async function rescheduleBooking(
  request: APIRequestContext,
  token: string,
  id: number,
  scheduledAt: string,
): Promise<BookingJson> {
  return dataOf<BookingJson>(
    await request.post(api(`/customer/bookings/${id}/reschedule`), {
      headers: bearer(token),
      data: { scheduled_at: scheduledAt },
    }),
  );
}

/** Where and as whom the dispatch desk's calls go: this run's server unless told otherwise. */
export interface DispatchDesk {
  /** Another instance's address, e.g. "http://127.0.0.1:5123". */
  baseURL?: string;
  opsBookingsToken?: string;
}

/** Moves a booking on as the dispatch desk does; answers the booking as operations see it. */
export async function moveBooking(
  request: APIRequestContext,
  id: number,
  body: Record<string, unknown>,
  desk: DispatchDesk = {},
): Promise<{ status: string; partner?: { name: string } | null }> {
  const opsToken = desk.opsBookingsToken ?? process.env.E2E_OPS_BOOKINGS_TOKEN;
  if (!opsToken) throw new Error('No booking operations token: the global setup did not run.');
  const path = api(`/ops/bookings/${id}/status`);
  return dataOf(
    await request.post(desk.baseURL ? `${desk.baseURL}${path}` : path, {
      headers: bearer(opsToken),
      data: { changed_by: 'e2e dispatch', ...body },
    }),
  );
}

/**
 * Takes a booking to completed as the dispatch desk does; the professional is given the codes the
 * customer sees on their booking.
 */
export async function completeBooking(
  request: APIRequestContext,
  token: string,
  id: number,
): Promise<BookingJson> {
  for (const status of ['assigned', 'on_the_way', 'arrived', 'in_progress', 'completed']) {
    const data: Record<string, unknown> = { status };
    if (status === 'in_progress' || status === 'completed') {
      const codes = await bookingAsCustomer(request, token, id);
      if (status === 'in_progress') data.start_otp = codes.start_otp;
      else data.end_otp = codes.end_otp;
    }
    await moveBooking(request, id, data);
  }
  return bookingAsCustomer(request, token, id);
}

export interface PaymentOrderJson {
  order_id: string;
  amount: number;
  currency: string;
  key_id: string;
  gateway: string;
}

export async function createPaymentOrder(
  request: APIRequestContext,
  token: string,
  bookingId: number,
): Promise<PaymentOrderJson> {
  return dataOf<PaymentOrderJson>(
    await request.post(api(`/customer/bookings/${bookingId}/payments/order`), {
      headers: bearer(token),
    }),
  );
}

/** A completed booking of a new customer, ready to be paid. */
export async function completedBookingOf(request: APIRequestContext, token: string) {
  const addressId = await addAddress(request, token);
  const booking = await placeBooking(request, token, addressId);
  return completeBooking(request, token, booking.id);
}
