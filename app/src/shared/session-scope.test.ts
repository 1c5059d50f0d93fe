import { createAppProviderContainer } from './app-provider-container';
import { registerUserScopedReset, resetUserScopedProviders } from './session-scope';

describe('resetUserScopedProviders', () => {
  it('runs every registered reset in the fixed order, whatever order they registered in', async () => {
    const order: string[] = [];
    const container = createAppProviderContainer();
    registerUserScopedReset('bookingDraft', () => void order.push('bookingDraft'));
    registerUserScopedReset('addressList', async () => {
      await Promise.resolve();
      order.push('addressList');
    });
    registerUserScopedReset('bookingList', (c) => {
      expect(c).toBe(container);
      order.push('bookingList');
    });

    await resetUserScopedProviders(container);

    expect(order).toEqual(['bookingList', 'addressList', 'bookingDraft']);
  });
});
