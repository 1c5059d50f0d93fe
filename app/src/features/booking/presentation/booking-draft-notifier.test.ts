/*
 * Covers the draft's life in memory and in the tab's session. The first group reads the notifier
 * from a container, as the app does, and checks that each change makes a new draft, that a new
 * service starts clean and that the user-scoped reset empties it. The second group builds
 * notifiers by hand over a fake session, where a second notifier on the same storage plays the
 * part of a reloaded page.
 */
import { CustomerAddress } from '@/features/address';
import { AvailableService } from '@/features/services';
import { createAppProviderContainer } from '@/shared/app-provider-container';
import { resetUserScopedProviders } from '@/shared/session-scope';

import { BookingDraft } from '../domain/booking-draft';
import { BookingDraftNotifier, bookingDraftProvider } from './booking-draft-notifier';

const deepClean = AvailableService.fromJson({ id: 3, name: 'Deep Home Cleaning', price: 2499 });
const kitchen = AvailableService.fromJson({ id: 5, name: 'Kitchen Deep Clean', price: 1299 });
const tomorrow = new Date(2025, 5, 11);
const home = CustomerAddress.fromJson({ id: 9, label: 'Home', address_line: '12 Lake Rd' });

describe('BookingDraftNotifier', () => {
  it('replaces the draft on every change and hands back the new one', () => {
    const notifier = createAppProviderContainer().read(bookingDraftProvider);
    // The store calls a listener on changes only, so the initial empty draft is not recorded and
    // the list holds just the six updates made below.
    const seen: unknown[] = [];
    notifier.store.subscribe((draft) => seen.push(draft));

    const started = notifier.start(deepClean);
    const dated = notifier.setDate(tomorrow);
    const timed = notifier.setTime('12:00 PM');
    const placed = notifier.setAddress(home);
    // A new day keeps the slot; only clearing drops it.
    expect(notifier.setDate(new Date(2025, 5, 12)).timeSlot).toBe('12:00 PM');
    const cleared = notifier.clearTime();

    expect(seen).toEqual([started, dated, timed, placed, expect.anything(), cleared]);
    // toEqual compares by value, while a Set compares objects by identity, so this is what shows
    // that no draft object was reused.
    expect(new Set(seen).size).toBe(seen.length);
    expect(cleared).toEqual({
      service: deepClean,
      date: new Date(2025, 5, 12),
      timeSlot: null,
      address: home,
    });
  });

  it('starts a new service from scratch, dropping the earlier day, slot and address', () => {
    const notifier = createAppProviderContainer().read(bookingDraftProvider);
    notifier.start(deepClean);
    notifier.setDate(tomorrow);
    notifier.setTime('09:00 AM');
    notifier.setAddress(home);

    expect(notifier.start(kitchen)).toEqual({
      service: kitchen,
      date: null,
      timeSlot: null,
      address: null,
    });
  });

  it('is one draft per container, kept between reads and emptied by signing out', async () => {
    const container = createAppProviderContainer();
    container.read(bookingDraftProvider).start(deepClean);
    expect(container.read(bookingDraftProvider).state.service).toBe(deepClean);

    // The notifier registers its reset when its module loads, so this call reaches it without
    // naming it.
    await resetUserScopedProviders(container);

    expect(container.read(bookingDraftProvider).state).toEqual({
      service: null,
      date: null,
      timeSlot: null,
      address: null,
    });
  });
});

describe('BookingDraftNotifier in a browser tab', () => {
  /** The tab's session storage, as a reload leaves it. */
  function tab() {
    const kept = new Map<string, string>();
    return {
      kept,
      // A missing key reads as null, as it does in a browser's storage.
      read: (key: string) => kept.get(key) ?? null,
      // Writing null deletes the key, which lets the reset test below count what is left.
      write: (key: string, value: string | null) =>
        value === null ? kept.delete(key) : kept.set(key, value),
    };
  }

  it('finds the draft and the flow fields again after a reload', () => {
    const session = tab();
    const before = new BookingDraftNotifier(session);
    before.start(deepClean);
    before.setDate(tomorrow);
    before.setTime('10:30 AM');
    before.setAddress(home);
    before.keepFields({ step: 2, notes: 'Ring twice', coupon: 'fresh20' });

    // The constructor reads the stored draft, so nothing has to be called to restore it; the flow
    // fields are read only when asked for.
    const after = new BookingDraftNotifier(session);
    expect(after.state).toEqual(before.state);
    expect(after.keptFields()).toEqual({ step: 2, notes: 'Ring twice', coupon: 'fresh20' });
  });

  it('forgets the fields of another service, and everything after a reset', () => {
    const session = tab();
    const notifier = new BookingDraftNotifier(session);
    notifier.start(deepClean);
    notifier.keepFields({ step: 1, notes: 'Gate code 42', coupon: '' });
    // Starting a service writes null over the kept fields, so the notes made for the first service
    // cannot turn up under the second.
    notifier.start(kitchen);
    expect(notifier.keptFields()).toBeUndefined();

    notifier.keepFields({ step: 1, notes: '', coupon: '' });
    notifier.reset();
    // Both keys must be gone: the fields are cleared directly, and the empty draft has to encode
    // to null for its own key to be deleted.
    expect(session.kept.size).toBe(0);
    expect(new BookingDraftNotifier(session).state.service).toBeNull();
  });

  // Each text breaks one thing. The version 0 text carries a complete service, so only its version
  // can reject it, and the last has the right version but lacks the price.
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 0, service: { id: 3, name: 'x', price: 1 } })],
    ['a service without a price', JSON.stringify({ version: 1, service: { id: 3, name: 'x' } })],
  ])('starts empty from %s', (_, text) => {
    const session = tab();
    session.kept.set('tidora.booking.draft', text);
    expect(new BookingDraftNotifier(session).state).toEqual(BookingDraft.empty);
  });

  it('drops a slot label it does not know and an address that does not read', () => {
    const session = tab();
    // The service reads well, so it is kept, while the unreadable date, the unlisted slot and the
    // malformed address each fall back to null. The outcome equals a fresh draft for that service.
    session.kept.set(
      'tidora.booking.draft',
      JSON.stringify({
        version: 1,
        service: deepClean,
        date: 'soon',
        timeSlot: '11:00 AM',
        address: { id: 'nine' },
      }),
    );
    expect(new BookingDraftNotifier(session).state).toEqual(BookingDraft.forService(deepClean));
  });
});
