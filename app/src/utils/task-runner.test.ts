/*
 * Checks how `runTask` turns an operation into a `TaskResult`, and how `unwrap` turns one back
 * into a value or a throw. Tests about connectivity bind a fake gate through `gateOf`; the others
 * run without one. The bound gate is module state in the runner, so it is unbound after each test
 * to keep one test's link state out of the next.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { NetworkFailure, ServerFailure } from './failure';
import { TaskResult, unwrap } from './task-result';
import { bindNetworkGate, runTask, type NetworkGate } from './task-runner';

/** A device whose link is `online`, and a record of every no-internet notice. */
function gateOf(online: boolean) {
  const gate = {
    hasConnection: jest.fn(async () => online),
    onNoInternet: jest.fn(),
  } satisfies NetworkGate;
  unbind = bindNetworkGate(gate);
  return gate;
}

/**
 * Starts as a no-op so the clean-up also works before any gate was bound. `gateOf` may assign it
 * from above because it is called only once tests run, after this line.
 */
let unbind = () => {};
// The arrow reads `unbind` when the clean-up runs; passing `unbind` itself would register the
// no-op for good. Calling an old one again does no harm, since it resets the gate only if its own
// is still bound.
afterEach(() => unbind());

describe('runTask', () => {
  it('without internet never starts a network operation and answers the network failure', async () => {
    const gate = gateOf(false);
    const operation = jest.fn(async () => 'value');

    const result = await runTask(operation, { requiresNetwork: true });

    expect(operation).not.toHaveBeenCalled();
    expect(result).toEqual({ ok: false, failure: NetworkFailure.instance });
    // `!result.ok &&` narrows the union for the compiler; a success would yield false and fail the
    // comparison.
    expect(!result.ok && result.failure.message).toBe(
      'No internet connection. Please check your connection and try again.',
    );
    expect(gate.onNoInternet).toHaveBeenCalledTimes(1);
  });

  it('runs a network operation when the link is up, without a notice', async () => {
    const gate = gateOf(true);
    await expect(runTask(async () => 7, { requiresNetwork: true })).resolves.toEqual({
      ok: true,
      value: 7,
    });
    expect(gate.onNoInternet).not.toHaveBeenCalled();
  });

  it('does not test the connection for local operations', async () => {
    // The gate is offline on purpose: were it consulted, the task would fail instead of answering
    // 'local'.
    const gate = gateOf(false);
    await expect(runTask(async () => 'local')).resolves.toEqual({ ok: true, value: 'local' });
    expect(gate.hasConnection).not.toHaveBeenCalled();
    expect(gate.onNoInternet).not.toHaveBeenCalled();
  });

  it('turns a thrown error into a server failure carrying the error as cause', async () => {
    const error = new Error('Disk full.');
    const result = await runTask(async () => {
      throw error;
    });
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.failure).toBeInstanceOf(ServerFailure);
    expect(result.failure.message).toBe('Disk full.');
    expect(result.failure.cause).toBe(error);
  });

  it('keeps the kind of an HTTP failure next to the sentence', async () => {
    const config = { headers: new AxiosHeaders() };
    const response = {
      status: 422,
      statusText: '',
      headers: {},
      config,
      data: { message: 'That email is already in use.', data: { field: 'email' } },
    };
    const result = await runTask(async () => {
      throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, response);
    });
    if (result.ok) throw new Error('expected a failure');
    expect(result.failure).toMatchObject({
      message: 'That email is already in use.',
      kind: 'invalidField',
      status: 422,
      field: 'email',
    });
  });
});

describe('unwrap', () => {
  it('hands back the value, and throws the very failure for a query to carry', () => {
    expect(unwrap(TaskResult.success(3))).toBe(3);
    // Stays undefined if `unwrap` does not throw, so the identity check below fails in that case
    // too.
    let thrown: unknown;
    try {
      unwrap(TaskResult.failure(NetworkFailure.instance));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBe(NetworkFailure.instance);
  });
});
