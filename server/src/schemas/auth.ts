import { type Static, Type } from '@sinclair/typebox';
import { Email, Gender, Otp, PersonName, Phone } from './fields.ts';

// The sign-in answers are the app's as much as ours: their shapes live in the contract.
export {
  LoginAnswer,
  RegistrationRequired,
  Session,
  SessionAnswer,
  VerifyAnswer,
} from '@tidora/contract/shapes';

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
