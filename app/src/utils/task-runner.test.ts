import NetInfo from '@react-native-community/netinfo';
import { AxiosError, AxiosHeaders } from 'axios';

import { showGlobalToast } from '@/shared/components/toast/show-global-toast';

import { NetworkFailure, ServerFailure } from './failure';
import { TaskResult, unwrap } from './task-result';
import { runTask } from './task-runner';

jest.mock('@/shared/components/toast/show-global-toast', () => ({ showGlobalToast: jest.fn() }));

const fetchMock = NetInfo.fetch as jest.Mock;

describe('runTask', () => {
  afterEach(() => jest.clearAllMocks());

  it('without internet never starts a network operation and answers the network failure', async () => {
    fetchMock.mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
    const operation = jest.fn(async () => 'value');

    const result = await runTask(operation, { requiresNetwork: true });

    expect(operation).not.toHaveBeenCalled();
    expect(result).toEqual({ ok: false, failure: NetworkFailure.instance });
    expect(!result.ok && result.failure.message).toBe(
      'No internet connection. Please check your connection and try again.',
    );
    expect(showGlobalToast).toHaveBeenCalledTimes(1);
  });

  it('treats a link whose internet check is unknown as online', async () => {
    fetchMock.mockResolvedValueOnce({ isConnected: true, isInternetReachable: null });
    await expect(runTask(async () => 7, { requiresNetwork: true })).resolves.toEqual({
      ok: true,
      value: 7,
    });
  });

  it('does not test the connection for local operations', async () => {
    fetchMock.mockResolvedValue({ isConnected: false });
    await expect(runTask(async () => 'local')).resolves.toEqual({ ok: true, value: 'local' });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(showGlobalToast).not.toHaveBeenCalled();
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
    let thrown: unknown;
    try {
      unwrap(TaskResult.failure(NetworkFailure.instance));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBe(NetworkFailure.instance);
  });
});
