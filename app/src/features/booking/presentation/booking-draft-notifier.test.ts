import { CustomerAddress } from '@/features/address';
import { AvailableService } from '@/features/services';
import { createAppProviderContainer } from '@/shared/app-provider-container';
import { resetUserScopedProviders } from '@/shared/session-scope';

import { bookingDraftProvider } from './booking-draft-notifier';

const deepClean = AvailableService.fromJson({ id: 3, name: 'Deep Home Cleaning', price: 2499 });
const kitchen = AvailableService.fromJson({ id: 5, name: 'Kitchen Deep Clean', price: 1299 });
const tomorrow = new Date(2025, 5, 11);
const home = CustomerAddress.fromJson({ id: 9, label: 'Home', address_line: '12 Lake Rd' });

describe('BookingDraftNotifier', () => {
  it('replaces the draft on every change and hands back the new one', () => {
    const notifier = createAppProviderContainer().read(bookingDraftProvider);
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

    await resetUserScopedProviders(container);

    expect(container.read(bookingDraftProvider).state).toEqual({
      service: null,
      date: null,
      timeSlot: null,
      address: null,
    });
  });
});
