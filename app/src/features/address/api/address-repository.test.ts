import type { HttpResponse } from '@/core/network/api-response';
import type { ApiService } from '@/services/api-service';
import { resetUserScopedProviders } from '@/shared/session-scope';
import { createTestContainer } from '@/test-utils';
import { NetworkFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { addressKeys } from './address-keys';
import { addressListProvider } from './address-queries';
import { AddressRepository } from './address-repository';
import type { CustomerAddress } from './customer-address';

/**
 * Gives a repository whose get resolves to the one answer passed in: a NetworkFailure becomes a
 * failed TaskResult, anything else a successful one holding the HTTP response. The mock is handed
 * back too, so a test can check the path it was called with.
 */
function repositoryAnswering(answer: HttpResponse | NetworkFailure) {
  const get = jest.fn(async () =>
    answer instanceof NetworkFailure
      ? TaskResult.failure<HttpResponse>(answer)
      : TaskResult.success(answer),
  );
  // fetchAll uses get alone, so one method is enough. The double cast gets this partial object
  // past the constructor's type.
  return { get, repository: new AddressRepository({ get } as unknown as ApiService) };
}

describe('AddressRepository.fetchAll', () => {
  it('reads the list in server order from the collection path', async () => {
    const { get, repository } = repositoryAnswering({
      status: 200,
      data: {
        success: true,
        data: [
          { id: 7, label: 'Work' },
          { id: 3, label: 'Home' },
        ],
      },
    });
    const result = await repository.fetchAll();
    expect(get).toHaveBeenCalledWith('/customer/addresses');
    // The ids stay 7, 3 as sent. Ordering by label would give 3, 7, but that step belongs to the
    // query, not to the repository.
    expect(TaskResult.valueOrUndefined(result)?.map((a) => a.id)).toEqual([7, 3]);
  });

  // Each row holds a name, the response body and the expected part of the result. An object under
  // "data" ends as an empty list, not as a failure. An empty message is falsy, so the translated
  // fallback is used. The label 9 makes fromJson throw, and that single entry fails the whole
  // list, including the readable 'Home', with the sentence kept for unreadable data.
  it.each([
    ['"data" is an object', { success: true, data: { id: 1 } }, { ok: true, value: [] }],
    [
      'refused without a message',
      { success: false, message: '' },
      { ok: false, failure: { message: 'Could not load addresses.' } },
    ],
    [
      'refused with a message',
      { success: false, message: 'Blocked.' },
      { ok: false, failure: { message: 'Blocked.' } },
    ],
    [
      'an entry with a label that is not text',
      {
        success: true,
        data: [
          { id: 1, label: 'Home' },
          { id: 2, label: 9 },
        ],
      },
      { ok: false, failure: { message: 'Could not load your addresses.' } },
    ],
  ])('when %s', async (_label, body, expected) => {
    const { repository } = repositoryAnswering({ status: 200, data: body });
    expect(await repository.fetchAll()).toMatchObject(expected);
  });

  it('passes a transport failure on unchanged', async () => {
    const { repository } = repositoryAnswering(NetworkFailure.instance);
    // flatMap does not run its callback for a failed result, so the NetworkFailure itself comes
    // out instead of a ServerFailure with a fallback sentence.
    expect(await repository.fetchAll()).toEqual({ ok: false, failure: NetworkFailure.instance });
  });
});

describe('addressListProvider', () => {
  it('holds the list sorted and forgets it when the customer signs out', async () => {
    const container = createTestContainer();
    // Stubbed on the prototype because the query takes its repository from the container, not from
    // this test.
    jest.spyOn(AddressRepository.prototype, 'fetchAll').mockResolvedValue(
      TaskResult.success([
        {
          id: 1,
          label: 'Work',
          addressLine: '',
          pincode: '',
          latitude: 0,
          longitude: 0,
          isDefault: false,
        },
        {
          id: 2,
          label: 'Home',
          addressLine: '',
          pincode: '',
          latitude: 0,
          longitude: 0,
          isDefault: true,
        },
      ]),
    );
    const list = await container.queryClient.fetchQuery(addressListProvider(container));
    // The stub answers 1, 2; the default address 2 is moved to the front by the query function.
    expect(list.map((a) => a.id)).toEqual([2, 1]);
    await resetUserScopedProviders(container);
    // The entry must be gone after the reset, or the next customer to sign in could see this one's
    // addresses.
    expect(container.queryClient.getQueryData(addressKeys.list())).toBeUndefined();
  });
});

describe('AddressRepository writes', () => {
  const saved: CustomerAddress = {
    id: 5,
    label: 'Work',
    addressLine: '4 Park St',
    pincode: '700016',
    latitude: 22.55,
    longitude: 88.35,
    isDefault: false,
  };

  // Every write verb answers status 200 with the same body, so the body alone decides between
  // success and failure.
  function writer(body: unknown) {
    const answer = async () => TaskResult.success<HttpResponse>({ status: 200, data: body });
    const api = { post: jest.fn(answer), put: jest.fn(answer), delete: jest.fn(answer) };
    return { api, repository: new AddressRepository(api as unknown as ApiService) };
  }

  it('creates with the coordinates and updates without them', async () => {
    const { api, repository } = writer({ success: true, data: { id: 5, label: 'Work' } });
    await repository.create(saved);
    expect(api.post).toHaveBeenCalledWith('/customer/addresses', {
      data: expect.objectContaining({ latitude: 22.55, longitude: 88.35 }),
    });
    await repository.update(saved);
    // The whole body is compared, so a latitude or longitude in it would fail the test. The id 5
    // travels in the path only.
    expect(api.put).toHaveBeenCalledWith('/customer/addresses/5', {
      label: 'Work',
      address_line: '4 Park St',
      pincode: '700016',
      is_default: false,
    });
  });

  // A success flag is not enough for create and update: they also fail when "data" is missing, is
  // an array, or has a label that is not text. A message from the server wins over the fallback
  // sentence, which otherwise depends on the verb. Delete expects no record back, so only its
  // refusal is listed.
  it.each([
    ['create', { success: true }, 'Could not create address.'],
    ['update', { success: true, data: [] }, 'Could not update address.'],
    ['update', { success: true, data: { label: 3 } }, 'Could not update address.'],
    ['create', { success: false, message: 'PIN code is not served.' }, 'PIN code is not served.'],
    ['delete', { success: false }, 'Could not delete address.'],
  ] as const)('%s answered %j fails with "%s"', async (verb, body, message) => {
    const { repository } = writer(body);
    const result =
      verb === 'delete'
        ? await repository.delete(5)
        : verb === 'create'
          ? await repository.create(saved)
          : await repository.update(saved);
    expect(result).toMatchObject({ ok: false, failure: { message } });
  });
});
