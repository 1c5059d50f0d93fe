/*
 * Runs the active-address hook against a fresh container and a mocked repository, then checks the
 * lookup of one service by id as a plain function. The hook tests seed the address list, render,
 * and move fake time forward so that requests settle and unwatched cache entries expire. The
 * repository spy is shared by the whole file, so it is reset before each hook test and given its
 * answers again during set-up.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  addressListProvider,
  CustomerAddress,
  selectedAddressIdProvider,
} from '@/features/address';
import { StateWrapper } from '@/shared/app-provider-container';
import { resetUserScopedProviders } from '@/shared/session-scope';
import { createTestContainer } from '@/test-utils';
import { Loadable } from '@/utils/loadable';
import { TaskResult } from '@/utils/task-result';

import { AvailableService, type AvailableServices } from '../data/available-service';
import { servicesKeys } from './services-keys';
import { serviceDetailFrom, useActiveServices } from './services-queries';
import { ServicesRepository } from './services-repository';

const address = (id: number, isDefault = false) =>
  CustomerAddress.fromJson({ id, label: `Place ${id}`, is_default: isDefault });

/**
 * The address id is worked into the answer: address 2 gives "Hub 2" and service id 20, so a test
 * can tell whose entry is on show.
 */
const answerFor = (addressId: number): AvailableServices => ({
  hub: { id: addressId, name: `Hub ${addressId}`, code: '' },
  services: [AvailableService.fromJson({ id: addressId * 10, name: 'Clean' })],
});

/**
 * Spying on the prototype reaches the instance that the provider creates for itself, so the
 * container needs no override.
 */
const fetchForAddress = jest.spyOn(ServicesRepository.prototype, 'fetchForAddress');

function setUp() {
  const container = createTestContainer();
  // Seeded before the hook renders, under the key the address feature itself reads; address 1 is
  // the default and so the first active one.
  container.queryClient.setQueryData(addressListProvider(container).queryKey, [
    address(1, true),
    address(2),
  ]);
  fetchForAddress.mockImplementation(async (id) => TaskResult.success(answerFor(id)));
  const hook = renderHook(() => useActiveServices(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <StateWrapper container={container}>{children}</StateWrapper>
    ),
  });
  const select = (id: number) =>
    act(() => container.read(selectedAddressIdProvider).setState({ id }));
  // The async form lets promises settle between timers, which the mocked answers need; `act`
  // applies the resulting renders before the test goes on.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const requestsFor = (id: number) => fetchForAddress.mock.calls.filter(([a]) => a === id).length;
  const hubShown = () => Loadable.valueOrUndefined(hook.result.current!)?.hub?.name;
  return { container, select, wait, requestsFor, hubShown };
}

describe('services of the active address', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A reset drops the recorded calls and the implementation, so request counts start at 0 and
    // `setUp` must install the answers again.
    fetchForAddress.mockReset();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('keeps an address left for under two minutes, and fetches it again after', async () => {
    const { select, wait, requestsFor, hubShown } = setUp();
    await wait(10);
    expect(hubShown()).toBe('Hub 1');

    await select(2);
    // One second short of the two-minute retention, which for address 1 began when the selection
    // moved to address 2.
    await wait(119_000);
    await select(1);
    // Shown from the kept entry at once, without a request.
    expect(hubShown()).toBe('Hub 1');
    // Gives a background request time to start, so the count below would catch one.
    await wait(10);
    expect(requestsFor(1)).toBe(1);

    await select(2);
    // Address 1 has been unwatched for 121 seconds, past the limit, so its entry is dropped and
    // the return to it makes request number two.
    await wait(121_000);
    await select(1);
    await wait(10);
    expect(requestsFor(1)).toBe(2);
    // Address 2 was watched all along the last wait: still its one request.
    expect(requestsFor(2)).toBe(1);
  });

  it('is none without an active address and gone after a sign-out', async () => {
    const { container, wait } = setUp();
    await wait(10);
    expect(container.queryClient.getQueryData(servicesKeys.forAddress(1))).toBeDefined();
    // The entry must be removed, not just marked stale, or the next user could be shown the
    // previous one's services.
    await act(() => resetUserScopedProviders(container));
    expect(container.queryClient.getQueryData(servicesKeys.forAddress(1))).toBeUndefined();

    // With no addresses left the query is disabled, and the hook gives null on its first render
    // instead of loading forever.
    container.queryClient.setQueryData(addressListProvider(container).queryKey, []);
    const empty = renderHook(() => useActiveServices(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <StateWrapper container={container}>{children}</StateWrapper>
      ),
    });
    expect(empty.result.current).toBeNull();
  });
});

describe('serviceDetailFrom', () => {
  // Both services carry id 12, so only their names show which one the lookup picked.
  const first = AvailableService.fromJson({ id: 12, name: 'First' });
  const second = AvailableService.fromJson({ id: 12, name: 'Second' });
  const answer = Loadable.data<AvailableServices>({ services: [first, second] });

  it.each([
    ['the first of two with the id', answer, 12, Loadable.data(first)],
    ['none for an id not offered', answer, 13, Loadable.data(undefined)],
    ['none without an active address', null, 12, Loadable.data(undefined)],
    ['loading passed through', Loadable.loading<AvailableServices>(), 12, Loadable.loading()],
  ])('gives %s', (_label, active, id, expected) => {
    expect(serviceDetailFrom(active, id)).toEqual(expected);
  });
});
