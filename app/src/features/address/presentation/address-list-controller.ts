import {
  defineProvider,
  useProvider,
  type AppProviderContainer,
} from '@/shared/app-provider-container';
import type { TaskResult } from '@/utils/task-result';

import { addressKeys } from '../api/address-keys';
import { addressListProvider } from '../api/address-queries';
import { addressRepositoryProvider } from '../api/address-repository';
import { CustomerAddress } from '../api/customer-address';
import { _sorted } from '../domain/sort-addresses';

type AddressList = readonly CustomerAddress[];

/**
 * Changes the saved-address list the screens watch (the query of `addressListProvider`). Adding and
 * editing wait for the server; removing takes the entry off at once and puts the list back if the
 * server refuses. Each operation answers null when done, or the sentence to show.
 */
export class AddressListController {
  constructor(private readonly container: AppProviderContainer) {}

  private get _repository() {
    return this.container.read(addressRepositoryProvider);
  }

  private get _held(): AddressList | undefined {
    return this.container.queryClient.getQueryData<AddressList>(addressKeys.list());
  }

  private _hold(list: AddressList): void {
    this.container.queryClient.setQueryData<AddressList>(addressKeys.list(), _sorted(list));
  }

  /**
   * The server's list again, or its failure. A list on screen stays there while it reloads, so a
   * pull-to-refresh never blanks the page (nor the home page's address for a moment); without one
   * (a failure, or nothing fetched yet) the list goes back to loading, so a retry is seen.
   */
  async refresh(): Promise<void> {
    const { queryClient } = this.container;
    if (queryClient.getQueryState(addressKeys.list())?.status === 'success') {
      // A failure lands in the query's state, which the screens show; nothing is thrown from here.
      await queryClient
        .fetchQuery({ ...addressListProvider(this.container), staleTime: 0 })
        .catch(() => undefined);
      return;
    }
    // A watched list is fetched again by the reset itself; an unwatched one stays empty until here.
    await queryClient.resetQueries({ queryKey: addressKeys.list(), exact: true });
    if ((queryClient.getQueryState(addressKeys.list())?.status ?? 'pending') !== 'pending') return;
    await queryClient.prefetchQuery(addressListProvider(this.container));
  }

  /** Saves a new address; the list holds what the server created. */
  async add(address: CustomerAddress): Promise<TaskResult<CustomerAddress>> {
    const result = await this._repository.create(address);
    if (!result.ok) return result;
    const created = result.value;
    const others = (this._held ?? []).map((held) =>
      created.isDefault ? CustomerAddress.copyWith(held, { isDefault: false }) : held,
    );
    this._hold([...others, created]);
    return result;
  }

  /** Saves an edited address; the list holds what the server answered. */
  async edit(address: CustomerAddress): Promise<TaskResult<CustomerAddress>> {
    const result = await this._repository.update(address);
    if (!result.ok) return result;
    const updated = result.value;
    const held = this._held ?? [];
    this._hold(
      held.map((entry) => {
        if (entry.id === updated.id) return updated;
        return updated.isDefault ? CustomerAddress.copyWith(entry, { isDefault: false }) : entry;
      }),
    );
    return result;
  }

  /** Leaves the list at once; a refusal puts the exact list back. */
  async remove(id: number): Promise<TaskResult<void>> {
    const remembered = this._held;
    if (remembered) this._hold(remembered.filter((address) => address.id !== id));
    const result = await this._repository.delete(id);
    if (!result.ok && remembered) {
      this.container.queryClient.setQueryData<AddressList>(addressKeys.list(), remembered);
    }
    return result;
  }
}

/** Kept while the app runs; the list itself lives in the query cache and is reset at sign-out. */
export const addressListControllerProvider = defineProvider(
  'addressListController',
  (container) => new AddressListController(container),
);

export function useAddressListController(): AddressListController {
  return useProvider(addressListControllerProvider);
}
