import { Customer } from '@/core/models/customer';

/** What the sign-in screens, the profile screens and the checkout know about the customer. */
export interface AuthState {
  /** Ten national digits being signed in, or the restored customer's phone. */
  readonly phone: string;
  /** The code the server echoed with the last successful send. */
  readonly otp?: string;
  /** Absent while signed out. */
  readonly customer?: Customer;
  /** Present between a verification that needs registration and the end of registration. */
  readonly registrationToken?: string;
  readonly isSendingOtp: boolean;
  readonly isVerifying: boolean;
  readonly isRegistering: boolean;
  readonly isSavingProfile: boolean;
  /** The last failure to show, as a sentence. */
  readonly error?: string;
  /**
   * The field the last failure is about ("phone"), when it is one the screen shows its message
   * under; such a message needs no snack bar as well. Goes with `error`.
   */
  readonly errorField?: string;
}

export interface AuthStateChanges {
  phone?: string;
  otp?: string;
  customer?: Customer;
  registrationToken?: string;
  isSendingOtp?: boolean;
  isVerifying?: boolean;
  isRegistering?: boolean;
  isSavingProfile?: boolean;
  error?: string;
  errorField?: string;
  clearError?: boolean;
  clearOtp?: boolean;
  clearRegistration?: boolean;
}

const initial: AuthState = Object.freeze({
  phone: '',
  isSendingOtp: false,
  isVerifying: false,
  isRegistering: false,
  isSavingProfile: false,
});

function sameCustomer(a: Customer | undefined, b: Customer | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return Customer.equals(a, b);
}

export const AuthState = {
  initial,

  /**
   * A field not given keeps its value; a clear flag wins over a value given for the same field.
   * The customer cannot be cleared here: only the return to `initial` removes it.
   */
  copyWith(state: AuthState, changes: AuthStateChanges): AuthState {
    const { clearError, clearOtp, clearRegistration, ...values } = changes;
    const given = Object.fromEntries(
      Object.entries(values).filter(([, value]) => value !== undefined),
    ) as Partial<AuthState>;
    const next: { -readonly [K in keyof AuthState]: AuthState[K] } = { ...state, ...given };
    // A new failure brings its own field, or none.
    if (values.error !== undefined && values.errorField === undefined) delete next.errorField;
    if (clearError) {
      delete next.error;
      delete next.errorField;
    }
    if (clearOtp) delete next.otp;
    if (clearRegistration) delete next.registrationToken;
    return next;
  },

  equals(a: AuthState, b: AuthState): boolean {
    return (
      a.phone === b.phone &&
      a.otp === b.otp &&
      sameCustomer(a.customer, b.customer) &&
      a.registrationToken === b.registrationToken &&
      a.isSendingOtp === b.isSendingOtp &&
      a.isVerifying === b.isVerifying &&
      a.isRegistering === b.isRegistering &&
      a.isSavingProfile === b.isSavingProfile &&
      a.error === b.error &&
      a.errorField === b.errorField
    );
  },
};
