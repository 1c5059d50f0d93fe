import type { Customer } from '@/core/models/customer';

/** The answer to a code request: the code itself when the server echoes it (development). */
export interface OtpChallenge {
  readonly otp?: string;
}

/** Signed in: the bearer token and the customer it belongs to. */
export interface AuthSuccess {
  readonly kind: 'authSuccess';
  readonly token: string;
  readonly customer: Customer;
}

/** The number is new: registration must follow, carrying this token. */
export interface RegistrationRequired {
  readonly kind: 'registrationRequired';
  readonly registrationToken: string;
}

/** What a correct code leads to. */
export type VerifyOtpResult = AuthSuccess | RegistrationRequired;

export const AuthSuccess = {
  create(token: string, customer: Customer): AuthSuccess {
    return { kind: 'authSuccess', token, customer };
  },
};

export const RegistrationRequired = {
  create(registrationToken: string): RegistrationRequired {
    return { kind: 'registrationRequired', registrationToken };
  },
};
