/*
 * Exercises AuthController against a fake repository and an in-memory session, with a real
 * provider container. The fakes share state: the repository's persist writes into the same session
 * object the controller holds, so a test can see whether saving came before the signed-in state.
 * deferred holds an answer back to look at the state in the middle of an operation, and flush lets
 * the restore begun at construction finish. Recurring rules are that an operation does not run
 * twice at once, that a discarded controller's state stays as it was, and that the session is
 * saved before the customer is shown.
 */
import type { AuthRepository } from '../api/auth-repository';
import {
  AuthSuccess,
  RegistrationRequired,
  type OtpChallenge,
  type VerifyOtpResult,
} from '../api/auth-results';
import { Customer } from '@/core/models/customer';
import { createAppProviderContainer } from '@/shared/app-provider-container';
import { registerUserScoped } from '@/shared/session-scope';
import { NetworkFailure, ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { AuthController } from './auth-controller';
import { AuthState } from './auth-state';

/**
 * Has the same phone as withPhone's default, so a sign-in with this customer fits the number that
 * was typed.
 */
const asha = Customer.fromJson({ id: 3, name: 'Asha Rao', phone: '9876543210' });

/** A promise the test settles by hand, to look at the state while an operation waits. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before deferred returns.
  // The ! tells TypeScript what it cannot work out itself.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work that waits on the fakes
 * alone has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The part of the session store the controller is given: the token is a plain property that can be
 * read at once, while the customer is read and written through promises.
 */
interface FakeSession {
  token: string | undefined;
  stored?: Customer;
  readCustomer: jest.Mock<Promise<Customer | undefined>, []>;
  updateCustomer: jest.Mock<Promise<void>, [Customer]>;
  clear: jest.Mock<Promise<void>, []>;
}

function fakeSession(token?: string, stored?: Customer): FakeSession {
  // The mocks go through this object, not through the parameters, so a customer written by
  // updateCustomer is the one readCustomer gives next, and clear is visible to both.
  const session: FakeSession = {
    token,
    stored,
    readCustomer: jest.fn(async () => session.stored),
    updateCustomer: jest.fn(async (customer: Customer) => {
      session.stored = customer;
    }),
    clear: jest.fn(async () => {
      session.token = undefined;
      session.stored = undefined;
    }),
  };
  return session;
}

/**
 * By default the fake repository's calls succeed, and a test replaces a single answer with a
 * "once" mock. A token and stored customer have to be passed in here instead of set afterwards,
 * because the controller starts restoring as soon as it is constructed.
 */
function setUp({
  token,
  stored,
  adoptLanguage = jest.fn(async () => false),
}: {
  token?: string;
  stored?: Customer;
  adoptLanguage?: (language: string | undefined) => Promise<unknown>;
} = {}) {
  const session = fakeSession(token, stored);
  const repository = {
    requestOtp: jest.fn(async (): Promise<TaskResult<OtpChallenge>> => TaskResult.success({})),
    verifyOtp: jest.fn(async (): Promise<TaskResult<VerifyOtpResult>> =>
      TaskResult.success(AuthSuccess.create('tok', asha)),
    ),
    register: jest.fn(async (): Promise<TaskResult<AuthSuccess>> =>
      TaskResult.success(AuthSuccess.create('tok', asha)),
    ),
    fetchProfile: jest.fn(async (): Promise<TaskResult<Customer>> => TaskResult.success(asha)),
    updateProfile: jest.fn(async (): Promise<TaskResult<Customer>> => TaskResult.success(asha)),
    logout: jest.fn(async (): Promise<TaskResult<void>> => TaskResult.success(undefined)),
    persist: jest.fn(async (success: AuthSuccess) => {
      // The real persist has the token in memory before it resolves. The fake keeps that promise,
      // and the tests on the order of saving and showing rely on it.
      session.token = success.token;
      session.stored = success.customer;
    }),
  };
  const container = createAppProviderContainer();
  // The repository cast is needed because AuthRepository has private fields, which an object
  // literal cannot match. The session fits without one.
  const controller = new AuthController(
    repository as unknown as AuthRepository,
    container,
    session,
    adoptLanguage,
  );
  return { session, repository, container, controller, adoptLanguage };
}

/** A controller that has reached the code screen with this number. */
function withPhone(phone = '9876543210', options?: Parameters<typeof setUp>[0]) {
  const setup = setUp(options);
  setup.controller.setPhone(phone);
  return setup;
}

describe('AuthState.copyWith', () => {
  // Fills the optional fields, so that one lost or cleared by copyWith shows up.
  const full = AuthState.copyWith(AuthState.initial, {
    phone: '9876543210',
    otp: '111111',
    customer: asha,
    registrationToken: 'reg',
    error: 'Oops.',
  });

  it('keeps every field that is not given', () => {
    expect(AuthState.copyWith(full, { isVerifying: true })).toEqual({ ...full, isVerifying: true });
  });

  // A clear flag wins over a value given in the same call, so the outcome does not depend on what
  // else the caller passes.
  it.each([
    ['clearError', 'error', { clearError: true, error: 'New.' }],
    ['clearOtp', 'otp', { clearOtp: true, otp: '222222' }],
    ['clearRegistration', 'registrationToken', { clearRegistration: true, registrationToken: 'x' }],
  ] as const)('%s removes %s even when a value is given with it', (_flag, field, changes) => {
    const next = AuthState.copyWith(full, changes);
    expect(next[field]).toBeUndefined();
    // next differs from full in this one field, so equals has to compare it; otherwise the removal
    // would look like no change.
    expect(AuthState.equals(next, full)).toBe(false);
  });

  it('cannot remove the customer', () => {
    // An undefined customer reads as "not given". Signing out therefore has to go back to the
    // initial state instead of copying the current one.
    expect(AuthState.copyWith(full, { customer: undefined }).customer).toBe(asha);
  });
});

describe('AuthController restore', () => {
  it('signs in with the stored customer when a token was restored', async () => {
    const { controller } = setUp({ token: 'tok', stored: asha });
    // The test gets no promise for the restore to await, so it gives the restore time to finish.
    await flush();
    expect(controller.state.customer).toEqual(asha);
    // No test step set a number; it was taken from the stored customer.
    expect(controller.state.phone).toBe('9876543210');
  });

  // A stored customer is no session by itself. Without a token the store is not even asked, and
  // the state stays the initial one.
  it('does not read a stored customer without a token', async () => {
    const { controller, session } = setUp({ stored: asha });
    await flush();
    expect(session.readCustomer).not.toHaveBeenCalled();
    expect(controller.state).toEqual(AuthState.initial);
  });
});

// setPhone strips what is not a digit but leaves a country code in place: "+91 98765-43210"
// becomes the twelve digits "919876543210". Removing prefixes is the work of nationalDigits, not
// of this method.
describe('AuthController.setPhone', () => {
  it.each([
    ['98765 43210', '9876543210'],
    ['+91 98765-43210', '919876543210'],
    ['(987) abc 654', '987654'],
  ])('keeps only the digits of %j', (input, digits) => {
    const { controller } = setUp();
    controller.setPhone(input);
    expect(controller.state.phone).toBe(digits);
  });

  it('clears the error only when the number really changes', async () => {
    const { controller } = withPhone('987654321');
    await controller.sendOtp();
    // Strips to "987654321", the digits already held, so this is no change and the sentence stays.
    // The ten-digit number that follows is a change and removes it.
    controller.setPhone('987-654-321');
    expect(controller.state.error).toBe('Enter a valid 10-digit mobile number');
    controller.setPhone('9876543210');
    expect(controller.state.error).toBeUndefined();
  });
});

describe('AuthController.sendOtp', () => {
  it('refuses nine digits without sending anything', async () => {
    const { controller, repository } = withPhone('987654321');
    // The failure names its kind and field besides the sentence, so a form can tell which input
    // was refused.
    expect(await controller.sendOtp()).toMatchObject({
      ok: false,
      failure: {
        message: 'Enter a valid 10-digit mobile number',
        kind: 'invalidField',
        field: 'phone',
      },
    });
    expect(controller.state.error).toBe('Enter a valid 10-digit mobile number');
    expect(repository.requestOtp).not.toHaveBeenCalled();
  });

  it('sends nothing a second time while the first send runs', async () => {
    const { controller, repository } = withPhone();
    const answer = deferred<TaskResult<OtpChallenge>>();
    repository.requestOtp.mockReturnValueOnce(answer.promise);

    // Left without await so the test can look at the running state. The busy flag has to be set
    // before sendOtp first waits, because the next line reads it straight away.
    const first = controller.sendOtp();
    expect(controller.state.isSendingOtp).toBe(true);
    // undefined is neither success nor failure: it tells the caller that this call was dropped, so
    // there is nothing to show.
    expect(await controller.sendOtp()).toBeUndefined();
    answer.resolve(TaskResult.success({ otp: '123456' }));

    expect(await first).toEqual({ ok: true, value: '123456' });
    expect(repository.requestOtp).toHaveBeenCalledTimes(1);
    expect(repository.requestOtp).toHaveBeenCalledWith('9876543210');
    expect(controller.state).toMatchObject({ isSendingOtp: false, otp: '123456' });
  });

  it('forgets an earlier code when the next answer has none', async () => {
    const { controller, repository } = withPhone();
    repository.requestOtp.mockResolvedValueOnce(TaskResult.success({ otp: '123456' }));
    await controller.sendOtp();
    // The second send gets the default answer, which has no code. The earlier "123456" must be
    // cleared, or the state would offer a code that no longer belongs to the latest request.
    expect(await controller.sendOtp()).toEqual({ ok: true, value: undefined });
    expect(controller.state.otp).toBeUndefined();
  });

  it('keeps the failure sentence and clears the busy flag', async () => {
    const { controller, repository } = withPhone();
    repository.requestOtp.mockResolvedValueOnce(TaskResult.failure(NetworkFailure.instance));
    expect(await controller.sendOtp()).toEqual({ ok: false, failure: NetworkFailure.instance });
    // Both fields are checked together: a busy flag left on would make later sends return without
    // doing anything.
    expect(controller.state).toMatchObject({
      isSendingOtp: false,
      error: NetworkFailure.instance.message,
    });
  });
});

describe('AuthController.verifyOtp', () => {
  it('saves the session before the signed-in state appears', async () => {
    const { controller, session } = withPhone();
    const tokenWhenSignedIn: (string | undefined)[] = [];
    // Notes the token at the moment a customer is in the state, so the order is tested and not
    // just the end result. Showing the customer before saving would record undefined, and a
    // further update with the customer would add a second entry.
    controller.store.subscribe((state) => {
      if (state.customer) tokenWhenSignedIn.push(session.token);
    });

    const result = await controller.verifyOtp('123456');

    expect(result).toEqual({ ok: true, value: AuthSuccess.create('tok', asha) });
    expect(tokenWhenSignedIn).toEqual(['tok']);
    expect(controller.state).toMatchObject({ customer: asha, isVerifying: false });
  });

  it('takes on the profile’s language before the signed-in screens appear', async () => {
    const order: string[] = [];
    // Writes to the same list as the subscriber below, so the list holds the order of the two
    // events.
    const adoptLanguage = jest.fn(async (language: string | undefined) => {
      order.push(`language ${language}`);
    });
    const { controller, repository } = withPhone('9876543210', { adoptLanguage });
    const bengali = Customer.fromJson({
      id: 3,
      name: 'Asha Rao',
      phone: '9876543210',
      language: 'bn',
    });
    repository.verifyOtp.mockResolvedValueOnce(
      TaskResult.success(AuthSuccess.create('tok', bengali)),
    );
    controller.store.subscribe((state) => {
      if (state.customer) order.push('signed in');
    });

    await controller.verifyOtp('123456');
    expect(order).toEqual(['language bn', 'signed in']);
  });

  it('signs in even when the profile’s language cannot be taken on', async () => {
    // Rejects as a failed language change would. The code was accepted by then, so the error must
    // neither reach the caller nor keep the customer out.
    const adoptLanguage = jest.fn(async () => {
      throw new Error('the font did not load');
    });
    const { controller } = withPhone('9876543210', { adoptLanguage });
    expect(await controller.verifyOtp('123456')).toEqual({
      ok: true,
      value: AuthSuccess.create('tok', asha),
    });
    expect(controller.state.customer).toEqual(asha);
  });

  it('asks for registration and keeps its token', async () => {
    const { controller, repository, session } = withPhone();
    repository.verifyOtp.mockResolvedValueOnce(
      TaskResult.success(RegistrationRequired.create('reg-1')),
    );
    expect(await controller.verifyOtp('123456')).toEqual({
      ok: true,
      value: RegistrationRequired.create('reg-1'),
    });
    // The token stays in the state because register takes it from there; the caller does not pass
    // it on.
    expect(controller.state).toMatchObject({ registrationToken: 'reg-1', isVerifying: false });
    expect(controller.state.customer).toBeUndefined();
    // A pending registration is not a session, so nothing may have been persisted yet.
    expect(session.token).toBeUndefined();
  });

  // An empty failure message is replaced by the controller's default, and the returned failure and
  // the state must carry the same sentence.
  it.each([
    ['the failure sentence', 'The code has expired.', 'The code has expired.'],
    ['the default sentence for a failure without one', '', 'Incorrect OTP. Please try again.'],
  ])('keeps %s on failure', async (_label, message, expected) => {
    const { controller, repository } = withPhone();
    repository.verifyOtp.mockResolvedValueOnce(TaskResult.failure(new ServerFailure(message)));
    expect(await controller.verifyOtp('000000')).toMatchObject({
      ok: false,
      failure: { message: expected },
    });
    expect(controller.state).toMatchObject({ isVerifying: false, error: expected });
  });

  it('verifies once while a verification runs', async () => {
    const { controller, repository } = withPhone();
    const answer = deferred<TaskResult<VerifyOtpResult>>();
    repository.verifyOtp.mockReturnValueOnce(answer.promise);
    // Started but not awaited, so the second call meets a verification still in progress. The
    // held-back answer is released afterwards to let the first one finish.
    const first = controller.verifyOtp('123456');
    expect(await controller.verifyOtp('123456')).toBeUndefined();
    answer.resolve(TaskResult.success(AuthSuccess.create('tok', asha)));
    await first;
    expect(repository.verifyOtp).toHaveBeenCalledTimes(1);
  });

  it('leaves the state alone when the controller was discarded while waiting', async () => {
    const { controller, repository } = withPhone();
    const answer = deferred<TaskResult<VerifyOtpResult>>();
    repository.verifyOtp.mockReturnValueOnce(answer.promise);
    const pending = controller.verifyOtp('123456');
    // Kept to compare by identity below: after dispose not even an equal copy may be written, let
    // alone the "Wrong." sentence. The waiting call then answers undefined, like a dropped one.
    const before = controller.state;
    controller.dispose();
    answer.resolve(TaskResult.failure(new ServerFailure('Wrong.')));
    expect(await pending).toBeUndefined();
    expect(controller.state).toBe(before);
  });
});

describe('AuthController.register', () => {
  // Reaches the state through verifyOtp instead of setting the token by hand, so the later
  // register call depends on what the controller itself kept.
  async function awaitingRegistration() {
    const setup = withPhone();
    setup.repository.verifyOtp.mockResolvedValueOnce(
      TaskResult.success(RegistrationRequired.create('reg-1')),
    );
    await setup.controller.verifyOtp('123456');
    return setup;
  }

  it('without a registration token says the session expired and sends nothing', async () => {
    const { controller, repository } = withPhone();
    // The phone is set but no verification came before, so there is no registration token to send.
    // The controller has to notice this before it calls the repository.
    expect(await controller.register('Asha', 'Rao', 'a@b.in', 'female')).toMatchObject({
      ok: false,
      failure: { message: 'Your session expired. Please start again.' },
    });
    expect(controller.state.error).toBe('Your session expired. Please start again.');
    expect(repository.register).not.toHaveBeenCalled();
  });

  it('signs in, saving the session first, and drops the registration token', async () => {
    const { controller, repository, session } = await awaitingRegistration();
    const tokenWhenSignedIn: (string | undefined)[] = [];
    controller.store.subscribe((state) => {
      if (state.customer) tokenWhenSignedIn.push(session.token);
    });

    expect(await controller.register('Asha', 'Rao', 'a@b.in', 'female')).toEqual({
      ok: true,
      value: AuthSuccess.create('tok', asha),
    });

    // The first two arguments come from the controller's state; the caller passes just the four
    // form fields.
    expect(repository.register).toHaveBeenCalledWith(
      'reg-1',
      '9876543210',
      'Asha',
      'Rao',
      'a@b.in',
      'female',
    );
    expect(tokenWhenSignedIn).toEqual(['tok']);
    // Checked on its own because the token has served its purpose: a signed-in state should not
    // still look like a pending registration.
    expect(controller.state.registrationToken).toBeUndefined();
    expect(controller.state).toMatchObject({ customer: asha, isRegistering: false });
  });

  it.each([
    ['the failure sentence', 'Email already in use.', 'Email already in use.'],
    ['the default sentence', '', 'Registration failed.'],
  ])('keeps the token and %s on failure', async (_label, message, expected) => {
    const { controller, repository } = await awaitingRegistration();
    repository.register.mockResolvedValueOnce(TaskResult.failure(new ServerFailure(message)));
    expect(await controller.register('Asha', 'Rao', 'a@b.in', 'female')).toMatchObject({
      ok: false,
      failure: { message: expected },
    });
    // The registration token outlives a failed attempt. Without it the next try would end in the
    // "session expired" failure, and the customer could not simply correct the email and send the
    // form again.
    expect(controller.state).toMatchObject({
      registrationToken: 'reg-1',
      isRegistering: false,
      error: expected,
    });
  });
});

describe('AuthController profile', () => {
  const renamed = { ...asha, name: 'Asha R. Menon' };

  it('a refresh stores and shows the fetched customer; a failed refresh changes nothing', async () => {
    const { controller, repository, session } = setUp();
    // The failure goes first, while the state is still the initial one, so the comparison below
    // also shows that a failed refresh leaves no error sentence behind.
    repository.fetchProfile.mockResolvedValueOnce(TaskResult.failure(NetworkFailure.instance));
    await controller.refreshProfile();
    expect(controller.state).toEqual(AuthState.initial);

    repository.fetchProfile.mockResolvedValueOnce(TaskResult.success(renamed));
    await controller.refreshProfile();
    // The store is checked as well as the state, because a later restore reads the customer from
    // there.
    expect(session.stored).toEqual(renamed);
    expect(controller.state.customer).toEqual(renamed);
  });

  it('an update answers the saved customer and stores it', async () => {
    const { controller, repository, session } = setUp();
    repository.updateProfile.mockResolvedValueOnce(TaskResult.success(renamed));
    expect(await controller.updateProfile('Asha', 'R. Menon', 'a@b.in', 'female')).toEqual({
      ok: true,
      value: renamed,
    });
    // The customer the server answered is what gets stored, not the form values: the stored name
    // is that of the mocked answer.
    expect(session.stored).toEqual(renamed);
    expect(controller.state).toMatchObject({ customer: renamed, isSavingProfile: false });
  });

  it.each([
    ['the failure sentence', 'Email already in use.', 'Email already in use.'],
    ['the default sentence', '', 'Could not update your profile.'],
  ])('an update answers %s on failure', async (_label, message, expected) => {
    const { controller, repository } = setUp();
    repository.updateProfile.mockResolvedValueOnce(TaskResult.failure(new ServerFailure(message)));
    // A failed save reports twice: through the returned failure for the caller, and as the error
    // in the state.
    expect(await controller.updateProfile('a', 'b', 'c', 'd')).toMatchObject({
      ok: false,
      failure: { message: expected },
    });
    expect(controller.state).toMatchObject({ isSavingProfile: false, error: expected });
  });

  it('a second update while one runs returns at once', async () => {
    const { controller, repository } = setUp();
    const answer = deferred<TaskResult<Customer>>();
    repository.updateProfile.mockReturnValueOnce(answer.promise);
    const first = controller.updateProfile('a', 'b', 'c', 'd');
    // The busy flag belongs to the controller, so a second tap on save gets undefined while the
    // first request goes on.
    expect(await controller.updateProfile('a', 'b', 'c', 'd')).toBeUndefined();
    answer.resolve(TaskResult.success(renamed));
    await first;
    expect(repository.updateProfile).toHaveBeenCalledTimes(1);
  });

  // By the time the answer lands the server has accepted the change, so the stored customer must
  // follow it even though no screen is waiting. Dropping it would leave the old name for the next
  // restore. The discarded controller's state, in contrast, must stay untouched.
  it('stores an update that lands after the controller was discarded, without touching state', async () => {
    const { controller, repository, session } = setUp();
    const answer = deferred<TaskResult<Customer>>();
    repository.updateProfile.mockReturnValueOnce(answer.promise);
    const pending = controller.updateProfile('a', 'b', 'c', 'd');
    controller.dispose();
    answer.resolve(TaskResult.success(renamed));
    expect(await pending).toBeUndefined();
    expect(session.stored).toEqual(renamed);
    expect(controller.state.customer).toBeUndefined();
  });
});

describe('AuthController sign-out', () => {
  it('logout without network still signs out here and resets what belonged to the customer', async () => {
    const reset = jest.fn();
    // Registers a piece of state that belongs to the customer. Logout has to reset it through this
    // registry, without the controller knowing about bookings.
    registerUserScoped('bookingDraft', { reset });
    const { controller, repository, session, container } = withPhone();
    await controller.verifyOtp('123456');
    // Stands for server data cached for this customer, which must be gone before another person
    // signs in on the same device.
    container.queryClient.setQueryData(['bookings', 'list'], ['TD-1']);
    // The server cannot be told, yet the local sign-out has to go through; otherwise a customer
    // without network would stay signed in.
    repository.logout.mockResolvedValueOnce(TaskResult.failure(NetworkFailure.instance));

    await controller.logout();

    expect(repository.logout).toHaveBeenCalled();
    expect(session.clear).toHaveBeenCalled();
    expect(session.token).toBeUndefined();
    // The reset receives the container, so it can reach the state it is responsible for.
    expect(reset).toHaveBeenCalledWith(container);
    expect(container.queryClient.getQueryData(['bookings', 'list'])).toBeUndefined();
    expect(controller.state).toEqual(AuthState.initial);
    // withPhone had set a number, so the empty text shows that the typed phone goes too, along
    // with the customer.
    expect(controller.state.phone).toBe('');
  });
});
