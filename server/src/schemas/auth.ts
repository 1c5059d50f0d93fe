import { type Static, Type } from '@sinclair/typebox';
import { Customer } from './customer.ts';
import { Answer } from './envelope.ts';
import { Email, Gender, Otp, PersonName, Phone } from './fields.ts';
import { StoredTime, Text } from './values.ts';

export const LoginBody = Type.Object({ phone: Phone });
export type LoginBody = Static<typeof LoginBody>;

export const VerifyBody = Type.Object({ phone: Phone, otp: Otp });
export type VerifyBody = Static<typeof VerifyBody>;

export const RegisterBody = Type.Object({
  registration_token: Type.String({ minLength: 1, maxLength: 200 }),
  phone: Phone,
  first_name: PersonName('First name'),
  last_name: PersonName('Last name'),
  email: Email,
  gender: Gender,
});
export type RegisterBody = Static<typeof RegisterBody>;

export const LoginAnswer = Answer(
  Type.Object({
    phone: Text,
    expires_in: Type.Integer(),
    resend_after: Type.Integer(),
    /** Development only: the code itself, so the app can fill it in. */
    otp: Type.Optional(Type.String({ pattern: '^\\d{6}$' })),
  }),
);

/** A signed-in session: the bearer token and whose it is. */
export const Session = Type.Object({ token: Text, expires_at: StoredTime, customer: Customer });

/** A verified number without an account: the token that lets it register. */
export const RegistrationRequired = Type.Object({ registration_token: Text, phone: Text });

export const VerifyAnswer = Answer(Type.Union([Session, RegistrationRequired]));
export const SessionAnswer = Answer(Session);
