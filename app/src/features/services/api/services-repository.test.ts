/*
 * Checks how the repository turns one HTTP answer into a task result, using a fake API whose `get`
 * resolves to whatever the test hands it. The cases cover a readable answer, refusals and odd
 * shapes that become failures, and a mistyped record that makes the promise reject.
 */
import type { HttpResponse } from '@/core/network/api-response';
import type { ApiService } from '@/services/api-service';
import { NetworkFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { ServicesRepository } from './services-repository';

/**
 * A `NetworkFailure` is wrapped as a failed result and anything else as a success. `get` is
 * returned as well so a test can check its arguments; the cast is needed because the fake has only
 * that one method.
 */
function answering(answer: HttpResponse | NetworkFailure) {
  const get = jest.fn(async () =>
    answer instanceof NetworkFailure
      ? TaskResult.failure<HttpResponse>(answer)
      : TaskResult.success(answer),
  );
  return { get, repository: new ServicesRepository({ get } as unknown as ApiService) };
}

const service = { id: 4, name: 'Sofa', price: 899 };

describe('ServicesRepository.fetchForAddress', () => {
  it('asks for the address by its id and reads hub and services in order', async () => {
    const { get, repository } = answering({
      status: 200,
      data: {
        success: true,
        data: {
          hub: { id: 2, name: 'Kolkata South', code: 'KOL-S' },
          services: [service, 'junk', { ...service, id: 5 }],
        },
      },
    });
    const result = TaskResult.valueOrUndefined(await repository.fetchForAddress(7));
    expect(get).toHaveBeenCalledWith('/customer/services', { queryParameters: { address_id: 7 } });
    expect(result?.hub).toEqual({ id: 2, name: 'Kolkata South', code: 'KOL-S' });
    // The text entry between the two objects is skipped, and the remaining services keep the
    // server's order.
    expect(result?.services.map((s) => s.id)).toEqual([4, 5]);
  });

  // An empty refusal message counts as none, so it gives the same general sentence as a success
  // whose data is a list. A broken hub or service list is no failure: it reads as no hub and no
  // services.
  it.each([
    [
      'no hub and services not a list',
      { success: true, data: { hub: 'x', services: {} } },
      {
        ok: true,
        value: { hub: undefined, services: [] },
      },
    ],
    [
      'refused with a message',
      { success: false, message: 'Not yours.' },
      {
        ok: false,
        failure: { message: 'Not yours.' },
      },
    ],
    [
      'refused without one',
      { success: false, message: '' },
      {
        ok: false,
        failure: { message: 'Could not load services.' },
      },
    ],
    [
      'a success without a data object',
      { success: true, data: [] },
      {
        ok: false,
        failure: { message: 'Could not load services.' },
      },
    ],
  ])('with %s', async (_label, body, expected) => {
    const { repository } = answering({ status: 200, data: body });
    // Only the listed fields are compared, so the failure's class is not checked here.
    expect(await repository.fetchForAddress(1)).toMatchObject(expected);
  });

  it('passes a transport failure on and fails outright on a mistyped record', async () => {
    expect(await answering(NetworkFailure.instance).repository.fetchForAddress(1)).toEqual({
      ok: false,
      failure: NetworkFailure.instance,
    });
    const broken = answering({
      status: 200,
      data: { success: true, data: { services: [{ ...service, name: 42 }] } },
    });
    // The name 42 makes the reader throw a `TypeError`, which the repository logs and throws
    // again, so callers get a rejection and not a failed result.
    await expect(broken.repository.fetchForAddress(1)).rejects.toThrow(TypeError);
  });
});
