/*
 * Mounts the hook in a small screen and follows the `refreshing` prop of its control before,
 * during and after a refresh. A promise settled by hand holds the refresh open long enough to
 * observe the middle state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { useBrandRefreshControl } from './brand-refresh-control';

function Screen({ refresh }: { refresh: () => Promise<unknown> }) {
  const control = useBrandRefreshControl(refresh);
  return <ScrollView testID="scroll" refreshControl={control} />;
}

function deferred() {
  // The promise executor runs synchronously, so `settle` is assigned before `deferred` returns;
  // hence the `!`.
  let settle!: (fail: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (fail) => (fail ? reject(new Error('offline')) : resolve());
  });
  return { promise, settle };
}

const indicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe('useBrandRefreshControl', () => {
  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('shows the indicator while the refresh runs and hides it when it %s', async (_, fail) => {
    const pending = deferred();
    const refresh = jest.fn(() => pending.promise);
    render(<Screen refresh={refresh} />);
    expect(indicator()).toBe(false);

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(indicator()).toBe(true);

    await act(async () => {
      pending.settle(fail);
      // Swallows the rejection in the failing case, which would otherwise fail the test, and lets
      // the hook's own handlers run inside `act`.
      await pending.promise.catch(() => undefined);
    });
    expect(indicator()).toBe(false);
  });
});
