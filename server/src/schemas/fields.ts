import { LANGUAGES } from '../i18n/language.ts';
import { type StringOptions, Type } from '@sinclair/typebox';
import { OTP_PATTERN, PHONE_PATTERN } from '../domain/otp-rules.ts';
import { MAX_ROW_ID } from './values.ts';

/**
 * Field schemas shared by several routes, each with the sentence shown when it is wrong and the
 * name the customer knows it by.
 */
export const Phone = Type.String({
  pattern: PHONE_PATTERN,
  label: 'Mobile number',
  errorMessage: 'Enter a valid 10-digit mobile number.',
  hints: [{ match: '^[0-5][0-9]{9}$', message: 'Mobile numbers start with 6, 7, 8 or 9.' }],
});

/**
 * Free text that may run over several lines, such as a note: tabs and line breaks are kept.
 * Every other text refuses them, and every text refuses the other control characters.
 */
export const MultilineText = (options: StringOptions = {}) =>
  Type.String({ ...options, multiline: true });

export const Otp = Type.String({ pattern: OTP_PATTERN, errorMessage: 'Enter the 6-digit code.' });

const notBlank = '\\S';

/** The longest first or last name, and email address, an account keeps. */
export const NAME_MAX_LENGTH = 50;
export const EMAIL_MAX_LENGTH = 254;

/** `label` as the customer reads it ("First name"); a blank name asks for it. */
export const PersonName = (label: string) =>
  Type.String({
    pattern: notBlank,
    maxLength: NAME_MAX_LENGTH,
    label,
    errorMessage: `Enter your ${label.toLowerCase()}.`,
  });

export const Email = Type.String({
  pattern: '^\\s*[^@\\s]+@[^@\\s]+\\.[^@\\s]+\\s*$',
  maxLength: EMAIL_MAX_LENGTH,
  label: 'Email',
  errorMessage: 'Enter a valid email address.',
});

export const GENDERS = ['male', 'female', 'other'] as const;
export const Gender = Type.Union(
  GENDERS.map((g) => Type.Literal(g)),
  { label: 'Gender', errorMessage: 'Select your gender: male, female or other.' },
);

/** A language the app is offered in. */
export const LanguageField = Type.Union(
  LANGUAGES.map((l) => Type.Literal(l)),
  { label: 'language', errorMessage: 'Language must be en, hi or bn.' },
);

export const IdParams = Type.Object({
  id: Type.Integer({
    minimum: 1,
    maximum: MAX_ROW_ID,
    errorMessage: 'id must be a positive whole number.',
  }),
});
