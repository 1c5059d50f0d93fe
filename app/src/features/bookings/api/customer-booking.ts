import type { BookingJson, InvoiceJson } from '@tidora/contract/shapes';
import { canPayOnline } from '@tidora/contract/rules';

import {
  isJsonObject,
  toDouble,
  toInt,
  toText,
  toTrimmedOptionalText,
  type JsonObject,
  type JsonOf,
} from '@/shared/json/coerce';

import { BookingLifecycle, PaymentState } from '../domain/booking-lifecycle';
import { _asLocalDate } from '../domain/local-date';

/**
 * Text or nothing ("" by default). Any other JSON type means the server and the app disagree
 * about the record, so the whole booking is refused rather than shown with invented values.
 */
function text<T>(json: JsonOf<T>, key: keyof JsonOf<T> & string): string {
  return optionalText(json, key) ?? '';
}

function optionalText<T>(json: JsonOf<T>, key: keyof JsonOf<T> & string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text.`);
  return value;
}

/** The first of `keys` whose value is not null or missing. */
function firstPresent<T>(json: T, keys: readonly (keyof T)[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

const object = (value: unknown): JsonObject | undefined =>
  isJsonObject(value) ? value : undefined;

/**
 * An invoice as it arrives: our server's keys, and the names other booking servers give the same
 * fields, which the app reads after ours.
 */
type InvoiceIn = JsonOf<InvoiceJson> & {
  readonly [
    K in
      'number' | 'code' | 'amount' | 'final_amount' | 'status' | 'url' | 'file_url' | 'created_at'
  ]?: unknown;
};

/** The booked service as the booking names it. */
export interface BookingServiceRef {
  readonly id: number;
  readonly name: string;
  readonly durationMinutes: number;
  readonly category: string;
}

export const BookingServiceRef = {
  fromJson(json: JsonOf<BookingJson['service']>): BookingServiceRef {
    return {
      id: toInt(json.id),
      name: text(json, 'name'),
      durationMinutes: toInt(json.duration_minutes),
      category: text(json, 'category'),
    };
  },
};

/** The professional assigned to the booking. */
export interface BookingPartner {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
}

export const BookingPartner = {
  fromJson(json: JsonOf<BookingJson['partner']>): BookingPartner {
    return { id: toInt(json.id), name: text(json, 'name'), phone: text(json, 'phone') };
  },
};

/** The hub that serves the booking's address. */
export interface BookingHub {
  readonly id: number;
  readonly name: string;
  readonly code: string;
}

export const BookingHub = {
  fromJson(json: JsonOf<BookingJson['hub']>): BookingHub {
    return { id: toInt(json.id), name: text(json, 'name'), code: text(json, 'code') };
  },
};

/** The bill of a completed booking. */
export interface BookingInvoice {
  readonly number: string;
  readonly amount: number;
  readonly paymentStatus: PaymentState;
  readonly paymentMethod?: string;
  readonly pdfUrl?: string;
  readonly issuedAt?: Date;
  readonly paidAt?: Date;
}

export const BookingInvoice = {
  fromJson(json: InvoiceIn): BookingInvoice {
    const status = firstPresent(json, ['payment_status', 'status']);
    return {
      number: toText(firstPresent(json, ['invoice_number', 'number', 'code'])),
      amount: toDouble(firstPresent(json, ['total_amount', 'amount', 'final_amount'])),
      paymentStatus: PaymentState.parse(status === undefined ? null : String(status)),
      paymentMethod: toTrimmedOptionalText(json.payment_method),
      pdfUrl: toTrimmedOptionalText(firstPresent(json, ['pdf_url', 'url', 'file_url'])),
      issuedAt: _asLocalDate(firstPresent(json, ['issued_at', 'created_at'])),
      paidAt: _asLocalDate(json.paid_at),
    };
  },
};

/** The stars (1 to 5) and words the customer gave a finished booking. */
export interface BookingRating {
  readonly score: number;
  readonly comment?: string;
}

export const BookingRating = {
  /** None unless the score is a whole number of stars the sheet could have given. */
  fromJson(json: JsonOf<BookingJson['rating']>): BookingRating | undefined {
    const score = toInt(json.score);
    if (score < 1 || score > 5) return undefined;
    return { score, comment: toTrimmedOptionalText(json.comment) };
  },
};

/** A booking as the server reports it; never changed on the phone. Amounts are rupees. */
export interface CustomerBooking {
  readonly id: number;
  readonly bookingCode: string;
  readonly status: BookingLifecycle;
  readonly paymentStatus: PaymentState;
  readonly customerPhone: string;
  readonly addressLine: string;
  readonly pincode: string;
  /** The start; screens show it in India's time. */
  readonly scheduledAt?: Date;
  /** As the customer wrote them, untrimmed. */
  readonly notes?: string;
  readonly quotedPrice: number;
  readonly discountAmount: number;
  /** What the customer pays. */
  readonly finalAmount: number;
  readonly allocatedDurationMinutes: number;
  readonly actualDurationMinutes?: number;
  readonly overtimeMinutes: number;
  readonly overtimeChargeAmount: number;
  readonly service?: BookingServiceRef;
  readonly partner?: BookingPartner;
  readonly hub?: BookingHub;
  readonly invoice?: BookingInvoice;
  /** The code the customer shows the professional to start the work. */
  readonly startOtp?: string;
  /** The code the customer shows when the work is done. */
  readonly endOtp?: string;
  /** The customer's own rating, once given; a new one replaces it. */
  readonly rating?: BookingRating;
}

export const CustomerBooking = {
  /** Throws a TypeError when a text field holds another JSON type. */
  fromJson(json: JsonOf<BookingJson>): CustomerBooking {
    // Read for its type only: a non-text name means the record is not what the app expects.
    optionalText(json, 'customer_name');
    const service = object(json.service);
    const partner = object(json.partner);
    const hub = object(json.hub);
    const invoice = object(json.invoice);
    const rating = object(json.rating);
    const actual = json.actual_duration_minutes;
    return Object.freeze({
      id: toInt(json.id),
      bookingCode: text(json, 'booking_code'),
      status: BookingLifecycle.parse(optionalText(json, 'status')),
      paymentStatus: PaymentState.parse(optionalText(json, 'payment_status')),
      customerPhone: text(json, 'customer_phone'),
      addressLine: text(json, 'address_line'),
      pincode: toText(json.pincode),
      scheduledAt: _asLocalDate(json.scheduled_at),
      notes: optionalText(json, 'notes'),
      quotedPrice: toDouble(json.quoted_price),
      discountAmount: toDouble(json.discount_amount),
      finalAmount: toDouble(json.final_amount),
      allocatedDurationMinutes: toInt(json.allocated_duration_minutes),
      actualDurationMinutes: actual === null || actual === undefined ? undefined : toInt(actual),
      overtimeMinutes: toInt(json.overtime_minutes),
      overtimeChargeAmount: toDouble(json.overtime_charge_amount),
      service: service && BookingServiceRef.fromJson(service),
      partner: partner && BookingPartner.fromJson(partner),
      hub: hub && BookingHub.fromJson(hub),
      invoice: invoice && BookingInvoice.fromJson(invoice),
      startOtp: toTrimmedOptionalText(json.start_otp),
      endOtp: toTrimmedOptionalText(json.end_otp),
      rating: rating && BookingRating.fromJson(rating),
    });
  },

  /** Payment is asked for after the work, never before, and only when something is due. */
  canPayOnline(booking: CustomerBooking): boolean {
    return canPayOnline({
      stage: booking.status === 'unknown' ? undefined : booking.status,
      payment: booking.paymentStatus === 'unknown' ? undefined : booking.paymentStatus,
      amount: booking.finalAmount,
    });
  },

  hasOtp(booking: CustomerBooking): boolean {
    return booking.endOtp !== undefined || booking.startOtp !== undefined;
  },

  /** The code to show: the completion code once there is one, else the start code. */
  shownOtp(booking: CustomerBooking): string | undefined {
    return booking.endOtp ?? booking.startOtp;
  },

  fullAddress(booking: CustomerBooking): string {
    return booking.pincode === ''
      ? booking.addressLine
      : `${booking.addressLine}, ${booking.pincode}`;
  },

  /** "1h 30m", "2h", "45m"; none for no minutes. */
  formatDuration(minutes: number | null | undefined): string | undefined {
    if (minutes === null || minutes === undefined || minutes <= 0) return undefined;
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    if (hours === 0) return `${rest}m`;
    return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
  },

  /** The time the work took once known (at least a minute), else the time allowed for it. */
  shownDuration(booking: CustomerBooking): string | undefined {
    const actual = booking.actualDurationMinutes;
    return CustomerBooking.formatDuration(
      actual !== undefined && actual >= 1 ? actual : booking.allocatedDurationMinutes,
    );
  },

  serviceName(booking: CustomerBooking): string | undefined {
    return booking.service?.name || undefined;
  },
};
