import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import i18n from '@/i18n';
import { adoptProfileLanguage } from '@/services/language-choice';
import { SessionStore } from '@/services/session-store';
import {
  defineProvider,
  useProvider,
  type AppProviderContainer,
} from '@/shared/app-provider-container';
import { Customer } from '@/core/models/customer';
import { resetUserScopedProviders } from '@/shared/session-scope';
import { Failure, ServerFailure } from '@/utils/failure';
import { TaskResult, unwrap } from '@/utils/task-result';

import { authRepositoryProvider, type AuthRepository } from '../api/auth-repository';
import type { AuthSuccess, VerifyOtpResult } from '../api/auth-results';
import { profileKeys } from '../api/profile-keys';
import { AuthState, type AuthStateChanges } from './auth-state';

type Repository = Pick<
  AuthRepository,
  'requestOtp' | 'verifyOtp' | 'register' | 'fetchProfile' | 'updateProfile' | 'logout' | 'persist'
>;
type Session = Pick<SessionStore, 'token' | 'readCustomer' | 'updateCustomer' | 'clear'>;

/** The failure as the customer reads it: its own sentence, else the operation's. */
function withSentence(failure: Failure, fallback: string): Failure {
  if (failure.message !== '') return failure;
  const { kind, status, field } = failure;
  return new ServerFailure(fallback, failure.cause, { kind, status, field });
}

/**
 * Runs the sign-in steps, keeps the session and signs out. Owns one `AuthState` and replaces it
 * whole on every change; its operations never throw. Each answers a `TaskResult` (the failure is
 * also kept in the state, for the screen to show inline), or undefined when it did nothing: the
 * same operation was under way, or the controller is gone.
 */
export class AuthController {
  readonly store: StoreApi<AuthState>;
  private _alive = true;

  constructor(
    private readonly repository: Repository,
    private readonly container: AppProviderContainer,
    private readonly session: Session = SessionStore.instance,
    private readonly adoptLanguage: (language: string | undefined) => Promise<unknown> = (
      language,
    ) => adoptProfileLanguage(language),
  ) {
    this.store = createStore<AuthState>()(() => AuthState.initial);
    void this._restore();
  }

  get state(): AuthState {
    return this.store.getState();
  }

  /** Waits end here without touching state once the controller has been discarded. */
  dispose(): void {
    this._alive = false;
  }

  private _update(changes: AuthStateChanges): void {
    this.store.setState(AuthState.copyWith(this.state, changes), true);
  }

  private async _restore(): Promise<void> {
    if (this.session.token === undefined) return;
    const customer = await this.session.readCustomer();
    if (this._alive && customer) this._update({ customer, phone: customer.phone });
  }

  /** A screen opening starts without the failure of an earlier visit. */
  clearError(): void {
    if (this.state.error !== undefined) this._update({ clearError: true });
  }

  setPhone(text: string): void {
    const digits = text.replace(/\D/g, '');
    // Equal input changes nothing, so an error on screen stays until the number really changes.
    if (digits !== this.state.phone) this._update({ phone: digits, clearError: true });
  }

  /** Asks for a code; the value is the code the server echoed in development, if any. */
  async sendOtp(): Promise<TaskResult<string | undefined> | undefined> {
    if (this.state.isSendingOtp) return undefined;
    if (this.state.phone.length !== 10) {
      const failure = new Failure(i18n.t('auth.errors.invalidPhone'), undefined, {
        kind: 'invalidField',
        field: 'phone',
      });
      this._update({ error: failure.message, errorField: 'phone' });
      return TaskResult.failure(failure);
    }
    this._update({ isSendingOtp: true, clearError: true, clearOtp: true });
    const result = await this.repository.requestOtp(this.state.phone);
    if (!this._alive) return undefined;
    if (!result.ok) {
      const { failure } = result;
      this._update({
        isSendingOtp: false,
        error: failure.message,
        errorField: failure.kind === 'invalidField' ? failure.field : undefined,
      });
      return result;
    }
    this._update({ isSendingOtp: false, otp: result.value.otp });
    return TaskResult.success(result.value.otp);
  }

  async verifyOtp(code: string): Promise<TaskResult<VerifyOtpResult> | undefined> {
    if (this.state.isVerifying) return undefined;
    this._update({ isVerifying: true, clearError: true });
    const result = await this.repository.verifyOtp(this.state.phone, code);
    if (!this._alive) return undefined;
    if (!result.ok) {
      const failure = withSentence(result.failure, i18n.t('auth.errors.incorrectOtp'));
      this._update({ isVerifying: false, error: failure.message });
      return TaskResult.failure(failure);
    }
    if (result.value.kind === 'authSuccess') {
      await this._adoptProfileLanguage(result.value.customer.language);
      return TaskResult.success(await this._completeSignIn(result.value));
    }
    this._update({
      isVerifying: false,
      registrationToken: result.value.registrationToken,
      clearError: true,
    });
    return result;
  }

  async register(
    firstName: string,
    lastName: string,
    email: string,
    gender: string,
  ): Promise<TaskResult<AuthSuccess> | undefined> {
    const registrationToken = this.state.registrationToken;
    if (registrationToken === undefined) {
      const failure = new Failure(i18n.t('auth.errors.registrationExpired'));
      this._update({ error: failure.message });
      return TaskResult.failure(failure);
    }
    this._update({ isRegistering: true, clearError: true });
    const result = await this.repository.register(
      registrationToken,
      this.state.phone,
      firstName,
      lastName,
      email,
      gender,
    );
    if (!this._alive) return undefined;
    if (!result.ok) {
      const failure = withSentence(result.failure, i18n.t('auth.errors.registrationFailed'));
      this._update({ isRegistering: false, error: failure.message });
      return TaskResult.failure(failure);
    }
    return TaskResult.success(await this._completeSignIn(result.value));
  }

  /**
   * Fetches the profile through the container's query client, so refreshes that overlap share one
   * request and a sign-out removes the answer with the rest of the customer's data.
   */
  async refreshProfile(): Promise<void> {
    let customer: Customer;
    try {
      customer = await this.container.queryClient.fetchQuery({
        queryKey: profileKeys.current(),
        queryFn: async () => unwrap(await this.repository.fetchProfile()),
        // Every opening asks the server again; the cached answer only joins overlapping refreshes.
        staleTime: 0,
      });
    } catch {
      return;
    }
    await this.session.updateCustomer(customer);
    if (this._alive) this._update({ customer });
  }

  async updateProfile(
    firstName: string,
    lastName: string,
    email: string,
    gender: string,
  ): Promise<TaskResult<Customer> | undefined> {
    if (this.state.isSavingProfile) return undefined;
    this._update({ isSavingProfile: true, clearError: true });
    const result = await this.repository.updateProfile(firstName, lastName, email, gender);
    // The stored copy follows the server even when nobody is left to show the change.
    if (result.ok) {
      await this.session.updateCustomer(result.value);
      this.container.queryClient.setQueryData(profileKeys.current(), result.value);
    }
    if (!this._alive) return undefined;
    if (!result.ok) {
      const failure = withSentence(result.failure, i18n.t('auth.errors.couldNotUpdateProfile'));
      this._update({ isSavingProfile: false, error: failure.message });
      return TaskResult.failure(failure);
    }
    this._update({ isSavingProfile: false, customer: result.value, clearError: true });
    return result;
  }

  /**
   * Keeps the language the customer chose on their profile too, so what the server writes for
   * them later (their notifications) is in it. Nothing to do when signed out or already kept.
   * Answers the server's refusal when it did not take it; the device keeps the choice either way.
   */
  async saveLanguage(language: string): Promise<TaskResult<void>> {
    const customer = this.state.customer;
    if (!customer || this.session.token === undefined || customer.language === language) {
      return TaskResult.success(undefined);
    }
    const result = await this.repository.updateProfile(
      Customer.firstName(customer),
      Customer.lastName(customer),
      customer.email ?? '',
      customer.gender ?? '',
      language,
    );
    if (!result.ok) return TaskResult.failure(result.failure);
    await this.session.updateCustomer(result.value);
    this.container.queryClient.setQueryData(profileKeys.current(), result.value);
    if (this._alive) this._update({ customer: result.value });
    return TaskResult.success(undefined);
  }

  /** A failed server logout still signs out on this device. */
  async logout(): Promise<void> {
    await this.repository.logout();
    await this.forceSignOut();
  }

  async forceSignOut(): Promise<void> {
    await this.session.clear();
    await resetUserScopedProviders(this.container);
    if (this._alive) this.store.setState(AuthState.initial, true);
  }

  /** A returning customer's first screens speak their profile's language on a new device too. */
  private async _adoptProfileLanguage(language: string | undefined): Promise<void> {
    try {
      await this.adoptLanguage(language);
    } catch {
      // The language is a comfort: the sign-in goes on in the one the app speaks now.
    }
  }

  private async _completeSignIn(success: AuthSuccess): Promise<AuthSuccess> {
    // Saved before the state changes, so whatever reacts to the signed-in state already has a token.
    await this.repository.persist(success);
    if (this._alive) {
      this._update({
        isVerifying: false,
        isRegistering: false,
        customer: success.customer,
        clearRegistration: true,
        clearError: true,
      });
    }
    return success;
  }
}

/** One controller for the whole run, kept whether or not a screen watches it. */
export const authControllerProvider = defineProvider(
  'authController',
  (container) => new AuthController(container.read(authRepositoryProvider), container),
);

/** The auth controller of the container in scope. */
export function useAuthController(): AuthController {
  return useProvider(authControllerProvider);
}

/** Watches one slice of the auth state; the component rebuilds only when that slice changes. */
export function useAuthState<T>(selector: (state: AuthState) => T): T {
  return useStore(useAuthController().store, selector);
}
