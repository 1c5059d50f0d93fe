/*
 * Covers the booking flow's step rules, the sending of a booking and the idempotency keys. The
 * drafts are built with the real BookingDraftNotifier and judged against a fixed time, while the
 * repository and the list are fakes handed in through the context. The confirmation tests follow
 * one path: an incomplete draft or a passed slot stops before the request, and after it the
 * outcome depends on whether the flow is still shown and whether the server accepted.
 */
import { createStore } from 'zustand/vanilla';

import { CustomerAddress } from '@/features/address';
import { atServiceTime, CustomerBooking } from '@/features/bookings';
import { AvailableService } from '@/features/services';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { BookingDraftNotifier } from '../presentation/booking-draft-notifier';
import {
  _canContinue,
  _confirmBooking,
  _resumeStep,
  type ConfirmationContext,
} from './booking-confirmation';
import { ConfirmationKeys } from './confirmation-keys';

// 10 June 2025, India's time.
const at = (hour: number, minute = 0) => atServiceTime(2025, 5, 10, hour, minute);
const today = atServiceTime(2025, 5, 10);
const service = AvailableService.fromJson({ id: 7, name: 'Deep Home Cleaning', price: 1499 });
const home = CustomerAddress.fromJson({ id: 3, label: 'Home', address_line: '12 Lake Rd' });
const created = CustomerBooking.fromJson({ id: 41, booking_code: 'TID-41', status: 'notified' });

/**
 * Builds a draft for today at noon with an address. A falsy slot or address skips its setter,
 * which leaves that part of the draft null.
 */
function draft({ slot = '12:00 PM', address = true } = {}) {
  const notifier = new BookingDraftNotifier();
  notifier.start(service);
  notifier.setDate(today);
  if (slot) notifier.setTime(slot);
  if (address) notifier.setAddress(home);
  return notifier;
}

/**
 * Builds a confirmation context whose defaults lead to a created booking. Overrides are spread
 * last and win, so a test that passes its own repository must not use the returned create mock: it
 * is never called then.
 */
function context(
  notifier: BookingDraftNotifier,
  now: Date,
  overrides: Partial<ConfirmationContext> = {},
) {
  const creating = createStore<boolean>()(() => false);
  const seenBusy: boolean[] = [];
  const create = jest.fn(async () => {
    // Records the busy flag at the moment the request is made, which a check after the
    // confirmation could not see.
    seenBusy.push(creating.getState());
    return TaskResult.success(created);
  });
  const upsert = jest.fn();
  const ctx: ConfirmationContext = {
    draft: notifier,
    now: () => now,
    repository: { create },
    list: { upsert },
    creating,
    isShown: () => true,
    notes: ' Ring twice ',
    coupon: 'shine30',
    idempotencyKey: 'key-1',
    ...overrides,
  };
  return { ctx, create, upsert, creating, seenBusy };
}

describe('_canContinue', () => {
  // The two noon rows mark the boundary: at 11:59 the slot is still ahead, at 12:00 exactly it
  // counts as started.
  it.each([
    ['schedule with a slot ahead', 0, draft(), at(11, 59), true],
    ['schedule at the very start of the slot', 0, draft(), at(12, 0), false],
    ['schedule without a slot', 0, draft({ slot: '' }), at(8), false],
    ['address with one chosen', 1, draft(), at(8), true],
    ['address without one', 1, draft({ address: false }), at(8), false],
    ['review, whatever the draft', 2, new BookingDraftNotifier(), at(8), true],
  ])('%s: %s', (_, step, notifier, now, expected) => {
    expect(_canContinue(step, notifier.state, now)).toBe(expected);
  });
});

describe('_resumeStep', () => {
  // Steps are tried from 0 upwards and the first one that fails is the answer. Without an address,
  // step 0 passes and step 1 fails, giving 1; with a started slot step 0 already fails, giving 0
  // although the address is there.
  it.each([
    ['the review of a complete draft', 2, draft(), at(8), 2],
    ['the review once its slot has started', 2, draft(), at(12, 0), 0],
    ['the review without an address', 2, draft({ address: false }), at(8), 1],
    ['the address step without a slot', 1, draft({ slot: '' }), at(8), 0],
    ['the schedule', 0, draft(), at(8), 0],
  ])(
    'after a reload on %s (step %s), resumes where the draft allows',
    (_, step, notifier, now, expected) => {
      expect(_resumeStep(step, notifier.state, now)).toBe(expected);
    },
  );
});

describe('_confirmBooking', () => {
  it('posts the draft, keeps the busy flag up meanwhile and puts the booking in the list', async () => {
    const notifier = draft();
    const { ctx, create, upsert, creating, seenBusy } = context(notifier, at(10));
    expect(await _confirmBooking(ctx)).toEqual({ kind: 'created', booking: created });
    // Notes and coupon arrive exactly as typed, with the outer spaces and lower case kept;
    // _confirmBooking does not tidy them.
    expect(create).toHaveBeenCalledWith({
      serviceId: 7,
      addressId: 3,
      scheduledAt: at(12),
      notes: ' Ring twice ',
      couponCode: 'shine30',
      idempotencyKey: 'key-1',
    });
    // One entry means one request, and true means the flag was raised before it went out.
    expect(seenBusy).toEqual([true]);
    expect(creating.getState()).toBe(false);
    expect(upsert).toHaveBeenCalledWith(created);
  });

  it.each([
    ['no slot', { slot: '' }],
    ['no address', { address: false }],
  ])('stops an incomplete draft (%s) before sending anything', async (_, shape) => {
    const { ctx, create } = context(draft(shape), at(10));
    expect(await _confirmBooking(ctx)).toEqual({ kind: 'incomplete' });
    expect(create).not.toHaveBeenCalled();
  });

  it('sends the customer back with a fresh day when the slot passed during the review', async () => {
    const notifier = draft({ slot: '05:00 PM' });
    // The clock stands exactly on the slot's start, which already counts as passed.
    const { ctx, create } = context(notifier, at(17, 0));
    expect(await _confirmBooking(ctx)).toEqual({ kind: 'slotPassed', passedToday: 6 });
    expect(create).not.toHaveBeenCalled();
    // The draft itself has moved on to 11 June with no slot, so the customer has to pick a time
    // again.
    expect(notifier.state).toMatchObject({ date: atServiceTime(2025, 5, 11), timeSlot: null });
  });

  it('keeps everything on a refusal and clears the busy flag', async () => {
    const notifier = draft();
    const before = notifier.state;
    const refusal = TaskResult.failure<CustomerBooking>(new ServerFailure('Coupon expired.'));
    const { ctx, upsert, creating } = context(notifier, at(10), {
      repository: { create: jest.fn(async () => refusal) },
    });
    // The outcome also has a field key, undefined here, which toEqual ignores.
    expect(await _confirmBooking(ctx)).toEqual({ kind: 'failed', message: 'Coupon expired.' });
    expect(upsert).not.toHaveBeenCalled();
    expect(creating.getState()).toBe(false);
    // Compares by identity: the state must be the very same object, so not even an equal copy may
    // replace it.
    expect(notifier.state).toBe(before);
  });

  it('clears the busy flag but adds nothing when the flow closed during the request', async () => {
    // The request itself succeeds here. Whether the flow is shown is asked only after the answer,
    // and before the result is looked at.
    const { ctx, upsert, creating } = context(draft(), at(10), { isShown: () => false });
    expect(await _confirmBooking(ctx)).toEqual({ kind: 'left' });
    expect(upsert).not.toHaveBeenCalled();
    expect(creating.getState()).toBe(false);
  });

  it('turns an unreadable answer into a sentence instead of leaving the button spinning', async () => {
    const { ctx, creating } = context(draft(), at(10), {
      repository: {
        create: jest.fn(async () => {
          // Throws instead of returning a failure, so the catch branch has to build the result.
          // The customer gets the general sentence, and the error's own text goes to the log.
          throw new TypeError('"booking_code" is not text.');
        }),
      },
    });
    expect(await _confirmBooking(ctx)).toEqual({
      kind: 'failed',
      message: 'Could not create booking.',
    });
    expect(creating.getState()).toBe(false);
  });
});

describe('ConfirmationKeys', () => {
  it('sends one key again for the same booking and draws a new one when it changes', () => {
    let drawn = 0;
    const keys = new ConfirmationKeys(() => `key-${++drawn}`);
    // Only the latest content is remembered, so returning to 'a' after 'b' draws key-3 instead of
    // reusing key-1.
    expect([keys.keyFor('a'), keys.keyFor('a'), keys.keyFor('b'), keys.keyFor('a')]).toEqual([
      'key-1',
      'key-1',
      'key-2',
      'key-3',
    ]);
  });
});
