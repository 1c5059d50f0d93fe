import { type Static, Type } from '@sinclair/typebox';
import { PHONE_PATTERN } from '../rules/phone.ts';
import { Answer } from './envelope.ts';
import { Id, OptionalText, StoredTime, Text } from './values.ts';

/** The customer as the app reads it. */
export const Customer = Type.Object({
  id: Id,
  name: Text,
  first_name: Text,
  last_name: Text,
  phone: Type.String({ pattern: PHONE_PATTERN }),
  email: OptionalText,
  gender: OptionalText,
  is_active: Type.Boolean(),
  /** The language the customer chose (en, hi or bn): their notifications are written in it. */
  language: Type.String(),
});
export type CustomerJson = Static<typeof Customer>;

export const ProfileAnswer = Answer(Type.Object({ customer: Customer }));

/** A code was sent; in development the answer carries the code itself, so the app fills it in. */
export const OtpSent = Type.Object({
  phone: Text,
  expires_in: Type.Integer(),
  resend_after: Type.Integer(),
  otp: Type.Optional(Type.String({ pattern: '^\\d{6}$' })),
});
export type OtpSentJson = Static<typeof OtpSent>;
export const LoginAnswer = Answer(OtpSent);

/** A signed-in session: the bearer token and whose it is. */
export const Session = Type.Object({ token: Text, expires_at: StoredTime, customer: Customer });
export type SessionJson = Static<typeof Session>;

/** A verified number without an account: the token that lets it register. */
export const RegistrationRequired = Type.Object({ registration_token: Text, phone: Text });
export type RegistrationRequiredJson = Static<typeof RegistrationRequired>;

export const VerifyAnswer = Answer(Type.Union([Session, RegistrationRequired]));
export const SessionAnswer = Answer(Session);
