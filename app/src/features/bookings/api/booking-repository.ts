import type { BookingPageJson, BookingQuoteJson } from '@tidora/contract/shapes';

import { ApiEndpoints } from '@/core/network/api-endpoints';
import { ApiResponse, type HttpResponse } from '@/core/network/api-response';
import i18n from '@/i18n';
import { ApiService } from '@/services/api-service';
import { defineProvider } from '@/shared/app-provider-container';
import {
  isJsonObject,
  toDouble,
  toInt,
  toTrimmedOptionalText,
  type JsonObject,
  type JsonOf,
} from '@/core/json/coerce';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { formatServiceIso } from '@tidora/contract/rules';
import { CustomerBooking } from './customer-booking';

type Api = Pick<ApiService, 'get' | 'post' | 'getFile'>;

/** A booking's tax invoice as the server sent it. */
export interface InvoicePdf {
  fileName: string;
  bytes: ArrayBuffer;
}

const PDF = 'application/pdf';

/** The name the file is kept under on the phone: no folders, nothing a file system minds. */
const safeFileName = (name: string | undefined, id: number) => {
  const cleaned = name?.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[.-]+/, '');
  return cleaned ? cleaned : `invoice-${id}.pdf`;
};

export interface CreateBookingRequest {
  serviceId: number;
  addressId: number;
  scheduledAt: Date;
  /** As typed; trimmed here, and left out when blank. */
  notes: string;
  /** As typed; trimmed and upper-cased here, "" for none. */
  couponCode: string;
  /**
   * One key per confirmation, sent again with its retries, so a request that reached the server
   * but whose answer was lost does not book the slot twice.
   */
  idempotencyKey: string;
}

/** A coupon code as the server takes it: trimmed, upper case, "" for none. */
export const normaliseCoupon = (typed: string): string => typed.trim().toUpperCase();

/** Newest first: by start when both have one, else by id. */
export function compareBookings(a: CustomerBooking, b: CustomerBooking): number {
  if (a.scheduledAt && b.scheduledAt) return b.scheduledAt.getTime() - a.scheduledAt.getTime();
  return b.id - a.id;
}

/** What the server would charge for a booking not placed yet. Amounts are rupees. */
export interface BookingQuote {
  readonly servicePrice: number;
  readonly taxAmount: number;
  /** Price plus taxes, before the coupon. */
  readonly quotedPrice: number;
  readonly discountAmount: number;
  /** What the customer pays when the booking is placed. */
  readonly finalAmount: number;
  /** The coupon applied, as the server spells it. */
  readonly couponCode?: string;
}

export interface QuoteRequest {
  serviceId: number;
  addressId: number;
  /** As typed; trimmed and upper-cased here, as for a booking. */
  couponCode: string;
}

/** One page of the list: its bookings, newest first, and the number of the next page, if any. */
export interface BookingPage {
  readonly bookings: readonly CustomerBooking[];
  readonly nextPage?: number;
}

/** The page after this one, when the answer says there is one. */
function nextPageOf(page: JsonOf<BookingPageJson> | undefined): number | undefined {
  const current = toInt(page?.current_page);
  const last = toInt(page?.last_page);
  return current >= 1 && current < last ? current + 1 : undefined;
}

/** Stateless gateway to the customer's bookings on the server. */
export class BookingRepository {
  constructor(private readonly api: Api = ApiService.instance) {}

  /**
   * The start as India's time with its offset ("2026-03-05T10:30:00+05:30"), to the minute: the
   * instant is named exactly, whatever zone the phone is in.
   */
  static formatScheduledAt(time: Date): string {
    return formatServiceIso(new Date(Math.floor(time.getTime() / 60_000) * 60_000));
  }

  static createBody(request: Omit<CreateBookingRequest, 'idempotencyKey'>): JsonObject {
    const notes = request.notes.trim();
    return {
      service_id: request.serviceId,
      address_id: request.addressId,
      scheduled_at: BookingRepository.formatScheduledAt(request.scheduledAt),
      ...(notes === '' ? {} : { notes }),
      coupon_code: normaliseCoupon(request.couponCode),
    };
  }

  async create(request: CreateBookingRequest): Promise<TaskResult<CustomerBooking>> {
    const result = await this.api.post(ApiEndpoints.bookings, {
      data: BookingRepository.createBody(request),
      headers: { 'Idempotency-Key': request.idempotencyKey },
    });
    return TaskResult.flatMap(result, (http) => this._single(http, 'create'));
  }

  /**
   * One page of the customer's bookings, newest first, and the page after it when the server has
   * more. A plain list is taken as all there is.
   */
  async fetchPage(page: number): Promise<TaskResult<BookingPage>> {
    const result = await this.api.get(ApiEndpoints.bookings, { queryParameters: { page } });
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      if (!response.success) {
        return TaskResult.failure(
          new ServerFailure(response.message || i18n.t('bookings.errors.couldNotLoad')),
        );
      }
      // A plain list, or one page of a paginated answer; anything else is no bookings.
      const page: JsonOf<BookingPageJson> | undefined = response.data;
      const items = page?.data;
      const bookings = BookingRepository._parseList(
        response.dataList ?? (Array.isArray(items) ? items.filter(isJsonObject) : []),
      );
      return TaskResult.success({
        bookings,
        nextPage: response.dataList ? undefined : nextPageOf(page),
      });
    });
  }

  /**
   * Prices the draft as the server will when it is booked, coupon included; a coupon it refuses
   * comes back as a failure with the server's reason (naming the "coupon_code" field).
   */
  async quote(request: QuoteRequest): Promise<TaskResult<BookingQuote>> {
    const result = await this.api.post(ApiEndpoints.bookingQuote, {
      data: {
        service_id: request.serviceId,
        address_id: request.addressId,
        coupon_code: normaliseCoupon(request.couponCode),
      },
    });
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      const data: JsonOf<BookingQuoteJson> | undefined = response.data;
      if (!response.success || !data) {
        return TaskResult.failure<BookingQuote>(
          new ServerFailure(response.message || i18n.t('bookings.errors.couldNotQuote')),
        );
      }
      return TaskResult.success({
        servicePrice: toDouble(data.service_price),
        taxAmount: toDouble(data.tax_amount),
        quotedPrice: toDouble(data.quoted_price),
        discountAmount: toDouble(data.discount_amount),
        finalAmount: toDouble(data.final_amount),
        couponCode: toTrimmedOptionalText(data.coupon_code),
      });
    });
  }

  async fetchOne(id: number): Promise<TaskResult<CustomerBooking>> {
    const result = await this.api.get(ApiEndpoints.booking(id));
    return TaskResult.flatMap(result, (http) => this._single(http, 'load'));
  }

  async cancel(id: number): Promise<TaskResult<CustomerBooking>> {
    const result = await this.api.post(ApiEndpoints.cancelBooking(id));
    return TaskResult.flatMap(result, (http) => this._single(http, 'cancel'));
  }

  /**
   * Moves the booking to a new start, written as a new booking's is. The key is sent again with
   * a retry, so a move whose answer was lost is answered again rather than refused.
   */
  async reschedule(
    id: number,
    scheduledAt: Date,
    idempotencyKey: string,
  ): Promise<TaskResult<CustomerBooking>> {
    const result = await this.api.post(ApiEndpoints.rescheduleBooking(id), {
      data: { scheduled_at: BookingRepository.formatScheduledAt(scheduledAt) },
      headers: { 'Idempotency-Key': idempotencyKey },
    });
    return TaskResult.flatMap(result, (http) => this._single(http, 'reschedule'));
  }

  /** The rated booking as the server now has it, when its answer carries one. */
  async rate(
    id: number,
    score: number,
    comment: string,
  ): Promise<TaskResult<CustomerBooking | undefined>> {
    const trimmed = comment.trim();
    const result = await this.api.post(ApiEndpoints.rateBooking(id), {
      data: { score, ...(trimmed === '' ? {} : { comment: trimmed }) },
    });
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      return response.success
        ? TaskResult.success(response.data ? CustomerBooking.fromJson(response.data) : undefined)
        : TaskResult.failure<CustomerBooking | undefined>(
            new ServerFailure(response.message || i18n.t('bookings.errors.couldNotRate')),
          );
    });
  }

  /** The tax invoice of a paid booking; the server refuses (with its reason) any other. */
  async fetchInvoice(id: number): Promise<TaskResult<InvoicePdf>> {
    const result = await this.api.getFile(ApiEndpoints.bookingInvoice(id), PDF);
    return TaskResult.flatMap(result, (file) =>
      // A page from a captive portal or a proxy is no invoice, whatever its status.
      file.contentType.startsWith(PDF) && file.bytes.byteLength > 0
        ? TaskResult.success({ fileName: safeFileName(file.fileName, id), bytes: file.bytes })
        : TaskResult.failure<InvoicePdf>(
            new ServerFailure(i18n.t('bookings.invoice.couldNotDownload')),
          ),
    );
  }

  /** Throws when an entry is unreadable: the caller's query then shows its error state. */
  static _parseList(items: readonly JsonObject[]): readonly CustomerBooking[] {
    return Object.freeze(items.map(CustomerBooking.fromJson).sort(compareBookings));
  }

  private _single(http: HttpResponse, verb: 'create' | 'load' | 'cancel' | 'reschedule') {
    const response = ApiResponse.fromResponse(http);
    if (response.success && response.data) {
      return TaskResult.success(CustomerBooking.fromJson(response.data));
    }
    return TaskResult.failure<CustomerBooking>(
      new ServerFailure(response.message || i18n.t(`bookings.errors.couldNot.${verb}`)),
    );
  }
}

export const bookingRepositoryProvider = defineProvider(
  'bookingRepository',
  () => new BookingRepository(),
);
