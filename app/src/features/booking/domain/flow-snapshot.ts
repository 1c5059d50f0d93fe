import { CustomerAddress } from '@/features/address';
import { AvailableService } from '@/features/services';
import { isJsonObject, type JsonObject } from '@/core/json/coerce';

import { BookingDraft } from './booking-draft';
import { _slotByLabel } from './schedule';

// The booking being put together, written down so a reload of the page brings it back. Only this
// app reads it back, but a reload may bring a newer app: what does not read as expected is dropped
// and the customer starts again rather than booking something half-remembered.

/** What the flow screen keeps beside the draft: where the customer was, and what they typed. */
export interface FlowFields {
  readonly step: number;
  readonly notes: string;
  readonly coupon: string;
}

const version = 1;

/** The draft as text; none for a draft without a service, which there is no point in keeping. */
export function encodeDraft(draft: BookingDraft): string | null {
  if (draft.service === null) return null;
  return JSON.stringify({
    version,
    service: draft.service,
    date: draft.date?.toISOString() ?? null,
    timeSlot: draft.timeSlot,
    address: draft.address,
  });
}

/** The draft written by `encodeDraft`, or none when the text is missing or does not read. */
export function decodeDraft(text: string | null): BookingDraft | undefined {
  const json = parse(text);
  if (!json) return undefined;
  const service = restoredService(json.service);
  if (!service) return undefined;
  const date = typeof json.date === 'string' ? new Date(json.date) : null;
  const slot = typeof json.timeSlot === 'string' ? _slotByLabel(json.timeSlot) : undefined;
  return {
    service,
    date: date !== null && !Number.isNaN(date.getTime()) ? date : null,
    timeSlot: slot?.label ?? null,
    address: restoredAddress(json.address) ?? null,
  };
}

/** The flow's own fields as text, tied to the service they were typed for. */
export function encodeFields(serviceId: number, fields: FlowFields): string {
  return JSON.stringify({ version, serviceId, ...fields });
}

/** The fields written for this service, or none. */
export function decodeFields(text: string | null, serviceId: number): FlowFields | undefined {
  const json = parse(text);
  if (!json || json.serviceId !== serviceId) return undefined;
  const { step, notes, coupon } = json;
  if (typeof step !== 'number' || !Number.isInteger(step) || step < 0 || step > 2) return undefined;
  if (typeof notes !== 'string' || typeof coupon !== 'string') return undefined;
  return { step, notes, coupon };
}

function parse(text: string | null): JsonObject | undefined {
  if (text === null) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) && json.version === version ? json : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A record written from one of ours, laid over an empty one so every field has a value of its
 * kind; the fields the flow relies on must be there with the right type.
 */
function restoredService(value: unknown): AvailableService | undefined {
  if (!isJsonObject(value)) return undefined;
  const { id, name, price } = value;
  if (typeof id !== 'number' || typeof name !== 'string' || typeof price !== 'number') {
    return undefined;
  }
  return { ...AvailableService.fromJson({}), ...(value as Partial<AvailableService>) };
}

function restoredAddress(value: unknown): CustomerAddress | undefined {
  if (!isJsonObject(value)) return undefined;
  const { id, label, addressLine } = value;
  if (typeof id !== 'number' || typeof label !== 'string' || typeof addressLine !== 'string') {
    return undefined;
  }
  return Object.freeze({
    ...CustomerAddress.fromJson({}),
    ...(value as Partial<CustomerAddress>),
  });
}
