/*
 * Renders the address step over a prepared address list and checks which address it writes into
 * the draft by itself, and that the add box leads to the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { addressListProvider, CustomerAddress, selectAddress } from '@/features/address';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { createTestContainer } from '@/test-utils';

import { bookingDraftProvider } from '../booking-draft-notifier';
import { AddressStep } from './address-step';

const navigator = fakeNavigator();

/**
 * Waits 10 ms of real time inside act, so the effect that proposes an address and the redraw it
 * causes are done before the checks.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

const home = { id: 3, label: 'Home', address_line: 'Jadavpur', is_default: true };
const work = { id: 7, label: 'Work', address_line: 'Salt Lake' };

async function open(selectedId: number | null) {
  const container = createTestContainer({ navigator });
  // The list is put in the cache under the provider's own key before rendering, so the step finds
  // it there.
  container.queryClient.setQueryData(
    addressListProvider(container).queryKey,
    [home, work].map(CustomerAddress.fromJson),
  );
  if (selectedId !== null) selectAddress(container, selectedId);
  await renderUi(<AddressStep />, { container });
  await settle();
  return container;
}

describe('AddressStep', () => {
  // Id 99 is not in the list, so the choice falls back to address 3, the one marked default.
  it.each([
    ['the address chosen in the switcher', 7, 7],
    ['the default address when none was chosen', null, 3],
    ['the default address when the chosen one is gone', 99, 3],
  ])('proposes %s', async (_label, selectedId, expectedId) => {
    const container = await open(selectedId);
    expect(container.read(bookingDraftProvider).state.address?.id).toBe(expectedId);
    expect(screen.getByTestId(`address-option-${expectedId}-check`)).toBeOnTheScreen();
  });

  it('opens the address form to add another address', async () => {
    await open(null);
    fireEvent.press(screen.getByTestId('add-address'));
    expect(navigator.push).toHaveBeenCalledWith('/address-form');
  });
});
