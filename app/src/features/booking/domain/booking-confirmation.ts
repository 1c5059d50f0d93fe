import { hasStarted } from '@tidora/contract/rules';
import type { StoreApi } from 'zustand/vanilla';

import i18n from '@/i18n';
import { Failure } from '@/utils/failure';
import { AppLogger } from '@/utils/logger';
import { TaskResult } from '@/utils/task-result';
import type {
  BookingListController,
  BookingRepository,
  CustomerBooking,
} from '@/features/bookings';

import type { BookingDraft } from './booking-draft';
import { _scheduledAt, _syncToNow, type DraftScheduleEditor } from './schedule';

export type ConfirmOutcome =
  | { kind: 'incomplete' }
  /** The start passed while the customer reviewed; the draft has been moved on. */
  | { kind: 'slotPassed'; passedToday: number }
  /** `field` names the request field the server refused, when it named one. */
  | { kind: 'failed'; message: string; field?: string }
  | { kind: 'created'; booking: CustomerBooking }
  /** The screen closed while the request ran. */
  | { kind: 'left' };

/** Can the customer move on from `step` (0 schedule, 1 address, 2 review) with this draft? */
export function _canContinue(step: number, draft: BookingDraft, now: Date): boolean {
  if (step === 0) {
    const start = _scheduledAt(draft);
    return start !== undefined && !hasStarted(start, now);
  }
  if (step === 1) return draft.address !== null;
  return true;
}

/**
 * The step to go back to after a reload: the one the customer was on, or the first before it that
 * the draft no longer gets past (a slot that passed meanwhile sends them back to Schedule).
 */
export function _resumeStep(step: number, draft: BookingDraft, now: Date): number {
  let resumed = 0;
  while (resumed < step && _canContinue(resumed, draft, now)) resumed += 1;
  return resumed;
}

export interface ConfirmationContext {
  draft: DraftScheduleEditor & { readonly state: BookingDraft };
  now: () => Date;
  repository: Pick<BookingRepository, 'create'>;
  list: Pick<BookingListController, 'upsert'>;
  creating: StoreApi<boolean>;
  isShown: () => boolean;
  notes: string;
  coupon: string;
  idempotencyKey: string;
}

/**
 * Posts the draft as a booking. The busy flag is cleared however the request ends, even when the
 * flow has closed meanwhile; a booking created after the flow closed waits for the next fetch.
 */
export async function _confirmBooking(context: ConfirmationContext): Promise<ConfirmOutcome> {
  const draft = context.draft.state;
  const start = _scheduledAt(draft);
  if (draft.service === null || draft.address === null || start === undefined) {
    return { kind: 'incomplete' };
  }
  if (hasStarted(start, context.now())) {
    const passedToday = _syncToNow(context.draft, context.now(), { selectFirstAvailableDay: true });
    return { kind: 'slotPassed', passedToday };
  }
  context.creating.setState(true, true);
  let result: Awaited<ReturnType<ConfirmationContext['repository']['create']>>;
  try {
    result = await context.repository.create({
      serviceId: draft.service.id,
      addressId: draft.address.id,
      scheduledAt: start,
      notes: context.notes,
      couponCode: context.coupon,
      idempotencyKey: context.idempotencyKey,
    });
  } catch (error) {
    // An answer the app cannot read: the booking may exist, the next list fetch will show it.
    AppLogger.error(`The created booking could not be read ${String(error)}`);
    result = TaskResult.failure(new Failure(i18n.t('bookings.errors.couldNot.create')));
  } finally {
    context.creating.setState(false, true);
  }
  if (!context.isShown()) return { kind: 'left' };
  if (!result.ok) {
    return { kind: 'failed', message: result.failure.message, field: result.failure.field };
  }
  context.list.upsert(result.value);
  return { kind: 'created', booking: result.value };
}
