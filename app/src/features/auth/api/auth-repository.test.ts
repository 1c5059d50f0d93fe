/*
 * Runs the real AuthRepository over a stubbed HTTP layer and session store, so the checks cover
 * the request it sends and how it turns an answer body into a TaskResult. stubApi builds the
 * repository around one fixed answer, while ok and refused shape accepted and refused bodies. Both
 * carry HTTP status 200, because acceptance is decided by the success flag inside the body.
 * failureOf unwraps results that must have failed. The default sentences are compared in English,
 * so the suite needs i18n to answer in that language.
 */
import type { HttpResponse } from '@/core/network/api-response';
import type { ApiService } from '@/services/api-service';
import type { SessionStore } from '@/services/session-store';
import { isFailure, NetworkFailure, ServerFailure, type Failure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { AuthRepository } from './auth-repository';
import { AuthSuccess } from './auth-results';
import { Customer } from '@/core/models/customer';

const customerJson = { id: 5, name: 'Kavya Iyer', phone: '9123456780', is_active: true };

/** A stub HTTP layer answering every call with one response (or one failure). */
function stubApi(answer: HttpResponse | Failure) {
  // Shared by get, post and put. A Failure becomes a failed result instead of a rejected promise,
  // which is the form in which the repository expects transport errors.
  const reply = async () =>
    isFailure(answer) ? TaskResult.failure<HttpResponse>(answer) : TaskResult.success(answer);
  const api = { get: jest.fn(reply), post: jest.fn(reply), put: jest.fn(reply) };
  const session = { save: jest.fn(async () => undefined) };
  // The casts go through unknown because the stubs carry just the methods the repository calls,
  // not the full service types.
  const repository = new AuthRepository(
    api as unknown as ApiService,
    session as unknown as SessionStore,
  );
  return { api, session, repository };
}

/**
 * The 200 is the HTTP status. The body's own status, such as "registration_required", comes in
 * through extra, which is spread beside data and last, so it could also replace success or
 * message.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): HttpResponse => ({
  status: 200,
  data: { success: true, message: '', data, ...extra },
});
const refused = (message: string): HttpResponse => ({
  status: 200,
  data: { success: false, message, data: null },
});

/**
 * Throws with the unexpected value when the result succeeded, so a wrong success shows its content
 * in the test report. Past that check TypeScript has narrowed the result to the failed case.
 */
function failureOf<T>(result: TaskResult<T>): Failure {
  if (result.ok) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result.failure;
}

describe('AuthRepository.requestOtp', () => {
  it('posts the ten digits to the login path', async () => {
    const { api, repository } = stubApi(ok({}));
    await repository.requestOtp('9123456780');
    expect(api.post).toHaveBeenCalledWith('/customer/login', { data: { phone: '9123456780' } });
  });

  // The success flag alone decides that a code was sent, so an empty or absent data object is
  // still a success, just one without a code.
  it.each([
    ['a text code as is', { otp: '042137' }, '042137'],
    ['a code sent as a JSON number as its digits', { otp: 481516 }, '481516'],
    ['no code when the answer has none', {}, undefined],
    ['no code when data is absent', null, undefined],
  ])('reads %s', async (_label, data, otp) => {
    const { repository } = stubApi(ok(data));
    // toEqual treats an undefined property like a missing one, so the rows without a code accept
    // either form.
    expect(await repository.requestOtp('9123456780')).toEqual(TaskResult.success({ otp }));
  });

  // An empty message counts as no message, which is why the second row expects the translated
  // default.
  it.each([
    [
      'the server message',
      'Too many attempts. Please wait and try again.',
      'Too many attempts. Please wait and try again.',
    ],
    ['the default sentence when the server sent none', '', 'Could not send OTP.'],
  ])('fails with %s', async (_label, message, expected) => {
    const { repository } = stubApi(refused(message));
    const failure = failureOf(await repository.requestOtp('9123456780'));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.message).toBe(expected);
  });

  it('passes a transport failure on unchanged', async () => {
    const { repository } = stubApi(NetworkFailure.instance);
    // toBe compares identity: the shared instance itself must come through, not a new failure with
    // the same text.
    expect(failureOf(await repository.requestOtp('9123456780'))).toBe(NetworkFailure.instance);
  });
});

describe('AuthRepository.verifyOtp', () => {
  it('posts phone and code', async () => {
    const { api, repository } = stubApi(ok({ token: 't', customer: customerJson }));
    await repository.verifyOtp('9123456780', '123456');
    expect(api.post).toHaveBeenCalledWith('/customer/verify-otp', {
      data: { phone: '9123456780', otp: '123456' },
    });
  });

  // The rows fix the order of the decision. An explicit registration status asks for registration,
  // and without it a registration token does so just when no customer came along. The last row has
  // both reg-3 and a customer, so it is a sign-in with tok-3.
  it.each([
    [
      'a known customer signs in',
      ok({ token: 'tok-1', customer: customerJson }),
      TaskResult.success(AuthSuccess.create('tok-1', Customer.fromJson(customerJson))),
    ],
    [
      'a registration status with its token asks for registration',
      ok({ registration_token: 'reg-1' }, { status: 'registration_required' }),
      TaskResult.success({ kind: 'registrationRequired', registrationToken: 'reg-1' }),
    ],
    [
      'a registration token without customer or status asks for registration',
      ok({ registration_token: 'reg-2' }),
      TaskResult.success({ kind: 'registrationRequired', registrationToken: 'reg-2' }),
    ],
    [
      'a registration token next to a customer still signs in',
      ok({ registration_token: 'reg-3', token: 'tok-3', customer: customerJson }),
      TaskResult.success(AuthSuccess.create('tok-3', Customer.fromJson(customerJson))),
    ],
  ])('%s', async (_label, answer, expected) => {
    const { repository } = stubApi(answer);
    expect(await repository.verifyOtp('9123456780', '123456')).toEqual(expected);
  });

  // The first four rows are accepted answers that lack a part they need, an empty token counting
  // as missing, and they get fixed local sentences. The last two are refusals, where the server's
  // message wins unless it is empty.
  it.each([
    [
      'a registration status without a token',
      ok({}, { status: 'registration_required' }),
      'Missing registration token.',
    ],
    ['a token without a customer', ok({ token: 'tok-1' }), 'Unexpected sign-in response.'],
    ['a customer without a token', ok({ customer: customerJson }), 'Unexpected sign-in response.'],
    ['an empty token', ok({ token: '', customer: customerJson }), 'Unexpected sign-in response.'],
    ['a refusal without message', refused(''), 'Incorrect OTP. Please try again.'],
    [
      'a refusal with the server message',
      refused('The code has expired.'),
      'The code has expired.',
    ],
  ])('fails on %s', async (_label, answer, message) => {
    const { repository } = stubApi(answer);
    expect(failureOf(await repository.verifyOtp('9123456780', '123456')).message).toBe(message);
  });
});

describe('AuthRepository.register', () => {
  it('posts every field under its wire name', async () => {
    const { api, repository } = stubApi(ok({ token: 't', customer: customerJson }));
    // The six arguments are all strings, so swapping two would still compile. The distinct values
    // here make such a mix-up show in the posted body.
    await repository.register('reg-1', '9123456780', 'Kavya', 'Iyer', 'k@example.in', 'female');
    expect(api.post).toHaveBeenCalledWith('/customer/register', {
      data: {
        registration_token: 'reg-1',
        phone: '9123456780',
        first_name: 'Kavya',
        last_name: 'Iyer',
        email: 'k@example.in',
        gender: 'female',
      },
    });
  });

  it('signs the new customer in', async () => {
    const { repository } = stubApi(ok({ token: 'tok-9', customer: customerJson }));
    // Single letters are enough because the stub ignores the request; the test is about the
    // answer.
    expect(await repository.register('r', 'p', 'f', 'l', 'e', 'g')).toEqual(
      TaskResult.success(AuthSuccess.create('tok-9', Customer.fromJson(customerJson))),
    );
  });

  // ok() carries an empty message, so the two incomplete answers fall back to the default
  // sentence, while the refusal keeps its own.
  it.each([
    ['no token', ok({ customer: customerJson }), 'Registration failed.'],
    ['no customer', ok({ token: 'tok-9' }), 'Registration failed.'],
    [
      'a refusal',
      refused('This email is already registered.'),
      'This email is already registered.',
    ],
  ])('fails with %s', async (_label, answer, message) => {
    const { repository } = stubApi(answer);
    expect(failureOf(await repository.register('r', 'p', 'f', 'l', 'e', 'g')).message).toBe(
      message,
    );
  });
});

describe('AuthRepository profile', () => {
  // Both shapes must give an equal customer: the nested object is looked for first, and the data
  // object is read when there is none.
  it.each([
    ['under "customer"', { customer: customerJson }],
    ['as the data object itself', customerJson],
  ])('reads the customer %s', async (_label, data) => {
    const { repository } = stubApi(ok(data));
    expect(await repository.fetchProfile()).toEqual(
      TaskResult.success(Customer.fromJson(customerJson)),
    );
  });

  // Both calls see an accepted answer with null data, which yields no customer, so the rows differ
  // just in the fallback sentence.
  it.each([
    ['fetch', (r: AuthRepository) => r.fetchProfile(), 'Could not load your profile.'],
    [
      'update',
      (r: AuthRepository) => r.updateProfile('a', 'b', 'c', 'd'),
      'Could not update your profile.',
    ],
  ])('the %s fails with its own sentence when data is missing', async (_label, call, message) => {
    const { repository } = stubApi(ok(null));
    expect(failureOf(await call(repository)).message).toBe(message);
  });

  it('puts the edited fields under their wire names', async () => {
    const { api, repository } = stubApi(ok({ customer: customerJson }));
    await repository.updateProfile('Kavya', 'Iyer', 'k@example.in', 'female');
    // put receives the fields directly as its second argument, whereas the post calls wrap theirs
    // in data. No language was passed, so the body has none.
    expect(api.put).toHaveBeenCalledWith('/customer/profile', {
      first_name: 'Kavya',
      last_name: 'Iyer',
      email: 'k@example.in',
      gender: 'female',
    });
  });
});

describe('AuthRepository.logout and persist', () => {
  it('counts any 2xx answer as done without reading its body', async () => {
    // The body is an empty text instead of the usual object with a success flag, so logout has to
    // succeed on the transport result alone.
    const { api, repository } = stubApi({ status: 204, data: '' });
    expect(await repository.logout()).toEqual(TaskResult.success(undefined));
    expect(api.post).toHaveBeenCalledWith('/customer/logout');
  });

  it('saves the token and customer of a sign-in', async () => {
    // persist makes no request; the answer is there because stubApi needs one.
    const { session, repository } = stubApi(ok({}));
    const customer = Customer.fromJson(customerJson);
    await repository.persist(AuthSuccess.create('tok-1', customer));
    expect(session.save).toHaveBeenCalledWith('tok-1', customer);
  });
});
