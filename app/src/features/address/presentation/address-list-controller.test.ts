/*
 * Tests the controller that changes the cached saved-address list, and the active address derived
 * from that list. The controller tests put a list in the query cache, stub the repository's
 * answer, run an operation and read the cache again, so they check what a watching screen would
 * receive. The last group runs the plain selection functions through a table, then follows a
 * choice and a removal through a container.
 */
import { createTestContainer } from '@/test-utils';
import { NetworkFailure, ServerFailure } from '@/utils/failure';
import { Loadable } from '@/utils/loadable';
import { TaskResult } from '@/utils/task-result';

import { addressKeys } from '../api/address-keys';
import { AddressRepository } from '../api/address-repository';
import type { CustomerAddress } from '../api/customer-address';
import { activeAddressOf, defaultAddressOf } from '../domain/active-address';
import { addressListControllerProvider } from './address-list-controller';
import { activeAddressProvider, selectAddress } from './selected-address';

/**
 * Frozen like the records fromJson returns, so code that tried to change a held entry in place
 * would throw here.
 */
const address = (id: number, label: string, isDefault = false): CustomerAddress =>
  Object.freeze({
    id,
    label,
    addressLine: `${label} street`,
    pincode: '700032',
    latitude: 22.5,
    longitude: 88.3,
    isDefault,
  });

/**
 * The controller gets its repository from the container, so the spies sit on the prototype, where
 * they reach any instance.
 */
const repository = {
  fetchAll: jest.spyOn(AddressRepository.prototype, 'fetchAll'),
  create: jest.spyOn(AddressRepository.prototype, 'create'),
  update: jest.spyOn(AddressRepository.prototype, 'update'),
  delete: jest.spyOn(AddressRepository.prototype, 'delete'),
};

/**
 * The optional list is written to the cache as given, without sorting, and then counts as a
 * successful fetch. The returned list is a function because operations replace the cached array,
 * and each check needs the current one.
 */
function setUp(held?: readonly CustomerAddress[]) {
  const container = createTestContainer();
  if (held) container.queryClient.setQueryData(addressKeys.list(), held);
  const controller = container.read(addressListControllerProvider);
  const list = () => container.queryClient.getQueryData<CustomerAddress[]>(addressKeys.list());
  return { container, controller, list };
}

/**
 * Pairs of id and default flag let one comparison cover the order and the flags together.
 */
const ids = (list: readonly CustomerAddress[] | undefined) => list?.map((a) => [a.id, a.isDefault]);

// This wipes the recorded calls, which the checks that fetchAll was not called depend on. Answers
// set with mockResolvedValue or mockReturnValue survive it, so a test has to set the ones it
// needs.
beforeEach(() => jest.clearAllMocks());

describe('AddressListController', () => {
  it('adds the created default address and clears the other defaults', async () => {
    const { controller, list } = setUp([address(3, 'Home', true), address(7, 'Work')]);
    repository.create.mockResolvedValue(TaskResult.success(address(9, 'Other', true)));
    // The address goes out with id 0; the 9 expected below can come only from the server's answer.
    expect((await controller.add(address(0, 'Other', true))).ok).toBe(true);
    // The new entry is appended and the list sorted again: 9 leads as the default, then 3 and 7,
    // now both without the flag, follow as Home and Work.
    expect(ids(list())).toEqual([
      [9, true],
      [3, false],
      [7, false],
    ]);
  });

  it('edits the entry the server returned and reports a refusal without touching the list', async () => {
    const held = [address(3, 'Home', true), address(7, 'Work')];
    const { controller, list } = setUp(held);
    repository.update.mockResolvedValueOnce(TaskResult.success(address(7, 'Work', true)));
    expect((await controller.edit(address(7, 'Work', true))).ok).toBe(true);
    // The flag has moved from 3 to 7, so Work now stands before Home despite its label.
    expect(ids(list())).toEqual([
      [7, true],
      [3, false],
    ]);

    const before = list();
    repository.update.mockResolvedValueOnce(TaskResult.failure(new ServerFailure('Not yours.')));
    expect(await controller.edit(address(3, 'Home'))).toMatchObject({
      ok: false,
      failure: { message: 'Not yours.' },
    });
    // Compared by reference: after a refusal the cache still holds the very same array.
    expect(list()).toBe(before);
  });

  it('removes at once and puts the exact list back when the server refuses', async () => {
    const held = Object.freeze([address(3, 'Home', true), address(7, 'Work')]);
    const { controller, list } = setUp(held);
    // The promise's executor runs at once, so answer is already the resolve function when remove
    // is called. Until the test calls it, the delete stays open and the list can be checked in
    // between.
    let answer: (result: TaskResult<void>) => void = () => undefined;
    repository.delete.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    // The first entry: putting it back at the end, or re-sorting by hand, would show.
    const removing = controller.remove(3);
    // There is no await before this check, because remove shortens the list before it waits for
    // the server. Moving that step behind the request would fail here.
    expect(ids(list())).toEqual([[7, false]]);
    answer(TaskResult.failure(new ServerFailure('Could not delete address.')));
    expect(await removing).toMatchObject({
      ok: false,
      failure: { message: 'Could not delete address.' },
    });
    expect(list()).toStrictEqual(held);
    // The list comes back from the copy remembered before the removal, not from another request.
    expect(repository.fetchAll).not.toHaveBeenCalled();
  });

  it('keeps the shorter list when the server deletes', async () => {
    const { controller, list } = setUp([address(3, 'Home', true), address(7, 'Work')]);
    repository.delete.mockResolvedValue(TaskResult.success(undefined));
    expect((await controller.remove(3)).ok).toBe(true);
    expect(ids(list())).toEqual([[7, false]]);
  });

  it('keeps a held list while it refreshes, then holds the fetched one, sorted', async () => {
    const { container, controller, list } = setUp([address(3, 'Home', true)]);
    let answer: (result: TaskResult<CustomerAddress[]>) => void = () => undefined;
    repository.fetchAll.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refreshing = controller.refresh();
    // One microtask turn passes while the fetch is still unanswered, so the next checks see a
    // refresh in progress.
    await Promise.resolve();
    // Fetching again over held data leaves the status at 'success', which is what keeps the list
    // on screen.
    expect(container.queryClient.getQueryState(addressKeys.list())?.status).toBe('success');
    expect(list()?.map((a) => a.id)).toEqual([3]);
    answer(TaskResult.success([address(1, 'Work'), address(2, 'Home')]));
    await refreshing;
    // The server sent Work before Home; a refreshed list passes through the same sorting query
    // function as a first fetch.
    expect(list()?.map((a) => a.label)).toEqual(['Home', 'Work']);
  });

  it('refreshes a failed list through loading, and reports a failed refresh in the state', async () => {
    const { container, controller, list } = setUp([address(3, 'Home', true)]);
    const state = () => container.queryClient.getQueryState(addressKeys.list())?.status;
    repository.fetchAll.mockResolvedValueOnce(TaskResult.failure(NetworkFailure.instance));
    // A list is held, so refresh fetches over it and swallows the rejection. The call resolves
    // normally, and the failure can be seen only in the query's status.
    await controller.refresh();
    expect(state()).toBe('error');

    let answer: (result: TaskResult<CustomerAddress[]>) => void = () => undefined;
    repository.fetchAll.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The status is 'error' now, so refresh resets the query first. Nothing watches it in this
    // test, so the reset fetches nothing by itself and refresh goes on to the prefetch, with the
    // status at 'pending' until the answer comes.
    const refreshing = controller.refresh();
    await Promise.resolve();
    expect(state()).toBe('pending');
    answer(TaskResult.success([address(2, 'Home')]));
    await refreshing;
    expect(list()?.map((a) => a.id)).toEqual([2]);
  });
});

describe('the active address', () => {
  const home = address(3, 'Home', true);
  const work = address(7, 'Work');

  // After the name come the list, the chosen id, the expected active id and the expected default
  // id. Without list data both results are null, even with 7 chosen. Once 7 is deleted, the active
  // address falls back to the default 3. With no default in the list, its first entry, 7, serves
  // for both.
  it.each([
    ['the list is loading', Loadable.loading<CustomerAddress[]>(), 7, null, null],
    ['the list failed', Loadable.error<CustomerAddress[]>(new Error('x')), 7, null, null],
    ['the list is empty', Loadable.data<CustomerAddress[]>([]), null, null, null],
    ['an address is selected', Loadable.data([home, work]), 7, 7, 3],
    ['the selected address was deleted', Loadable.data([home]), 7, 3, 3],
    ['nothing is selected', Loadable.data([home, work]), null, 3, 3],
    ['no address is the default', Loadable.data([work, address(8, 'Zoo')]), null, 7, 7],
  ])('when %s', (_label, list, selectedId, active, fallback) => {
    expect(activeAddressOf(list, selectedId)?.id ?? null).toBe(active);
    expect(defaultAddressOf(list)?.id ?? null).toBe(fallback);
  });

  it('follows the held list and the choice, never fetching', async () => {
    const { container, controller } = setUp([home, work]);
    selectAddress(container, 7);
    expect(activeAddressProvider(container)?.id).toBe(7);
    repository.delete.mockResolvedValue(TaskResult.success(undefined));
    await controller.remove(7);
    // Removing the address does not clear the choice of 7. No entry matches it any more, so the
    // default 3 is served.
    expect(activeAddressProvider(container)?.id).toBe(3);
    expect(repository.fetchAll).not.toHaveBeenCalled();
  });
});
