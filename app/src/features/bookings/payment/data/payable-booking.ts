import { isJsonObject, toDouble, toInt, type JsonObject } from '@/shared/json/coerce';

/**
 * What paying reads of a booking, under the booking record's own field names. Everything the
 * payment code knows about bookings goes through this module, so it is the one place that meets
 * the full booking record.
 */
export interface PayableBooking {
  readonly id: number;
  readonly bookingCode: string;
  readonly customerPhone: string;
  readonly finalAmount: number;
  readonly service?: { readonly name: string };
  /** Completed, with the payment pending or failed, and something to pay. */
  readonly canPayOnline: boolean;
}

const COMPLETED = ['completed', 'done', 'finished'];
const PAYABLE_STATES = ['pending', 'unpaid', 'failed'];

const lowerWord = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** Text or nothing; any other JSON type means the record cannot be trusted. */
function textField(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text.`);
  return value;
}

export const PayableBooking = {
  /** Throws a TypeError when a text field holds another type. */
  fromJson(json: JsonObject): PayableBooking {
    const finalAmount = toDouble(json.final_amount);
    const service = isJsonObject(json.service)
      ? { name: textField(json.service, 'name') }
      : undefined;
    return Object.freeze({
      id: toInt(json.id),
      bookingCode: textField(json, 'booking_code'),
      customerPhone: textField(json, 'customer_phone'),
      finalAmount,
      service,
      canPayOnline:
        COMPLETED.includes(lowerWord(json.status)) &&
        PAYABLE_STATES.includes(lowerWord(json.payment_status)) &&
        finalAmount > 0,
    });
  },
};
