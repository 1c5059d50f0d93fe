import type { AppProviderContainer } from './app-provider-container';

/** What a sign-out resets, in the order it is reset; each feature registers its own slot. */
export const userScopedSlots = [
  'bookingList',
  'bookingDetail',
  'addressList',
  'servicesForAddress',
  'bookingDraft',
] as const;

export type UserScopedSlot = (typeof userScopedSlots)[number];

type ResetAction = (container: AppProviderContainer) => void | Promise<void>;

const actions = new Map<UserScopedSlot, ResetAction>();

export function registerUserScopedReset(slot: UserScopedSlot, action: ResetAction): void {
  actions.set(slot, action);
}

/** Resets everything that belongs to the signed-out customer; the switcher's choice and location stay. */
export async function resetUserScopedProviders(container: AppProviderContainer): Promise<void> {
  for (const slot of userScopedSlots) {
    await actions.get(slot)?.(container);
  }
}
