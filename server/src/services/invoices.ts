/*
 * Gathers the contents of a tax invoice for one booking and returns them as plain data. The
 * booking is loaded through the customer check in ownBooking, then its payment state is tested,
 * then the configured issuer. Only after those pass are the customer row and the settled payment's
 * reference read, and the amounts worked out from the booking.
 */
import type { InvoiceIssuer } from '../config.ts';
import type { AppContext } from '../context.ts';
import { PaymentStatus } from '../domain/booking-lifecycle.ts';
import { type InvoiceAmounts, invoiceAmounts } from '../domain/invoice.ts';
import { ApiError, conflict } from '../lib/errors.ts';
import { customerById } from '../repositories/customers.ts';
import { settledPaymentId } from '../repositories/payments.ts';
import { ownBooking } from './bookings.ts';

export const NOT_PAID_YET = 'The invoice is ready once the booking is paid.';
export const REFUNDED = 'This booking was refunded, so there is no invoice to download.';
export const INVOICES_UNAVAILABLE = 'Invoices are not available right now. Please try again later.';

/** Everything a tax invoice of one paid booking says, times as stored (UTC). */
export interface TaxInvoice {
  issuer: InvoiceIssuer;
  number: string;
  /** The invoice is dated when the payment was made. */
  issuedAt: string;
  bookingCode: string;
  customer: { name: string; phone: string; email: string | null };
  serviceAddress: string;
  service: {
    name: string;
    category: string;
    scheduledAt: string;
    allocatedMinutes: number;
    hub: string;
  };
  amounts: InvoiceAmounts;
  payment: { method: string | null; reference: string | null };
}

/** The tax invoice of the customer's own paid booking: anyone else's is not found. */
export async function invoiceOf(
  ctx: AppContext,
  customerId: number,
  bookingId: number,
): Promise<TaxInvoice> {
  const booking = await ownBooking(ctx.db, customerId, bookingId);
  const paidAt = booking.paid_at;
  // Tested before the general unpaid case, which a refunded booking would also match and so be
  // told to wait for a payment.
  if (booking.payment_status === PaymentStatus.refunded) throw conflict(REFUNDED);
  // A paid status alone is not enough: the invoice number and payment time must be there too,
  // since both are returned as non-null strings.
  if (booking.payment_status !== PaymentStatus.paid || !booking.invoice_number || !paidAt) {
    throw conflict(NOT_PAID_YET);
  }
  const issuer = ctx.config.invoiceIssuer;
  if (!issuer) throw new ApiError(503, INVOICES_UNAVAILABLE, 'unavailable');
  const customer = await customerById(ctx.db, customerId);
  // Name and phone come from the booking, only the email from the customer row. Empty name parts
  // are dropped, so a missing last name leaves no trailing space.
  return {
    issuer,
    number: booking.invoice_number,
    issuedAt: paidAt,
    bookingCode: booking.booking_code,
    customer: {
      name: [booking.customer_first_name, booking.customer_last_name].filter(Boolean).join(' '),
      phone: booking.customer_phone,
      email: customer?.email ?? null,
    },
    serviceAddress: booking.pincode
      ? `${booking.address_line}, ${booking.pincode}`
      : booking.address_line,
    service: {
      name: booking.service_name,
      category: booking.category_name,
      scheduledAt: booking.scheduled_at,
      allocatedMinutes: booking.allocated_duration_minutes,
      hub: booking.hub_name,
    },
    amounts: invoiceAmounts(booking),
    payment: {
      method: booking.payment_method,
      reference: await settledPaymentId(ctx.db, booking.id),
    },
  };
}
