/*
 * Turns the sign-in and profile endpoints into typed results. Requests go through the API service,
 * and answers whose content matters are read as an ApiResponse and mapped to a challenge, a
 * session, a pending registration or a customer. A failed transport result passes through
 * TaskResult.flatMap unchanged, while an answer that was refused or lacks a needed part becomes a
 * ServerFailure. Nothing is stored along the way: the caller takes the AuthSuccess from verifyOtp
 * or register and hands it to persist.
 */
import type { OtpSentJson, RegistrationRequiredJson, SessionJson } from '@tidora/contract/shapes';

import { ApiEndpoints } from '@/core/network/api-endpoints';
import { ApiResponse } from '@/core/network/api-response';
import i18n from '@/i18n';
import { ApiService } from '@/services/api-service';
import { SessionStore } from '@/services/session-store';
import { defineProvider } from '@/shared/app-provider-container';
import { toOptionalText, type JsonOf } from '@/core/json/coerce';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import {
  AuthSuccess,
  RegistrationRequired,
  type OtpChallenge,
  type VerifyOtpResult,
} from './auth-results';
import { Customer } from '@/core/models/customer';

/**
 * The repository depends on these three methods alone, so a small substitute can take the place of
 * the shared service.
 */
type Api = Pick<ApiService, 'get' | 'post' | 'put'>;

/** The keys of the sign-in and profile answers, as the contract names them. */
const key = {
  registrationToken: 'registration_token' satisfies keyof RegistrationRequiredJson,
  token: 'token' satisfies keyof SessionJson,
  customer: 'customer' satisfies keyof SessionJson,
} as const;
type Session = Pick<SessionStore, 'save'>;

/** The server's own sentence when it sent one, else ours. */
function serverFailure(response: ApiResponse, fallback: string): ServerFailure {
  // || instead of ?? makes an empty message give way to the fallback too.
  return new ServerFailure(response.message || fallback);
}

/** A profile answer carries the customer either under "customer" or as the data object itself. */
function profileCustomer(response: ApiResponse): Customer | undefined {
  // Undefined covers a refusal as well as missing data, and the callers turn both into a failure.
  if (!response.success || !response.data) return undefined;
  // { customer: { id: 5 } } is read from the inner object, { id: 5 } from itself.
  return Customer.fromJson(response.objectAt(key.customer) ?? response.data);
}

/** Stateless gateway to the server's sign-in and profile endpoints. Phones are ten national digits. */
export class AuthRepository {
  /**
   * Default arguments are evaluated on construction, so the shared instances are looked up when a
   * repository is created, not when the module loads.
   */
  constructor(
    private readonly api: Api = ApiService.instance,
    private readonly session: Session = SessionStore.instance,
  ) {}

  async requestOtp(phone: string): Promise<TaskResult<OtpChallenge>> {
    const result = await this.api.post(ApiEndpoints.login, { data: { phone } });
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      if (!response.success) {
        return TaskResult.failure(serverFailure(response, i18n.t('auth.errors.couldNotSendOtp')));
      }
      // Any JSON value counts: a code sent as a number still reaches the customer as its digits.
      const sent: JsonOf<OtpSentJson> | undefined = response.data;
      // Absent data leaves otp undefined, and the request still counts as sent.
      return TaskResult.success({ otp: toOptionalText(sent?.otp) });
    });
  }

  async verifyOtp(phone: string, otp: string): Promise<TaskResult<VerifyOtpResult>> {
    const result = await this.api.post(ApiEndpoints.verifyOtp, { data: { phone, otp } });
    return TaskResult.flatMap(result, (http): TaskResult<VerifyOtpResult> => {
      const response = ApiResponse.fromResponse(http);
      if (!response.success) {
        return TaskResult.failure(serverFailure(response, i18n.t('auth.errors.incorrectOtp')));
      }
      // A missing token becomes '', so one comparison below covers both absent and empty.
      const registrationToken = response.valueAt(key.registrationToken, 'string') ?? '';
      const customerObject = response.objectAt(key.customer);
      // Registration follows when the status says so, or when a registration token came without a
      // customer. A customer beside a registration token is a sign-in, unless the status says
      // otherwise.
      if (
        response.status === 'registration_required' ||
        (customerObject === undefined && registrationToken !== '')
      ) {
        // Just the explicit status can lead here with an empty token, since the second condition
        // already requires one.
        if (registrationToken === '') {
          return TaskResult.failure(
            new ServerFailure(i18n.t('auth.errors.missingRegistrationToken')),
          );
        }
        return TaskResult.success(RegistrationRequired.create(registrationToken));
      }
      const token = response.valueAt(key.token, 'string') ?? '';
      // A session needs both halves. The sentence is a local one because the server did not
      // refuse, it merely sent an answer that cannot be used.
      if (token === '' || customerObject === undefined) {
        return TaskResult.failure(new ServerFailure(i18n.t('auth.errors.unexpectedSignIn')));
      }
      return TaskResult.success(AuthSuccess.create(token, Customer.fromJson(customerObject)));
    });
  }

  /**
   * Needs the token that verifyOtp handed out in RegistrationRequired, and ends like a sign-in,
   * with a session the caller still has to persist.
   */
  async register(
    registrationToken: string,
    phone: string,
    firstName: string,
    lastName: string,
    email: string,
    gender: string,
  ): Promise<TaskResult<AuthSuccess>> {
    const result = await this.api.post(ApiEndpoints.register, {
      data: {
        registration_token: registrationToken,
        phone,
        first_name: firstName,
        last_name: lastName,
        email,
        gender,
      },
    });
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      const customerObject = response.objectAt(key.customer);
      const token = response.valueAt(key.token, 'string') ?? '';
      // Unlike in verifyOtp, a refusal and an incomplete answer share one way out: the server's
      // message if there is one, else the default sentence.
      if (response.success && customerObject !== undefined && token !== '') {
        return TaskResult.success(AuthSuccess.create(token, Customer.fromJson(customerObject)));
      }
      return TaskResult.failure(serverFailure(response, i18n.t('auth.errors.registrationFailed')));
    });
  }

  async fetchProfile(): Promise<TaskResult<Customer>> {
    const result = await this.api.get(ApiEndpoints.profile);
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      const customer = profileCustomer(response);
      return customer
        ? TaskResult.success(customer)
        : TaskResult.failure(serverFailure(response, i18n.t('auth.errors.couldNotLoadProfile')));
    });
  }

  /** Saves the details; with a `language`, the language the customer chose as well. */
  async updateProfile(
    firstName: string,
    lastName: string,
    email: string,
    gender: string,
    language?: string,
  ): Promise<TaskResult<Customer>> {
    // An undefined or empty language spreads an empty object, so the body then has no language key
    // at all.
    const result = await this.api.put(ApiEndpoints.profile, {
      first_name: firstName,
      last_name: lastName,
      email,
      gender,
      ...(language ? { language } : {}),
    });
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      const customer = profileCustomer(response);
      return customer
        ? TaskResult.success(customer)
        : TaskResult.failure(serverFailure(response, i18n.t('auth.errors.couldNotUpdateProfile')));
    });
  }

  /** Any 2xx answer counts as done; an error status already arrives as a failure. */
  async logout(): Promise<TaskResult<void>> {
    const result = await this.api.post(ApiEndpoints.logout);
    // Drops the HTTP answer without parsing it, so an empty 204 body is fine; a failed result
    // stays a failure.
    return TaskResult.map(result, () => undefined);
  }

  /** Saves the session: the token is in memory before this resolves. */
  persist(success: AuthSuccess): Promise<void> {
    // A caller that shows signed-in screens should await this first, so that their requests find
    // the token.
    return this.session.save(success.token, success.customer);
  }
}

/** One constant repository for the whole app. */
export const authRepositoryProvider = defineProvider('authRepository', () => new AuthRepository());
